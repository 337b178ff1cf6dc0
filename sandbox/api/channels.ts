/** The card channels of quick pay, shared by the channel lists, payments and card openings. */

/** Card channels of quick pay; limits in fen. */
export interface SandboxChannel {
  id: number;
  name: string;
  keyword: string;
  /**
   * The channel's own state, used when a store has no entry of its own; channelView then puts the
   * store's value in its place.
   */
  open: number;
  rate: string;
  serve_rate: string;
  each_min: number;
  each_max: number;
  money: string;
  card_type: number;
  arrival_type: number;
  is_withdrawals: number;
  is_recommend: number;
  is_angel: number;
  is_apply: number;
  /**
   * Overwritten in channelView, which compares the channel with the store's default, so a value
   * set here does not reach the channel list.
   */
  is_default: number;
  remark: string;
  bind_type: string;
  /**
   * With send_sms, creating an order issues an SMS code and a pay token, and paying checks both.
   * Orders of the other pay types are accepted without that check.
   */
  pay_type: string;
  support_bank_list: Array<{ bank_name: string; is_point: number }>;
  /** What the payment call answers beside its status (sandbox only). */
  page?: 'form' | 'html' | 'code';
}

/**
 * One array shared by reference between the channels that don't pass their own list, so changing
 * it in place would change them all.
 */
const BANKS = [
  { bank_name: '工商银行', is_point: 1 },
  { bank_name: '建设银行', is_point: 1 },
  { bank_name: '招商银行', is_point: 1 },
  { bank_name: '农业银行', is_point: 0 },
  { bank_name: '交通银行', is_point: 0 },
];

/**
 * Fills in a full channel from an id, a name and the fields that differ. The argument is spread
 * last, so it overrides the defaults: channel 5 passes an empty bank list and loses the shared
 * one.
 */
export const ch = (o: Partial<SandboxChannel> & Pick<SandboxChannel, 'id' | 'name'>): SandboxChannel => ({
  keyword: 'WLB', open: 1, rate: '0.60', serve_rate: '2', each_min: 1000, each_max: 5000000, money: '单笔10元-5万元，单日20万元',
  card_type: 1, arrival_type: 2, is_withdrawals: 0, is_recommend: 0, is_angel: 0, is_apply: 0, is_default: 0,
  remark: '', bind_type: 'send_sms', pay_type: 'send_sms', support_bank_list: BANKS, ...o,
});

/**
 * The array order is the order of the paged list. Store-specific state belongs in CollectionState,
 * because these objects are shared by every store.
 */
export const CARD_CHANNELS: SandboxChannel[] = [
  ch({ id: 1, name: '银联快捷C（积分通道）', keyword: 'CJ', is_recommend: 1, rate: '0.55', remark: '22:00-次日6:00交易次日到账' }),
  ch({ id: 2, name: '快捷支付A', keyword: 'WLB', rate: '0.60', arrival_type: 1, is_withdrawals: 1, remark: '支持信用卡和储蓄卡' }),
  ch({ id: 3, name: '大额快捷', keyword: 'RZF_A', each_min: 200000, each_max: 5000000, money: '单笔2000元-5万元', rate: '0.50', card_type: 3, remark: '仅限信用卡，单笔2000元起' }),
  ch({ id: 4, name: '网银支付D', keyword: 'BANKPAGE', pay_type: 'pay', bind_type: 'jump_url', page: 'form', rate: '0.58', remark: '跳转银行页面完成支付' }),
  ch({ id: 5, name: '银联在线E', keyword: 'UPOP', pay_type: 'pay', bind_type: 'jump_unionpay', page: 'html', rate: '0.62', support_bank_list: [] }),
  ch({ id: 6, name: '无卡快付', keyword: 'NOSMS', pay_type: 'pay', bind_type: 'no_jump', rate: '0.65' }),
  ch({ id: 7, name: '天使专享通道', keyword: 'ANGEL', is_angel: 1, rate: '0.38', serve_rate: '1', remark: '天使等级专享最低费率' }),
  ch({ id: 8, name: '银联快捷B（无积分通道）', keyword: 'CJ_BANK', open: 0, rate: '0.50' }),
  ch({ id: 9, name: '快捷支付升级版', keyword: 'WLB2', open: 2, rate: '0.45' }),
  ch({ id: 10, name: 'SDK快捷', keyword: 'SDK', pay_type: 'sdk', bind_type: 'no_jump', page: 'code', rate: '0.60' }),
  ch({ id: 11, name: '密码快付', keyword: 'PWD', pay_type: 'payconfirm', bind_type: 'no_jump', rate: '0.60' }),
  ch({ id: 12, name: '银行页面开通F', keyword: 'SERVICE', pay_type: 'pay', bind_type: 'jump_service', rate: '0.60', remark: '在银行页面开通后使用' }),
  ch({ id: 13, name: '新开通方式G', keyword: 'NEWBIND', pay_type: 'pay', bind_type: 'jump_other', rate: '0.60' }),
];

export function findChannel(id: unknown): SandboxChannel | undefined {
  // Form fields arrive as text, so "3" must become 3 before the strict comparison. Text that is no
  // number becomes NaN, which equals no id, and the result is undefined.
  const n = Number(id);
  return CARD_CHANNELS.find((c) => c.id === n);
}
