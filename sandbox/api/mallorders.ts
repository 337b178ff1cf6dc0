/*
 * Simulates a shop's order life cycle in memory, keeping everything in one MallExt object under
 * state.ext.mall, which the seed callback must install before a handler runs. Submitted goods are
 * priced in whole fen and stored as an order with yuan strings. A wallet record then links a
 * payment to that order, and the control hooks play the outside world by marking it paid, shipped,
 * complete or open for after-sale. Accounts are told apart by phone number. Order handlers that
 * may be an account's first contact call mallOrdersOf before searching, because that call creates
 * the sample orders.
 */
import type { Account, SandboxState } from '../state';
import type { HandlerContext, Registry, Reply } from '../registry';
import { mallGoods, OFF_SALE_GOODS_ID, REDEEM_GOODS_ID } from './mall';

/** Mall orders, wallet payments, delivery addresses, invoice titles, areas and logistics of the sandbox. */

interface Goods {
  id: number;
  supplier_id: number;
  supplier_name: string;
  service_tel: string;
  image: string;
  name: string;
  num: number;
  spec_name: string;
  status: number;
  type: number;
  /**
   * Price of the whole line, not of one piece: two pieces at 29.90 give '59.80'.
   */
  total_price: string;
  total_point: number;
  total_store_point: number;
}

interface MallOrder {
  id: number;
  order_sn: string;
  phone: string;
  /**
   * 0 is unpaid, 1 paid or nothing due, 2 shipped, 3 cancelled, 4 completed and 5 refund applied
   * for. The handlers test these numbers directly, so a new state also needs a place in tabOrders.
   */
  status: number;
  refund_status: number;
  goods_type: number;
  payment: number;
  /**
   * What the buyer owes in yuan, with express added and the point deduction already taken off; the
   * wallet amount check is computed from it.
   */
  total_amount: string;
  total_point: number;
  cost_store_point: number;
  express_fee: string;
  /**
   * The yuan amount deducted, unlike the request field of the same name, which is a '1' flag.
   */
  use_point: string;
  real_pay: string;
  create_dateline: string;
  consignee: string;
  consignee_tel: string;
  address: string;
  /**
   * Empty string when no invoice title was chosen; otherwise the type copied from the chosen
   * title.
   */
  invoice_type: number | '';
  invoice_name: string;
  invoice_no: string;
  remark: string;
  reject_refund_reason: string;
  express_name: string;
  express_sn: string;
  delivery_dateline: string;
  code_list: Array<{ code: string; status: number }>;
  recharge_card_info: Array<{ card_no: string; card_psd: string; validity: string }>;
  goods_list: Goods[];
  refund_reason?: string;
}

interface Address {
  id: number;
  name: string;
  gender: number;
  mobile: string;
  province: string;
  province_id: number;
  city: string;
  city_id: number;
  address: string;
  is_default: number;
}

interface Invoice {
  id: number;
  type: number;
  name: string;
  no: string;
}

/**
 * One payment attempt. An order can have several, since each create call adds a record while the
 * order is still unpaid.
 */
interface WalletOrder {
  id: string;
  wallet: 'wxpay' | 'alipay';
  orderId: number;
  paid: boolean;
}

interface MallExt {
  /**
   * Orders of all accounts together, in the order they were added; the control hook's `latest`
   * option relies on the last element being the newest addition.
   */
  orders: MallOrder[];
  addresses: Map<string, Address[]>;
  invoices: Map<string, Invoice[]>;
  wallet: WalletOrder[];
  nextId: number;
  /** Activity points per phone. */
  exchangePoint: Map<string, string>;
}

/**
 * saveAddress looks a city up inside the chosen province, so province 44 with city 3301 is
 * refused. Names in saved addresses are copied from here.
 */
export const PROVINCES = [
  { id: 11, name: '北京市', cities: [{ id: 1101, name: '北京市' }] },
  { id: 31, name: '上海市', cities: [{ id: 3101, name: '上海市' }] },
  { id: 44, name: '广东省', cities: [{ id: 4401, name: '广州市' }, { id: 4403, name: '深圳市' }, { id: 4404, name: '珠海市' }] },
  { id: 33, name: '浙江省', cities: [{ id: 3301, name: '杭州市' }, { id: 3302, name: '宁波市' }, { id: 3303, name: '温州市' }] },
  { id: 51, name: '四川省', cities: [{ id: 5101, name: '成都市' }, { id: 5107, name: '绵阳市' }] },
];

/** Order states the sandbox refers to by name. */
export const MallOrderState = { Unpaid: 0, Shipped: 2 } as const;

/**
 * The cast checks nothing: the seed callback in register must have set state.ext.mall first.
 */
function ext(state: SandboxState): MallExt {
  return state.ext.mall as MallExt;
}

/**
 * Turns a yuan amount into whole fen so that sums avoid floating-point drift. '34.90' gives 3490,
 * '12.5' is padded to 1250, and '1.999' is cut to 199, not rounded. Empty, negative or otherwise
 * unreadable text counts as 0.
 */
const fen = (v: unknown): number => {
  const m = /^(\d+)(?:\.(\d{1,2})\d*)?$/.exec(String(v ?? '').trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
};
/**
 * Inverse of fen for whole amounts from zero up: 3490 gives '34.90' and 5 gives '0.05'.
 */
const yuan = (f: number) => `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`;
/**
 * UTC time cut to seconds, such as '2026-12-20 10:15:30'.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * Defaults come first and the caller's fields last, so whatever is passed wins, even an explicit
 * undefined.
 */
function goods(o: Partial<Goods> & Pick<Goods, 'id' | 'name'>): Goods {
  return {
    supplier_id: 23, supplier_name: '鲜果源旗舰店', service_tel: '0755-88886666', image: '', num: 1, spec_name: '', status: 1, type: 1,
    total_price: '0', total_point: 0, total_store_point: 0, ...o,
  };
}

/**
 * Same merge rule as goods. The order number is built from the id padded to five digits: 9000
 * gives 'M202612209000'.
 */
function order(o: Partial<MallOrder> & Pick<MallOrder, 'id' | 'phone' | 'status' | 'goods_list'>): MallOrder {
  return {
    order_sn: `M2026122${String(o.id).padStart(5, '0')}`, refund_status: 0, goods_type: 1, payment: 2, total_amount: '0', total_point: 0,
    cost_store_point: 0, express_fee: '0', use_point: '0', real_pay: '0', create_dateline: '2026-12-20 10:15:30', consignee: '王建国',
    consignee_tel: '13800000001', address: '广东省 深圳市 南山区科技园南路88号', invoice_type: '', invoice_name: '', invoice_no: '',
    remark: '', reject_refund_reason: '', express_name: '', express_sn: '', delivery_dateline: '', code_list: [], recharge_card_info: [], ...o,
  };
}

/** An order line of a catalogue product: its id, name, picture and store are the catalogue's. */
function catalogueLine(origin: string, id: number, o: Partial<Goods>): Goods {
  // The catalogue entry is merged first and the order's own fields over it, so a line can change
  // quantity, price or status while keeping the catalogue's identity. A missing product throws, so
  // a catalogue change that breaks the samples shows at once.
  const g = mallGoods(origin, id);
  if (!g) throw new Error(`seeded order names product ${id}, which the catalogue lacks`);
  return goods({ ...g, ...o });
}

/**
 * Gives each filtered tab something to show: states 0, 2, 4 and 3 fall under tabs 1, 2, 3 and 4.
 * The shipped order is also open for after-sale, and the redeemed one carries one code of each
 * status.
 */
function seedOrders(origin: string, phone: string, start: number): MallOrder[] {
  // The price is set for one or two pieces only; another quantity would still get '59.8'.
  const apple = (n = 1) => catalogueLine(origin, 1001, { num: n, total_price: n === 1 ? '29.9' : '59.8' });
  return [
    order({ id: start, phone, status: 0, total_amount: '34.90', express_fee: '5', real_pay: '0', goods_list: [apple()] }),
    order({ id: start + 1, phone, status: 2, refund_status: 1, total_amount: '59.80', real_pay: '59.80', express_name: '顺丰速运', express_sn: 'SF1234567890', delivery_dateline: '2026-12-21 09:00:00', goods_list: [apple(2)] }),
    order({
      id: start + 2, phone, status: 4, payment: 1, total_point: 300, goods_type: 0, consignee: '', consignee_tel: '', address: '',
      code_list: [{ code: 'RDM-8823-1190', status: 1 }, { code: 'RDM-8823-1191', status: 0 }],
      goods_list: [catalogueLine(origin, REDEEM_GOODS_ID, { total_point: 300 })],
    }),
    order({ id: start + 3, phone, status: 3, total_amount: '12.50', goods_list: [catalogueLine(origin, OFF_SALE_GOODS_ID, { status: 0, total_price: '12.5' })] }),
  ];
}

/**
 * Requests without an account share the empty key, so they see the same orders and addresses.
 */
function accountOf(state: SandboxState, user: Account | null) {
  return user ? user.phone : '';
}

/** The account's mall orders, newest first; seeded on first use so pictures point at the sandbox's own address. */
export function mallOrdersOf(ctx: Pick<HandlerContext, 'state' | 'user' | 'origin'>): MallOrder[] {
  const m = ext(ctx.state);
  const phone = accountOf(ctx.state, ctx.user);
  // The flag on the account keeps deleted samples from coming back once its list is empty. Without
  // an account there is nowhere to keep a flag, so an empty list is filled again.
  if (!m.orders.some((o) => o.phone === phone) && !ctx.user?.data.mallSeeded) {
    if (ctx.user) ctx.user.data.mallSeeded = true;
    m.orders.push(...seedOrders(ctx.origin, phone, m.nextId));
    m.nextId += 10;
  }
  // filter returns a new array, so sorting here leaves the insertion order of the shared one
  // intact.
  return m.orders.filter((o) => o.phone === phone).sort((a, b) => b.id - a.id);
}

/**
 * Pages count from 1. With 23 rows and 10 per page there are 3 pages, and page 3 slices 20 to 30,
 * giving 3 rows. No rows still report one page, and a page past the end gives an empty list.
 */
function list<T>(rows: T[], page: number, perpage: number) {
  const pages = Math.max(1, Math.ceil(rows.length / perpage));
  return { list: rows.slice((page - 1) * perpage, page * perpage), pages, page, perpage };
}

/**
 * The caller's fields are spread last, so a passed msg replaces 'ok'.
 */
const ok = (r: Reply = {}): Reply => ({ status: 1, msg: 'ok', ...r });
const bad = (msg: string): Reply => ({ status: 0, msg });

/**
 * Matches both id and phone, so another account's order reads as not found. Ids are compared as
 * text because request fields arrive as strings. It does not create samples, so callers needing
 * them run mallOrdersOf first.
 */
function ownOrder(ctx: HandlerContext): MallOrder | null {
  const phone = accountOf(ctx.state, ctx.user);
  return ext(ctx.state).orders.find((o) => String(o.id) === String(ctx.fields.id) && o.phone === phone) ?? null;
}

/** Parses the submitted shops; what cannot be read is skipped. */
function readShops(text: string): Array<{ shopid: unknown; shopname: string; remark: string; products: Array<Record<string, unknown>> }> {
  try {
    const v = JSON.parse(text) as unknown;
    // A value that is not a list, like text that fails to parse, ends as no shops, which
    // submit_order_new reports as an empty order.
    if (!Array.isArray(v)) return [];
    return v.filter((s) => s && typeof s === 'object' && Array.isArray(s.products)).map((s) => ({ shopid: s.shopid, shopname: String(s.shopname ?? ''), remark: String(s.remark ?? ''), products: s.products }));
  } catch {
    return [];
  }
}

/**
 * Looks up the submitted text. '5' or a missing value has no entry, becomes 0 at submission and is
 * refused.
 */
const PAY_OF: Record<string, number> = { 1: 1, 2: 2, 3: 3, 4: 4 };

/**
 * Tab numbers are not order states: tab 3 shows state 4 and tab 4 shows state 3. State 5 has no
 * tab of its own and appears only in the unfiltered default.
 */
function tabOrders(orders: MallOrder[], tab: string): MallOrder[] {
  switch (tab) {
    case '1':
      return orders.filter((o) => o.status === 0);
    case '2':
      return orders.filter((o) => o.status === 1 || o.status === 2);
    case '3':
      return orders.filter((o) => o.status === 4);
    case '4':
      return orders.filter((o) => o.status === 3);
    default:
      return orders;
  }
}

export function register(r: Registry): void {
  r.seed((state) => {
    // Orders start empty because their picture addresses need the request's origin, which is not
    // available here. Just one phone gets an address, an invoice title and points; lookups for
    // others fall back to empty lists and '0'.
    const m: MallExt = { orders: [], addresses: new Map(), invoices: new Map(), wallet: [], nextId: 9000, exchangePoint: new Map() };
    state.ext.mall = m;
    m.addresses.set('13800000001', [
      { id: 1, name: '王建国', gender: 1, mobile: '13800000001', province: '广东省', province_id: 44, city: '深圳市', city_id: 4403, address: '南山区科技园南路88号', is_default: 1 },
    ]);
    m.invoices.set('13800000001', [{ id: 1, type: 2, name: '深圳幸福小吃店', no: '91440300MA5D8XYZ1K' }]);
    m.exchangePoint.set('13800000001', '20');
  });

  const orders = mallOrdersOf;

  r.handle('member', 'get_address_list', (ctx) => {
    const m = ext(ctx.state);
    const phone = accountOf(ctx.state, ctx.user);
    let info: Array<{ num: unknown; exchange_buy_price: string }> = [];
    // Answers one entry per submitted product, in the same order. The 1.00 per piece matches the
    // cap of 100 fen per piece in submit_order_new, so the two must change together.
    if (ctx.fields.goods_json) {
      try {
        const v = JSON.parse(ctx.fields.goods_json) as unknown;
        // Each piece may be paid with one yuan of activity points.
        if (Array.isArray(v)) info = v.map((e) => ({ num: e?.num ?? 0, exchange_buy_price: '1.00' }));
      } catch {
        /* unreadable goods: no deduction */
      }
    }
    return ok({ list: m.addresses.get(phone) ?? [], exchange_point: m.exchangePoint.get(phone) ?? '0', cart_goods_info: info });
  });

  // Shared by add and update. Province and city come in as ids and must both resolve, or the form
  // counts as incomplete.
  const saveAddress = (ctx: HandlerContext, add: boolean): Reply => {
    const f = ctx.fields;
    const m = ext(ctx.state);
    const phone = accountOf(ctx.state, ctx.user);
    const rows = m.addresses.get(phone) ?? [];
    const prov = PROVINCES.find((p) => String(p.id) === f.province);
    const city = prov?.cities.find((c) => String(c.id) === f.city);
    if (!f.name || !f.mobile || !prov || !city || !f.address) return bad('请填写完整的收货信息');
    // A new id is one above the highest in this account's list; the 0 in the maximum makes an
    // empty list start at 1. Ids 1 and 4 lead to 5. Any gender other than 2 is stored as 1.
    const rec: Address = {
      id: add ? Math.max(0, ...rows.map((a) => a.id)) + 1 : Number(f.id), name: f.name, gender: Number(f.gender) === 2 ? 2 : 1, mobile: f.mobile,
      province: prov.name, province_id: prov.id, city: city.name, city_id: city.id, address: f.address, is_default: Number(f.is_default) === 1 ? 1 : 0,
    };
    // Keeps a single default address. The others are cleared before the new record enters the
    // list, otherwise its own flag would be reset too.
    if (rec.is_default) rows.forEach((a) => (a.is_default = 0));
    if (add) rows.push(rec);
    else {
      const i = rows.findIndex((a) => a.id === rec.id);
      if (i < 0) return bad('地址不存在');
      rows[i] = rec;
    }
    // Needed for an account's first address, when rows is a fresh array not yet in the map.
    m.addresses.set(phone, rows);
    return ok({ msg: add ? '添加地址成功' : '修改地址成功' });
  };
  r.handle('member', 'add_address', (ctx) => (ctx.method === 'POST' ? saveAddress(ctx, true) : bad('请使用POST提交')));
  r.handle('member', 'update_address', (ctx) => saveAddress(ctx, false));
  r.handle('member', 'delete_address', (ctx) => {
    const m = ext(ctx.state);
    const phone = accountOf(ctx.state, ctx.user);
    // An id that matches nothing leaves the list as it was, and the reply is still a success.
    m.addresses.set(phone, (m.addresses.get(phone) ?? []).filter((a) => String(a.id) !== ctx.fields.id));
    return ok({ msg: '删除成功' });
  });
  r.handle('open', 'get_province_list', () => ok({ list: PROVINCES.map((p) => ({ id: p.id, name: p.name })) }));
  r.handle('open', 'get_city_list', (ctx) => ok({ list: PROVINCES.find((p) => String(p.id) === ctx.fields.pid)?.cities ?? [] }));

  r.handle('member', 'get_invoice_list', (ctx) => ok({ list: ext(ctx.state).invoices.get(accountOf(ctx.state, ctx.user)) ?? [] }));
  const saveInvoice = (ctx: HandlerContext, add: boolean): Reply => {
    if (ctx.method !== 'POST') return bad('请使用POST提交');
    const m = ext(ctx.state);
    const phone = accountOf(ctx.state, ctx.user);
    const rows = m.invoices.get(phone) ?? [];
    const f = ctx.fields;
    if (!f.name) return bad('请填写发票抬头');
    if (add) rows.push({ id: Math.max(0, ...rows.map((i) => i.id)) + 1, type: Number(f.type) === 1 ? 1 : 2, name: f.name, no: f.no ?? '' });
    else {
      // Edits the stored title in place. Orders hold their own copy of the invoice fields, so past
      // orders do not change.
      const i = rows.find((x) => String(x.id) === f.id);
      if (!i) return bad('发票信息不存在');
      i.name = f.name;
      i.no = f.no ?? '';
    }
    m.invoices.set(phone, rows);
    return ok();
  };
  r.handle('member', 'add_invoice', (ctx) => saveInvoice(ctx, true));
  r.handle('member', 'update_invoice', (ctx) => saveInvoice(ctx, false));
  r.handle('member', 'delete_invoice', (ctx) => {
    const m = ext(ctx.state);
    const phone = accountOf(ctx.state, ctx.user);
    m.invoices.set(phone, (m.invoices.get(phone) ?? []).filter((i) => String(i.id) !== ctx.fields.id));
    return ok();
  });

  // Checks goods, payment and consignee before storing anything, so a refused submission adds no
  // order and spends no points.
  r.handle('shoporder', 'submit_order_new', (ctx) => {
    if (ctx.method !== 'POST') return bad('请使用POST提交');
    // Creates the samples before the new order is added; otherwise that order would make the
    // account look already filled and the samples would never appear.
    orders(ctx);
    const f = ctx.fields;
    const shops = readShops(f.goods_json ?? '');
    const lines = shops.flatMap((s) => s.products);
    if (!lines.length) return bad('订单商品不能为空');
    const payment = PAY_OF[f.payment] ?? 0;
    if (!payment) return bad('支付方式错误');
    // Cash and express add up in fen, points in whole units with decimals allowed.
    let cash = 0;
    let points = 0;
    let express = 0;
    let physical = false;
    const goodsList = shops.flatMap((s) =>
      s.products.map((l) => {
        const n = Number(l.num) || 0;
        const lineCash = fen(l.rmb) * n;
        // fen serves here only to read up to two decimals: '2.5' points for 3 pieces is 250 * 3 /
        // 100 = 7.5.
        const linePoint = (fen(l.point) * n) / 100;
        cash += lineCash;
        points += linePoint;
        // Express is charged once per line and not multiplied by the quantity.
        express += fen(l.express_fee);
        // One line of type 1 makes the whole order need a consignee and sets its goods_type to 1.
        if (Number(l.type) === 1) physical = true;
        return goods({
          id: Number(l.id), name: String(l.name ?? ''), image: String(l.img ?? ''), num: n, spec_name: [l.first_spec_name, l.second_spec_name].filter(Boolean).join(' '),
          supplier_id: Number(s.shopid) || 1, supplier_name: s.shopname, type: Number(l.type) || 0, total_price: yuan(lineCash),
          total_point: payment === 4 ? 0 : linePoint, total_store_point: payment === 4 ? linePoint : 0,
        });
      }),
    );
    if (physical && !f.consignee) return bad('请填写收货地址');
    const m = ext(ctx.state);
    const phone = accountOf(ctx.state, ctx.user);
    // Deduction applies to payment 2 only and is the smaller of the balance and one yuan per
    // piece. With a balance of '20' and 2 pieces it is min(2000, 200) = 200 fen.
    const deduction = f.use_point === '1' && payment === 2 ? Math.min(fen(m.exchangePoint.get(phone) ?? '0'), lines.reduce((a, l) => a + (Number(l.num) || 0) * 100, 0)) : 0;
    // With payments 1 and 4 points cover the goods, so only express is owed. In cash, 2 pieces at
    // 29.9 with 5 express and a 200 fen deduction come to 5980 + 500 - 200 = 6280, stored as
    // '62.80'.
    const due = payment === 1 || payment === 4 ? express : cash + express - deduction;
    const inv = ((m.invoices.get(phone) ?? []).find((i) => String(i.id) === f.invoice));
    // Nothing due means the order skips the wallet and starts in state 1. Otherwise real_pay stays
    // '0' until the wallet-pay control copies the total. Payment 4 books its points as store
    // points, leaving total_point at 0.
    const o = order({
      id: ++m.nextId, phone, status: due > 0 ? 0 : 1, payment, goods_type: physical ? 1 : Number(lines[0].type) || 0, total_amount: yuan(due), express_fee: yuan(express),
      total_point: payment === 4 ? 0 : points, cost_store_point: payment === 4 ? points : 0, use_point: yuan(deduction), real_pay: due > 0 ? '0' : yuan(due),
      create_dateline: now(), consignee: f.consignee ?? '', consignee_tel: f.consignee_tel ?? '', address: f.address ?? '', remark: shops.map((s) => s.remark).filter(Boolean).join('；'),
      invoice_type: inv ? inv.type : '', invoice_name: inv?.name ?? '', invoice_no: inv?.no ?? '', goods_list: goodsList,
    });
    m.orders.push(o);
    // Points are spent at submission, not at payment: '20' less 200 fen leaves '18.00'.
    if (deduction) m.exchangePoint.set(phone, yuan(fen(m.exchangePoint.get(phone) ?? '0') - deduction));
    ctx.log('mall order', o.id, 'due', yuan(due));
    return ok({ amount: yuan(due), orderid: o.id });
  });

  // Builds the create handler for one wallet; the two differ in id prefix and in the reply's field
  // names.
  const createWallet = (wallet: 'wxpay' | 'alipay') => (ctx: HandlerContext): Reply => {
    // The wallet request names the order order_id, while ownOrder reads id, so the field is copied
    // across.
    const o = ownOrder({ ...ctx, fields: { ...ctx.fields, id: ctx.fields.order_id } });
    if (!o) return bad('订单不存在');
    if (o.status !== 0) return bad('该订单无需支付');
    // The client must send the total in fen followed by '.00': an order of '34.90' expects exactly
    // '3490.00'.
    if (ctx.fields.amount !== `${fen(o.total_amount)}.00`) return bad('支付金额不正确');
    const m = ext(ctx.state);
    // The growing record count keeps ids distinct when two are created in the same millisecond.
    const id = `${wallet === 'wxpay' ? 'WX' : 'ALI'}${Date.now()}${m.wallet.length}`;
    m.wallet.push({ id, wallet, orderId: o.id, paid: false });
    const text = JSON.stringify({ wallet, id, amount: o.total_amount, subject: o.goods_list[0]?.name ?? '' });
    return wallet === 'wxpay' ? ok({ show_orderid: id, result: text }) : ok({ orderid: id, str: text });
  };
  r.handle('wxpay', 'create_wxpay_order', createWallet('wxpay'));
  r.handle('alipay', 'create_alipay_order', createWallet('alipay'));
  // The field parameter is the request field holding the payment id, which differs between the
  // wallets. Polling changes nothing; paid is set by the wallet-pay control alone.
  const queryWallet = (field: string) => (ctx: HandlerContext): Reply => {
    const w = ext(ctx.state).wallet.find((x) => x.id === ctx.fields[field]);
    if (!w) return bad('支付订单不存在');
    return w.paid ? ok({ msg: '支付成功' }) : { status: 0, msg: '未支付' };
  };
  r.handle('wxpay', 'order_query', queryWallet('orderid'));
  r.handle('alipay', 'order_query', queryWallet('out_trade_no'));

  /** The stand-in wallet page reports the tester's choice here. */
  r.control('wallet-pay', (body, state) => {
    const m = ext(state);
    // An id match comes first; `latest` is only the fallback, taking the newest payment of either
    // wallet.
    const w = m.wallet.find((x) => x.id === body.id) ?? (body.latest ? m.wallet[m.wallet.length - 1] : undefined);
    if (!w) return { ok: false };
    // Any result but 'cancel', even a missing one, counts as paid. Cancelling leaves payment and
    // order untouched, so the same payment can still succeed later.
    if (body.result !== 'cancel') {
      w.paid = true;
      const o = m.orders.find((x) => x.id === w.orderId);
      if (o) {
        o.status = 1;
        o.real_pay = o.total_amount;
      }
    }
    return { ok: true, id: w.id };
  });

  /** Moves an order on: ship, complete, or open it for after-sale. */
  r.control('mall-order', (body, state) => {
    const m = ext(state);
    // Here `latest` takes precedence over an id and means the last order added by any account.
    const o = body.latest ? m.orders[m.orders.length - 1] : m.orders.find((x) => String(x.id) === String(body.id));
    if (!o) return { ok: false };
    // Shipping must fill in the express name, since query_logistics_info gives only a placeholder
    // without it. An unknown action changes nothing and still reports the current status.
    if (body.action === 'ship') {
      o.status = 2;
      o.express_name = '顺丰速运';
      o.express_sn = 'SF9876543210';
      o.delivery_dateline = now();
    } else if (body.action === 'complete') o.status = 4;
    else if (body.action === 'aftersale') o.refund_status = 1;
    return { ok: true, id: o.id, status: o.status };
  });

  r.handle('shoporder', 'get_order_list', (ctx) => {
    // Missing, non-numeric or zero values fall back to page 1 and 10 rows; negative ones are
    // raised to 1.
    const page = Math.max(1, Number(ctx.fields.page) || 1);
    const perpage = Math.max(1, Number(ctx.fields.perpage) || 10);
    return ok(list(tabOrders(orders(ctx), ctx.fields.status ?? '0'), page, perpage));
  });
  r.handle('shoporder', 'get_order_info', (ctx) => {
    // Called for its side effect: ownOrder searches only existing orders, so the samples must be
    // in place first.
    orders(ctx);
    const o = ownOrder(ctx);
    return o ? ok({ info: o }) : bad('订单不存在');
  });
  // Wraps a state change with the POST, seeding and ownership checks. The callback alters the
  // order itself and returns null, or leaves it alone and returns the refusal text.
  const action = (fn: (o: MallOrder) => string | null) => (ctx: HandlerContext): Reply => {
    if (ctx.method !== 'POST') return bad('请使用POST提交');
    orders(ctx);
    const o = ownOrder(ctx);
    if (!o) return bad('订单不存在');
    const refused = fn(o);
    return refused ? bad(refused) : ok();
  };
  // Only an unpaid order can be cancelled and only a shipped one received; a repeated call is
  // refused because the state has already moved on.
  r.handle('shoporder', 'cancel_order', action((o) => (o.status === 0 ? ((o.status = 3), null) : '该订单不能取消')));
  r.handle('shoporder', 'confirm_receive', action((o) => (o.status === 2 ? ((o.status = 4), null) : '该订单不能确认收货')));
  r.handle('shoporder', 'delete_order', (ctx) => {
    if (ctx.method !== 'POST') return bad('请使用POST提交');
    orders(ctx);
    const o = ownOrder(ctx);
    // Only cancelled or completed orders may go; a missing order gets the same refusal.
    if (!o || (o.status !== 3 && o.status !== 4)) return bad('该订单不能删除');
    const m = ext(ctx.state);
    // Replaces the array instead of editing it, so code must reach orders through ext each time
    // and not hold on to an old reference.
    m.orders = m.orders.filter((x) => x !== o);
    return ok();
  });
  r.handle('shoporder', 'apply_order_refund', (ctx) => {
    if (ctx.method !== 'POST') return bad('请使用POST提交');
    orders(ctx);
    const o = ownOrder(ctx);
    if (!o) return bad('订单不存在');
    // State 5 takes the order out of the numbered tabs, and the after-sale mark is cleared along
    // with it.
    o.status = 5;
    o.refund_status = 0;
    o.refund_reason = ctx.fields.reason ?? '';
    return ok();
  });
  r.handle('shoporder', 'query_logistics_info', (ctx) => {
    orders(ctx);
    const o = ownOrder(ctx);
    if (!o) return bad('订单不存在');
    // Without an express name there is no parcel to trace, so the order number stands in and the
    // list is empty. This also covers an order completed without being shipped.
    if (!o.express_name) return ok({ data: { number: o.order_sn, expName: '-', expPhone: '', deliverystatus: 0, issign: 0, list: [] } });
    // Completion counts as signed for: it switches both delivery flags and puts the signing entry
    // on top, as the list runs newest first.
    const signed = o.status === 4;
    return ok({
      data: {
        number: o.express_sn, expName: o.express_name, expPhone: '95338', deliverystatus: signed ? 3 : 2, issign: signed ? 1 : 0,
        list: [
          ...(signed ? [{ time: '2026-12-22 15:20:11', status: '已签收，签收人：本人。感谢使用顺丰速运' }] : []),
          { time: '2026-12-22 08:31:02', status: '快件交给派送员李师傅，正在派送途中（电话：13912340000）' },
          { time: '2026-12-21 22:10:45', status: '快件到达【深圳南山科技园营业点】' },
          { time: '2026-12-21 13:05:17', status: '快件在【广州白云中转场】完成分拣，准备发往下一站' },
          { time: '2026-12-21 09:12:00', status: '顺丰速运已收取快件' },
        ],
      },
    });
  });
}
