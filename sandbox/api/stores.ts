/**
 * Stores, staff and store orders: the store totals and order records of the review account's tabs,
 * the shop name, the staff of a boss's stores (an added member signs in with the phone as password),
 * the member counts, and the Services items that lead to the dashboards and account pages.
 */
import type { Registry } from '../registry';
import type { Account, SandboxState } from '../state';
import { SANDBOX_PASSWORD } from '../state';

const PHONE = /^1[34578]\d{9}$/;
/** Staff rows per page. */
const STAFF_PER_PAGE = 6;
/** Orders per page and orders per store. */
const ORDERS_PER_PAGE = 10;
const ORDERS_PER_STORE = 23;
/** Every payment code, and one the app does not know. */
const PAYMENTS = ['WXPAY', 'ALIPAY', 'WLB', 'CJ_USER', 'CJ_BANK', 'RZF_A', 'UNIONQR'];
const ROLE_NAMES: Record<number, string> = { 2: '店长', 3: '店员' };

/** Staff of the boss 13800000001 (uid 101) beside the seeded shop manager and clerk. */
const SEEDED_STAFF: Array<[phone: string, rid: number, sid: number, name: string]> = [
  ['13800000040', 3, 11, '钱多多'],
  ['13800000041', 3, 11, '孙小美'],
  ['13800000042', 2, 12, '周大福'],
  ['13800000043', 3, 12, '吴小雨'],
  ['13800000044', 3, 12, '郑一鸣'],
];
const STAFF_BOSS = '13800000001';

interface Order {
  showorderid: string;
  payment: string;
  pay_dateline: string;
  /** Fen. */
  fen: number;
  store_name: string;
  sid: number;
}

const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

/** The stores of an account: a boss has two, everyone else the own store. */
export function stores(a: Account): Array<{ id: string; name: string }> {
  if (a.rid !== 1) return [{ id: String(a.sid), name: a.store_name }];
  return [
    { id: String(a.sid), name: a.store_name },
    { id: String(a.sid + 1), name: `${a.store_name}(二店)` },
  ];
}

/** The boss whose stores an account belongs to (itself for a boss). */
function bossOf(state: SandboxState, a: Account): Account | undefined {
  if (a.rid === 1) return a;
  const uid = a.data.bossUid;
  return state.accounts.find((x) => x.uid === uid);
}

function storeNames(state: SandboxState): Map<number, string> {
  return state.ext.storeNames as Map<number, string>;
}

/** The stores an account sees, with renamed names. */
export function storesOf(state: SandboxState, a: Account): Array<{ id: number; name: string }> {
  const boss = bossOf(state, a) ?? a;
  const list = a.rid === 1 || a.rid === 2 ? stores(boss) : [{ id: String(a.sid), name: a.store_name }];
  const own = a.rid === 1 ? list : list.filter((s) => Number(s.id) === a.sid);
  return own.map((s) => ({ id: Number(s.id), name: storeNames(state).get(Number(s.id)) ?? s.name }));
}

/** The paid orders of one store today, newest first; the same every reset. */
function ordersOf(sid: number, store_name: string): Order[] {
  const out: Order[] = [];
  for (let i = 0; i < ORDERS_PER_STORE; i++) {
    const minutes = 8 * 60 + 5 + i * 23;
    const h = String(Math.floor(minutes / 60)).padStart(2, '0');
    const m = String(minutes % 60).padStart(2, '0');
    out.push({
      showorderid: `2026051${String(sid).padStart(3, '0')}${String(9000 + i * 37).padStart(7, '0')}`,
      payment: PAYMENTS[i % PAYMENTS.length],
      pay_dateline: `2026-05-16 ${h}:${m}`,
      fen: 1000 + ((sid * 7919 + i * 104729) % 98000),
      store_name,
      sid,
    });
  }
  return out.reverse();
}

function staffRow(state: SandboxState, a: Account) {
  const name = storeNames(state).get(a.sid) ?? a.store_name;
  return { uid: a.uid, rid: a.rid, username: a.phone, sid: a.sid, nickname: a.name, store_name: name, role_name: ROLE_NAMES[a.rid] ?? '' };
}

/** The staff a signed-in account manages: a boss all of the stores', a shop manager the own store's clerks. */
function staffOf(state: SandboxState, a: Account): Account[] {
  const boss = bossOf(state, a);
  if (!boss) return [];
  return state.accounts.filter((x) => {
    if (x === a || x.data.bossUid !== boss.uid) return false;
    if (a.rid === 1) return x.rid === 2 || x.rid === 3;
    return a.rid === 2 && x.rid === 3 && x.sid === a.sid;
  });
}

/**
 * The Services category that leads to the dashboards, the account pages and the store's collection
 * code (handed the current store as a server-configured item's extras).
 */
export function merchantServiceCategory(origin: string, storeInfo: Record<string, unknown>): Record<string, unknown> {
  const item = (param_1: string, name: string, icon: number, param_2 = '') => ({
    type: 1,
    param_1,
    param_2,
    param_3: '',
    superscript_type: 0,
    superscript: '',
    img: `${origin}/sandbox-assets/home/svc-${icon}.svg`,
    name,
  });
  return {
    name: '商户中心',
    list: [item('bossHome_new', '收款看板', 12), item('bossHome_v1', '生态看板', 13), item('Personal_Account', '账户详情', 14, JSON.stringify({ storeMsg: { ...storeInfo, name: `${String(storeInfo.name ?? '')}有限公司`, simple_name: storeInfo.name, region: '北京市朝阳区', industry: '餐饮美食' } })), item('vipmembership', '会员列表', 15), item('Storecode', '店铺收款码', 16, JSON.stringify({ storeMsg: storeInfo }))],
  };
}

export function register(r: Registry): void {
  r.seed((state) => {
    state.ext.storeNames = new Map<number, string>();
    const boss = state.accounts.find((x) => x.phone === STAFF_BOSS);
    if (!boss) return;
    for (const x of state.accounts) if (x.rid !== 1 && x.sid === boss.sid) x.data.bossUid = boss.uid;
    const names = new Map(stores(boss).map((s) => [Number(s.id), s.name]));
    SEEDED_STAFF.forEach(([phone, rid, sid, name], i) => {
      if (state.accounts.some((x) => x.phone === phone)) return;
      const uid = 140 + i;
      state.accounts.push({ phone, password: SANDBOX_PASSWORD, rid, uid, uaid: 5000 + uid, sid, store_name: names.get(sid) ?? boss.store_name, name, token: '', skin_version: 1, data: { bossUid: boss.uid } });
    });
  });

  r.handle('member', 'update_store_info', ({ user, state, fields }) => {
    const a = user!;
    const sid = Number(fields.sid);
    const name = (fields.storename ?? '').trim();
    if (!storesOf(state, a).some((s) => s.id === sid)) return { status: 0, msg: '无权修改该店铺' };
    if (name === '' || name.length > 30) return { status: 0, msg: '店名格式不正确' };
    storeNames(state).set(sid, name);
    for (const x of state.accounts) if (x.sid === sid && (x === a || bossOf(state, x) === bossOf(state, a))) x.store_name = name;
    return { status: 1, msg: '修改成功' };
  });

  r.handle('person', 'index', ({ user, state, fields }) => {
    const all = staffOf(state, user!).sort((x, y) => x.uid - y.uid);
    const page = Math.max(1, Number(fields.page) || 1);
    const pages = Math.ceil(all.length / STAFF_PER_PAGE);
    const list = all.slice((page - 1) * STAFF_PER_PAGE, page * STAFF_PER_PAGE).map((x) => staffRow(state, x));
    return { status: 1, msg: 'ok', list, pages, page };
  });

  // A new member signs in with the phone number as the first password; no password is sent.
  r.handle('person', 'add_person', ({ user, state, fields }) => {
    const a = user!;
    const boss = bossOf(state, a);
    const mobile = fields.mobile ?? '';
    const sid = Number(fields.sid);
    const rid = Number(fields.role_id);
    if (!boss || (a.rid !== 1 && a.rid !== 2)) return { status: 0, msg: '无权添加员工' };
    if ('password' in fields) return { status: 0, msg: '参数错误' };
    if (!PHONE.test(mobile)) return { status: 0, msg: '手机号格式不正确' };
    if (state.accounts.some((x) => x.phone === mobile)) return { status: 0, msg: '该手机号已注册' };
    const store = storesOf(state, a).find((s) => s.id === sid);
    if (!store) return { status: 0, msg: '请选择店铺' };
    if (rid !== 3 && !(rid === 2 && a.rid === 1)) return { status: 0, msg: '职位不正确' };
    const uid = 300 + state.accounts.length;
    state.accounts.push({ phone: mobile, password: mobile, rid, uid, uaid: 5000 + uid, sid, store_name: store.name, name: (fields.nickname ?? '').trim(), token: '', skin_version: 1, data: { bossUid: boss.uid } });
    return { status: 1, msg: '添加成功' };
  });

  // The new password travels only in a POST body; an empty one keeps the old password.
  r.handle('person', 'update_person', ({ user, state, fields, method }) => {
    const a = user!;
    const password = fields.password ?? '';
    if (method !== 'POST' && password !== '') return { status: 0, msg: '请求方式错误' };
    const x = staffOf(state, a).find((s) => String(s.uid) === fields.uid);
    if (!x) return { status: 0, msg: '员工不存在' };
    const rid = Number(fields.role_id);
    if (rid !== 3 && !(rid === 2 && a.rid === 1)) return { status: 0, msg: '职位不正确' };
    const store = storesOf(state, a).find((s) => s.id === Number(fields.sid));
    if (!store) return { status: 0, msg: '请选择店铺' };
    if (password !== '' && (password.length < 6 || password.length > 12 || /\s/.test(password))) return { status: 0, msg: '密码格式不正确' };
    x.rid = rid;
    x.sid = store.id;
    x.store_name = store.name;
    x.name = fields.nickname ?? '';
    if (password !== '') {
      x.password = password;
      x.token = '';
    }
    return { status: 1, msg: '修改成功' };
  });

  r.handle('person', 'del_person', ({ user, state, fields }) => {
    const x = staffOf(state, user!).find((s) => String(s.uid) === fields.uid);
    if (!x) return { status: 0, msg: '员工不存在' };
    state.accounts.splice(state.accounts.indexOf(x), 1);
    return { status: 1, msg: '删除成功' };
  });

  r.handle('order', 'get_store_total_list', ({ user, state }) => ({
    status: 1,
    msg: 'ok',
    data: storesOf(state, user!).map((s) => ({ id: s.id, name: s.name, amount: yuan(ordersOf(s.id, s.name).reduce((t, o) => t + o.fen, 0)) })),
  }));

  r.handle('order', 'get_order_list', ({ user, state, fields }) => {
    const store = storesOf(state, user!).find((s) => s.id === Number(fields.sid));
    if (!store) return { status: 0, msg: '店铺不存在' };
    const all = ordersOf(store.id, store.name);
    const page = Math.max(1, Number(fields.page) || 1);
    const pages = Math.ceil(all.length / ORDERS_PER_PAGE);
    const list = all.slice((page - 1) * ORDERS_PER_PAGE, page * ORDERS_PER_PAGE).map((o) => ({
      showorderid: o.showorderid,
      payment: o.payment,
      pay_dateline: o.pay_dateline,
      amount: yuan(o.fen),
      store_name: o.store_name,
    }));
    return { status: 1, msg: 'ok', today: '今日', totals: all.length, total_amount: yuan(all.reduce((t, o) => t + o.fen, 0)), list, page, pages };
  });

  r.handle('order', 'query_order_info', ({ user, state, fields }) => {
    const id = (fields.orderid ?? '').trim();
    for (const s of storesOf(state, user!)) {
      const o = ordersOf(s.id, s.name).find((x) => x.showorderid === id);
      if (o) return { status: 1, msg: 'ok', order_info: { showorderid: o.showorderid, payment: o.payment, pay_dateline: o.pay_dateline, amount: yuan(o.fen), store_name: o.store_name } };
    }
    return { status: 0, msg: '未查询到该订单' };
  });

  r.handle('vip', 'index', ({ fields }) => {
    const sid = Number(fields.sid) || 0;
    return { status: 1, msg: 'ok', total: 100 + (sid % 7) * 13, today_total: (sid % 5) + 2 };
  });
}
