/*
 * Simulates taking a payment, by card or by QR code, from order creation to the paid notice. An
 * order is created, then accepted, and after that each status query counts as a poll until the
 * configured number marks it paid. All orders, the poll setting and the per-store channel
 * overrides live in one CollectionState on the sandbox state, which the seed step creates. Both
 * the polling path and the test control finish in markPaid, which pushes the notice.
 */
import type { SandboxState } from '../state';
import { payCardOf } from './cards';
import { CARD_CHANNELS, findChannel, type SandboxChannel } from './channels';
import type { HandlerContext, Registry, Reply } from '../registry';

const PAGE_SIZE = 5;

export interface Order {
  id: string;
  kind: 'card' | 'qr';
  sid: number;
  amount: number;
  channel_id: number;
  card_id: string;
  pay_token: string;
  sms_code: string;
  /** The payment was confirmed (card) or the QR content was handed out. */
  accepted: boolean;
  /**
   * Set only through markPaid, so that the push goes out together with the change.
   */
  paid: boolean;
  /**
   * Status queries since the last acceptance; queries before acceptance are not counted.
   */
  polls: number;
  created: number;
}

interface CollectionState {
  orders: Map<string, Order>;
  /**
   * Id of the newest order of either kind, so a test can pay it without knowing the id.
   */
  latest: string;
  /** Polls after acceptance until an order turns paid; null: never by itself. */
  paidAfter: number | null;
  /** Per store: channel id -> open state / default channel. */
  open: Map<string, number>;
  defaults: Map<number, number>;
  /**
   * Raised before each use, so the first order of a fresh state ends in 100001.
   */
  seq: number;
}

export function collectionState(s: SandboxState): CollectionState {
  return s.ext.collection as CollectionState;
}

/**
 * Joins store and channel into one map key: store 11 and channel 2 give "11:2".
 */
const openKey = (sid: number, id: number) => `${sid}:${id}`;

export function channelView(s: SandboxState, sid: number, c: SandboxChannel) {
  const cs = collectionState(s);
  // The page field steers only the sandbox's own payment reply, so it is taken out before the
  // channel goes to the client.
  const { page: _page, ...rest } = c;
  void _page;
  // The fallback uses ?? because 0 is a real open state; with || a store's 0 would be lost to the
  // channel's own value.
  return { ...rest, open: cs.open.get(openKey(sid, c.id)) ?? c.open, is_default: cs.defaults.get(sid) === c.id ? 1 : 0 };
}

const two = (n: number) => String(n).padStart(2, '0');
function dateline(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${two(fen % 100)}`;

/** Marks an order paid and announces it to every account of the store. */
export function markPaid(s: SandboxState, o: Order, pushTo: HandlerContext['pushTo'], log: (...a: unknown[]) => void): void {
  // A second call returns here, so an order paid by the control and then polled again is not
  // announced twice.
  if (o.paid) return;
  o.paid = true;
  const store = s.accounts.find((a) => a.sid === o.sid);
  const payload = {
    type: 1,
    msg: `Ruvelo生态到账${yuan(o.amount)}元`,
    store_name: store?.store_name ?? '',
    money: yuan(o.amount),
    orderid: o.id,
    dateline: dateline(),
  };
  log(`order ${o.id} paid (${yuan(o.amount)} 元)`);
  // Sends the same payload to each account whose sid matches, staff included, not just to the one
  // that created the order.
  for (const a of s.accounts.filter((x) => x.sid === o.sid)) pushTo(a, payload);
}

export function newOrder(s: SandboxState, kind: Order['kind'], sid: number, amount: number, extra: Partial<Order> = {}): Order {
  const cs = collectionState(s);
  cs.seq += 1;
  const d = new Date();
  // Kind letter, local date and a six-digit number: the first card order on 5 March 2027 would be
  // K20270305100001.
  const id = `${kind === 'card' ? 'K' : 'Q'}${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${String(100000 + cs.seq)}`;
  // extra is spread last and can replace any default. It must not carry an id, or the order's id
  // would differ from the key it is stored under.
  const o: Order = { id, kind, sid, amount, channel_id: 0, card_id: '', pay_token: '', sms_code: '', accepted: false, paid: false, polls: 0, created: Date.now(), ...extra };
  cs.orders.set(id, o);
  cs.latest = id;
  return o;
}

/**
 * Reads an amount in two notations. Digits alone are taken as fen, so "1000" is 1000 fen, while a
 * decimal point means yuan, so "10.5" is padded to 10 and 50 and gives 1050 fen. Anything else,
 * such as "1.234" or a missing field, gives NaN.
 */
const fenField = (v: string | undefined): number => {
  const t = (v ?? '').trim();
  if (/^\d+$/.test(t)) return Number(t);
  const m = /^(\d+)\.(\d{1,2})$/.exec(t);
  return m ? Number(m[1]) * 100 + Number(m[2].padEnd(2, '0')) : NaN;
};

export function register(r: Registry): void {
  r.seed((s) => {
    // Store 11 starts with channel 1 as its default, and an accepted order turns paid on the third
    // poll.
    s.ext.collection = { orders: new Map(), latest: '', paidAfter: 3, open: new Map(), defaults: new Map([[11, 1]]), seq: 0 } satisfies CollectionState;
  });

  // Channel lists.
  r.handle('home', 'get_channel_list', ({ fields, state, user }) => {
    const page = Math.max(1, Number(fields.page) || 1);
    const sid = Number(fields.sid) || user!.sid;
    // Thirteen channels at five a page make three pages, the last with three entries; a page
    // beyond that returns an empty list.
    const pages = Math.ceil(CARD_CHANNELS.length / PAGE_SIZE);
    const list = CARD_CHANNELS.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => channelView(state, sid, c));
    return { status: 1, msg: 'ok', list, page, pages, perpage: PAGE_SIZE, totals: CARD_CHANNELS.length };
  });
  // Card payment orders.
  r.handle('order', 'create_channel_order', ({ fields, state, user, log }) => {
    const c = findChannel(fields.channel_id);
    const amount = fenField(fields.amount);
    if (!c) return { status: 0, msg: '通道不存在' };
    // This also catches the NaN that fenField returns for unreadable text, which the limit check
    // below would let through because comparisons with NaN are false.
    if (!Number.isInteger(amount) || amount <= 0) return { status: 0, msg: '金额不正确' };
    // Both limits are inclusive. Channel 3 starts at 200000 fen, so "2000.00" passes and "1999.99"
    // is refused.
    if (amount < c.each_min || amount > c.each_max) return { status: 0, msg: '金额超出通道限额' };
    const card = payCardOf(state, user!, fields.card_id);
    if (!card) return { status: 0, msg: '银行卡不存在' };
    const sid = Number(fields.sid) || user!.sid;
    const o = newOrder(state, 'card', sid, amount, { channel_id: c.id, card_id: String(card.id) });
    const reply: Reply = { status: 1, msg: 'ok', prepay_id: o.id };
    if (c.pay_type === 'send_sms') {
      // The offset keeps the code at six digits, from 100000 to 999999.
      o.sms_code = String(100000 + Math.floor(Math.random() * 900000));
      o.pay_token = `pt${o.id.slice(-6)}${Math.floor(Math.random() * 1000)}`;
      // Besides the order, the code is stored under the card's mobile number in the shared SMS
      // map, where it replaces an earlier one for that number.
      state.sms.set(card.card_mobile, o.sms_code);
      log(`SMS code ${o.sms_code} to ${card.card_mobile} for order ${o.id}`);
      reply.pay_token = o.pay_token;
      reply.msg = '验证码已发送';
    }
    return reply;
  });

  r.handle('order', 'pay_channel_order_new', ({ fields, state, origin }) => {
    const cs = collectionState(state);
    const o = cs.orders.get(fields.orderid ?? '');
    if (!o || o.kind !== 'card') return { status: 0, msg: '订单不存在，请重新获取验证码' };
    // The assertion rests on create_channel_order, which stores only the id of a channel it has
    // found.
    const c = findChannel(o.channel_id)!;
    if (c.pay_type === 'send_sms') {
      if (fields.pay_token !== o.pay_token) return { status: 0, msg: '订单已失效，请重新获取验证码' };
      if (fields.sms_code !== o.sms_code) return { status: 0, msg: '验证码错误' };
    }
    if (o.paid) return { status: 0, msg: '订单已支付' };
    o.accepted = true;
    // Accepting again restarts the count, so the wait until paid is measured from the latest
    // acceptance.
    o.polls = 0;
    const bank = `${origin}/kelfin_wx/bankpay.html`;
    if (c.page === 'form') return { status: 1, msg: 'ok', url: bank, param: { orderid: o.id, amount: String(o.amount), merchant: '幸福小吃店', sign: 'a1b2c3d4' } };
    if (c.page === 'html')
      return {
        status: 1, msg: 'ok',
        html: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body style="font-family:sans-serif;text-align:center;padding-top:60px;color:#666">银联在线支付，正在跳转…<form method="post" action="${bank}"><input type="hidden" name="orderid" value="${o.id}"><input type="hidden" name="amount" value="${o.amount}"></form></body></html>`,
      };
    if (c.page === 'code') return { status: 1, msg: 'ok', code: `SDK${o.id}` };
    return { status: 1, msg: 'ok' };
  });

  r.handle('order', 'query_order_pay', ({ fields, state, pushTo, log }) => {
    const cs = collectionState(state);
    const o = cs.orders.get(fields.orderid ?? '');
    if (!o) return { status: 0, msg: '订单不存在' };
    if (!o.paid && o.accepted) {
      o.polls += 1;
      // With paidAfter at 3, the first two polls answer status 2 and the third marks the order
      // paid and already answers status 1.
      if (cs.paidAfter !== null && o.polls >= cs.paidAfter) markPaid(state, o, pushTo, log);
    }
    return o.paid ? { status: 1, msg: '支付成功' } : { status: 2, msg: '等待支付' };
  });

  // Staff quick QR and scan pay orders.
  const createQr = ({ fields, state, user }: HandlerContext): Reply => {
    const amount = fenField(fields.amount);
    if (!Number.isInteger(amount) || amount <= 0) return { status: 0, msg: '金额不正确' };
    const sid = Number(fields.sid) || user!.sid;
    const o = newOrder(state, 'qr', sid, amount, { channel_id: Number(fields.channel_id) || 0 });
    const store = state.accounts.find((a) => a.sid === sid);
    return { status: 1, msg: 'ok', orderid: o.id, amount: o.amount, store_name: store?.store_name ?? '' };
  };
  const advance = ({ fields, state }: HandlerContext): Reply => {
    const o = collectionState(state).orders.get(fields.orderid ?? '');
    if (!o) return { status: 0, msg: '订单不存在' };
    if (fields.action !== 'GOPAY' || fields.pay_type !== 'NATIVE') return { status: 0, msg: '参数错误' };
    const payment = fields.payment;
    if (payment !== 'WXPAY' && payment !== 'ALIPAY') return { status: 0, msg: '不支持的支付方式' };
    o.accepted = true;
    // QR orders count as accepted once the code content is handed out, and from here they follow
    // the same polling path as card orders.
    o.polls = 0;
    const url = payment === 'WXPAY' ? `weixin://wxpay/bizpayurl?pr=${o.id}` : `https://qr.alipay.com/${o.id.toLowerCase()}`;
    return { status: 1, msg: 'ok', url, orderid: o.id };
  };
  r.handle('order', 'create_order', createQr);
  r.handle('order', 'create_advance_order', advance);

  // Test controls.
  r.control('pay-order', (body, state, { pushTo }) => {
    const cs = collectionState(state);
    const id = body.latest === true ? cs.latest : String(body.orderid ?? '');
    const o = cs.orders.get(id);
    if (!o) return { ok: false, error: 'no such order' };
    markPaid(state, o, pushTo, (...a) => state.log.push(a.map(String).join(' ')));
    return { ok: true, orderid: o.id };
  });
  r.control('order-polls', (body, state) => {
    const cs = collectionState(state);
    // null switches payment by polling off, leaving only the pay-order control. The lower bound of
    // 1 means that 0 still needs one poll after acceptance.
    cs.paidAfter = body.never === true ? null : Math.max(1, Number(body.paidAfter ?? 3));
    return { ok: true, paidAfter: cs.paidAfter };
  });
  r.control('orders', (_b, state) => ({ orders: [...collectionState(state).orders.values()].map(({ sms_code: _s, ...o }) => o), latest: collectionState(state).latest }));
}

