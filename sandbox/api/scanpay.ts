/*
 * Answers the channel and scan-pay calls from fixed channel tables, combined with what each store
 * has changed. Those changes go into the maps of `collectionState`, keyed by store, and the lists
 * and the order check read channels back through `channelView` with the same state and store
 * number. Payment takes two calls in order: `create_order_new` checks the amount and channel and
 * returns an order id, then `create_advance_order_new` finds that order, compares the details and
 * returns the payment page address. The enterprise application status lives in the account's own
 * data, where the channel lists, the application call and the `apply-status` control share it.
 */
import type { Account, SandboxState } from '../state';
import type { HandlerContext, Registry, Reply } from '../registry';
import { CARD_CHANNELS, ch, type SandboxChannel } from './channels';
import { channelView, collectionState, newOrder } from './collection';

/**
 * Scan pay and the channel products: the wallet channel list, the products page, opening,
 * upgrading and the default channel, the enterprise application and the two scan-pay order calls.
 */

const wallet = (id: number, name: string, o: Partial<SandboxChannel> = {}) =>
  ch({ id, name, keyword: name.startsWith('微信') ? 'WXPAY' : 'ALIPAY', bind_type: '', pay_type: '', money: '单笔1元-5000元', each_min: 100, each_max: 500000, ...o });

/** Wallet channels in every open state, personal and enterprise; limits in fen (some sent as text). */
export const WALLET_CHANNELS = {
  wxpay: [
    wallet(101, '微信扫码A', { rate: '0.38', is_recommend: 1, arrival_type: 2 }),
    wallet(102, '微信扫码企业版', { is_apply: 1, open: 0, rate: '0.30', remark: '企业商户专享费率' }),
    wallet(103, '微信扫码升级版', { open: 2, rate: '0.32', arrival_type: 1, is_withdrawals: 1 }),
    wallet(104, '微信企业大额', { is_apply: 1, open: 2, rate: '0.28', money: '单笔10元-5万元', each_min: 1000, each_max: 5000000 }),
  ],
  alipay: [
    // Limits as text, as some servers send them.
    { ...wallet(201, '支付宝扫码A', { rate: '0.38' }), each_min: '100', each_max: '500000' } as unknown as SandboxChannel,
    wallet(202, '支付宝扫码B', { open: 0, rate: '0.35', arrival_type: 1 }),
    wallet(203, '支付宝企业版', { is_apply: 1, open: 1, rate: '0.30' }),
  ],
};

const ALL_WALLET = () => [...WALLET_CHANNELS.wxpay, ...WALLET_CHANNELS.alipay];
/**
 * A missing or non-numeric id becomes NaN, which equals no channel id, so the result is undefined
 * and callers answer with an error. Card channels are searched first.
 */
const findAny = (id: unknown) => [...CARD_CHANNELS, ...ALL_WALLET()].find((c) => c.id === Number(id));

/** `apply_status` of the account: the same value the home replies carry (default 1, the enterprise version in place). */
const applyStatus = (a: Account): unknown => a.data.apply_status ?? 1;

const applyFields = (a: Account) => ({
  apply_status: applyStatus(a),
  apply_company_title: '<b>企业版收款</b>',
  apply_company_content: '<p>企业商户可申请更低费率与更高额度。</p><p>提交后工作人员将在<span>1-3个工作日</span>内与您联系。</p>',
});

/**
 * A missing, zero or non-numeric `sid` falls back to the account's own store.
 */
const storeOf = (fields: Record<string, string>, a: Account) => Number(fields.sid) || a.sid;

/** The order amount of the scan-pay create call: whole fen written with two decimals ("125.00"). */
function twoDecimalFen(v: string | undefined): number {
  // "125.00" gives 125 fen, not 12500. "125.50", "125" and an empty value do not match and give
  // NaN, which the caller rejects.
  const m = /^(\d+)\.00$/.exec((v ?? '').trim());
  return m ? Number(m[1]) : NaN;
}

export function register(r: Registry): void {
  r.seed((s: SandboxState) => {
    // Store 11 starts with wallet channel 101 as its default, so a default exists before any
    // `set_default_channel` call.
    collectionState(s).defaults.set(11, 101);
  });

  // Views are built anew for each request, so a channel opened or upgraded a moment ago is read
  // from the current state and the shared constants stay as they are.
  const walletGroups = (state: SandboxState, sid: number) => ({
    wxpay: WALLET_CHANNELS.wxpay.map((c) => channelView(state, sid, c)),
    alipay: WALLET_CHANNELS.alipay.map((c) => channelView(state, sid, c)),
  });

  r.handle('home', 'get_qrcode_channel_list', ({ fields, state, user }) => ({
    status: 1, msg: 'ok', list: walletGroups(state, storeOf(fields, user!)), page: 1, pages: 1, ...applyFields(user!),
  }));

  // Both groups get their rates converted, so "0.38" becomes "38"; rounding removes the
  // floating-point remainder of the multiplication. The `type` added to each row is 1 for wallet
  // channels and 2 for card channels.
  r.handle('member', 'get_channel_list_new', ({ fields, state, user }) => {
    const sid = storeOf(fields, user!);
    // The products page takes rates in hundredths of a percent.
    const hundredths = <T extends { rate: string }>(c: T) => ({ ...c, rate: String(Math.round(Number(c.rate) * 100)) });
    const g = walletGroups(state, sid);
    return {
      status: 1, msg: 'ok',
      qrcode_arr: { wxpay: g.wxpay.map((c) => ({ ...hundredths(c), type: 1 })), alipay: g.alipay.map((c) => ({ ...hundredths(c), type: 1 })) },
      fast_arr: CARD_CHANNELS.map((c) => ({ ...hundredths(channelView(state, sid, c)), type: 2 })),
      ...applyFields(user!),
    };
  });

  // Builds the handler shared by opening, upgrading and choosing the default. `next` picks the
  // outcome: a number is stored as the channel's open state, 'default' makes the channel the
  // store's default.
  const change = (name: string, next: (c: SandboxChannel) => number | 'default') =>
    ({ fields, state, user, log }: HandlerContext): Reply => {
      const c = findAny(fields.channel_id);
      if (!c) return { status: 0, msg: '通道不存在' };
      const sid = storeOf(fields, user!);
      const cs = collectionState(state);
      // Open states are kept per store and channel: opening 102 for store 11 writes 2 under
      // "11:102", while opening 202 writes 1. Defaults are keyed by store alone, so a new default
      // replaces the former one.
      const v = next(c);
      if (v === 'default') cs.defaults.set(sid, c.id);
      else cs.open.set(`${sid}:${c.id}`, v);
      log(`${name} channel ${c.id} for store ${sid}`);
      return { status: 1, msg: '操作成功' };
    };
  // An enterprise channel's opening is an application: it waits for review (open 2).
  r.handle('member', 'register_card', change('open', (c) => (c.is_apply === 1 ? 2 : 1)));
  r.handle('member', 'level_card', change('upgrade', () => 1));
  r.handle('member', 'set_default_channel', change('default', () => 'default'));

  r.handle('member', 'apply_enterprise_version', ({ fields, user, log }) => {
    const missing = ['company_name', 'name', 'mobile', 'company_address'].find((k) => !(fields[k] ?? '').trim());
    if (missing) return { status: 0, msg: '请完整填写申请资料' };
    if (!/^1\d{10}$/.test(fields.mobile)) return { status: 0, msg: '手机号格式不正确' };
    // Zero must survive `applyStatus`, which is why that function uses `??`: with `||` the
    // submitted application would read as 1 again.
    user!.data.apply_status = 0;
    log(`enterprise application of ${user!.phone}: ${fields.company_name}`);
    return { status: 1, msg: '提交成功' };
  });

  r.handle('order', 'create_order_new', ({ fields, state, user }) => {
    const amount = twoDecimalFen(fields.amount);
    // The integer test also catches the NaN that `twoDecimalFen` returns for badly written
    // amounts.
    if (!Number.isInteger(amount) || amount <= 0) return { status: 0, msg: '金额不正确' };
    // Only wallet channels are searched, so a card channel id is refused here although `findAny`
    // would accept it.
    const c = ALL_WALLET().find((x) => x.id === Number(fields.channel_id));
    if (!c) return { status: 0, msg: '通道不存在' };
    const sid = storeOf(fields, user!);
    if (Number(channelView(state, sid, c).open) !== 1) return { status: 0, msg: '通道未开通' };
    // `Number` is needed because channel 201 carries its limits as text. Both limits are
    // inclusive: channel 104 takes 1000 to 5000000 fen.
    if (amount < Number(c.each_min) || amount > Number(c.each_max)) return { status: 0, msg: '金额超出通道限额' };
    const o = newOrder(state, 'qr', sid, amount, { channel_id: c.id });
    return { status: 1, msg: 'ok', orderid: o.id, amount: o.amount };
  });

  r.handle('order', 'create_advance_order_new', ({ fields, state, origin }) => {
    const o = collectionState(state).orders.get(fields.orderid ?? '');
    if (!o) return { status: 0, msg: '订单不存在' };
    if (fields.action !== 'GOPAY' || fields.pay_type !== 'NATIVE') return { status: 0, msg: '参数错误' };
    if (fields.payment !== 'WXPAY' && fields.payment !== 'ALIPAY') return { status: 0, msg: '不支持的支付方式' };
    // Amount and channel must repeat those of the created order. The comparison is numeric, so an
    // order of 125 fen matches both "125" and "125.00".
    if (Number(fields.amount) !== o.amount || Number(fields.channel_id) !== o.channel_id) return { status: 0, msg: '订单信息不符' };
    o.accepted = true;
    // Calling this again for the same order starts its poll count from zero.
    o.polls = 0;
    return { status: 1, msg: 'ok', url: `${origin}/kelfin_wx/qrpay.html?orderid=${o.id}&payment=${fields.payment}`, orderid: o.id };
  });

  // POST /__sandbox/apply-status {phone, apply_status}
  r.control('apply-status', (body, state) => {
    const a = state.accounts.find((x) => x.phone === String(body.phone ?? ''));
    if (!a) return { ok: false, error: 'no such account' };
    // The value is stored as given, without conversion. Leaving it out, or sending null, brings
    // back the default of 1 in `applyStatus`.
    a.data.apply_status = body.apply_status;
    return { ok: true };
  });
}
