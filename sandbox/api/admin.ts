/**
 * The account's own pages: the personal centre's record, sign-out, the payment notification
 * switch, the password change, the system notices and the collection summary; and the seven
 * days of collections that the store homes chart.
 */
import type { Registry } from '../registry';
import type { Account } from '../state';
import { bankState } from './merchant';
import { storesOf } from './stores';
import { MallOrderState, mallOrdersOf } from './mallorders';

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const stamp = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A repeatable number from a text (so each store has figures of its own). */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Yuan text with two decimals from fen. */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${pad(fen % 100)}`;

/** The last seven days of a store, oldest first, ending today. */
export function chartDays(sid: string | number, now = new Date()): Array<{ date: string; amount: string }> {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (6 - i));
    const fen = i === 3 ? 0 : (hash(`${sid}:${day(d)}`) % 400000) + 5000;
    return { date: day(d), amount: yuan(fen) };
  });
}

const NOTICE_TITLES: Record<number, string> = {
  2: '平台公告',
  3: '结算卡审核结果',
  4: '商城订单通知',
  5: '通道产品上新',
  6: '供应商入驻结果',
  7: '其他通知',
};

const NOTICE_TEXTS: Record<number, string> = {
  2: '<p>春节期间结算时间调整为<b>T+1</b>，请您合理安排资金。</p>',
  3: '<p>您提交的提现银行卡资料已审核通过，现在可以使用全部收款功能。</p>',
  4: '<p>您的订单已发货，请留意物流信息。</p>',
  5: '<p>新增<b>快捷支付(积分)</b>通道，费率更低，欢迎开通。</p>',
  6: '<p>您的供应商入驻申请已通过审核。</p>',
  7: '<p>感谢您的使用。</p>',
};

export const NOTICES_PER_PAGE = 5;
export const NOTICE_PAGES = 3;

/**
 * Fifteen notices, newest first, covering every type. The mall order notices ("已发货") name the
 * account's own shipped order; one has no order id.
 */
function systemNotices(now: Date, shippedOrderId: string): Array<Record<string, unknown>> {
  const types = [3, 4, 5, 6, 2, 7, 4, 3, 5, 2, 6, 4, 2, 3, 5];
  return types.map((type, i) => {
    const d = new Date(now.getTime() - (i * 26 + 1) * 3600_000);
    const n: Record<string, unknown> = { type, dateline: stamp(d), title: `${NOTICE_TITLES[type]}（${i + 1}）`, content: NOTICE_TEXTS[type] };
    if (type === 4) n.order_id = i === 6 ? '' : shippedOrderId;
    return n;
  });
}

/** The bounds of the quick periods in the server's own form. */
function periods(now: Date) {
  const start = (d: Date) => `${day(d)} 00:00:00`;
  const end = (d: Date) => `${day(d)} 23:59:59`;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
  return {
    today: { starttime: start(today), endtime: end(today) },
    yesterday: { starttime: start(yesterday), endtime: end(yesterday) },
    thisweek: { starttime: start(monday), endtime: end(today) },
  };
}

const CHANNELS = ['微信支付', '支付宝', '快捷支付(积分)', '快捷支付(无积分)'];

/** Totals for a store and a period: repeatable, different per period. */
function summary(sid: number, starttime: string, endtime: string) {
  let num = 0;
  let amount = 0;
  let poundage = 0;
  const list = CHANNELS.map((name) => {
    const h = hash(`${sid}|${starttime}|${endtime}|${name}`);
    const n = h % 40;
    const fen = n * ((h % 9000) + 1000);
    const fee = Math.floor(fen * 0.006);
    num += n;
    amount += fen;
    poundage += fee;
    return { name, num: n, amount: yuan(fen), poundage: yuan(fee) };
  });
  return { total_num: num, total_amount: yuan(amount), total_poundage: yuan(poundage), list };
}

const ABOUT = '<h3>关于我们</h3><p>Ruvelo生态为小微商户提供收款、结算与商城服务。</p><p>客服电话：400-800-6688</p>';

/** The personal centre's record of an account, with the store the request names (its own store else). */
function memberIndex(a: Account, origin: string, store: { id: number; name: string }) {
  const boss = a.rid === 1;
  return {
    status: 1,
    msg: 'ok',
    is_kuaijie: (a.data.is_kuaijie as number | undefined) ?? 1,
    error_str: (a.data.error_str as string | undefined) ?? '',
    level: a.phone === '13800000001' ? '天使会员' : '普通会员',
    mobile: a.phone,
    point: 3260,
    free_point: 200,
    sign_in_point: 60,
    point_str: '积分可在商城抵扣现金',
    referrer_name: boss && a.phone !== '13800000004' ? '赵立华' : '',
    referrer_tel: boss && a.phone !== '13800000004' ? '13912345678' : '',
    activation_code: boss && a.phone !== '13800000004' ? `RV${a.uid}8K2` : '',
    level_field: a.phone === '13800000001' ? 'ANGEL' : '',
    store_info: { id: String(store.id), name: store.name, money: 1268850, pay_code_url: `${origin}/kelfin_wx/index.html?pay=${store.id}` },
    notice: (a.data.noticeSwitch as number | undefined) ?? 1,
    about_us: ABOUT,
    channel_list: [
      { id: 1, name: '快捷支付(积分)', keyword: 'WLB', card_type: 2, each_min: 1000, each_max: 2000000, bind_type: 1, pay_type: 1 },
      { id: 2, name: '快捷支付(无积分)', keyword: 'CJ', card_type: 0, each_min: 500, each_max: 5000000, bind_type: 2, pay_type: 2 },
    ],
    bank_card: bankState(a).bank_card,
  };
}

export function register(r: Registry): void {
  r.handle('Member', 'index', ({ user, origin, state, fields }) => {
    const own = storesOf(state, user!);
    const store = own.find((s) => s.id === Number(fields.sid)) ?? own.find((s) => s.id === user!.sid) ?? { id: user!.sid, name: user!.store_name };
    return memberIndex(user!, origin, store);
  });

  r.handle('Member', 'loginout', ({ user, log }) => {
    log(`signed out ${user!.phone}`);
    user!.token = '';
    return { status: 1, msg: '退出成功' };
  });

  r.handle('Member', 'notice_switch', ({ user, fields }) => {
    if (fields.status !== '0' && fields.status !== '1') return { status: 0, msg: '参数错误' };
    user!.data.noticeSwitch = Number(fields.status);
    return { status: 1, msg: fields.status === '1' ? '已开启收款通知' : '已关闭收款通知' };
  });

  // Passwords travel only in POST bodies; the token stays valid after the change.
  r.handle('member', 'update_password', ({ user, fields, method }) => {
    if (method !== 'POST') return { status: 0, msg: '请求方式错误' };
    const a = user!;
    if (fields.old_password !== a.password) return { status: 0, msg: '旧密码错误' };
    const pw = fields.new_password ?? '';
    if (pw.length < 6 || pw.length > 40 || /\s/.test(pw)) return { status: 0, msg: '新密码格式不正确' };
    a.password = pw;
    return { status: 1, msg: '修改成功' };
  });

  r.handle('home', 'get_message_list', (ctx) => {
    const page = Math.max(1, Number(ctx.fields.page) || 1);
    const orders = mallOrdersOf(ctx);
    const shipped = orders.find((o) => o.status === MallOrderState.Shipped) ?? orders[0];
    const all = systemNotices(new Date(), shipped ? String(shipped.id) : '');
    return { status: 1, msg: 'ok', list: all.slice((page - 1) * NOTICES_PER_PAGE, page * NOTICES_PER_PAGE), page, pages: NOTICE_PAGES };
  });

  r.handle('order', 'summary_query_new', ({ user, fields }) => {
    const now = new Date();
    const p = periods(now);
    const start = fields.starttime || p.today.starttime;
    const end = fields.endtime || p.today.endtime;
    return { status: 1, msg: 'ok', ...summary(Number(fields.sid) || user!.sid, start, end), ...p };
  });
}
