/*
 * Serves the mall from a catalogue that is computed afresh for each request out of fixed tables,
 * so product data cannot drift between calls. The list handlers share one path: filter the
 * catalogue, optionally sort it, strip the internal fields, then cut out a page. Product ids carry
 * meaning, since their ranges tell the home feed's goods from the added ones and single ids select
 * special cases. Only two things change at run time: the store points on the sandbox state and the
 * settle-in record on each account, and both have a control.
 */
import type { Registry, Reply } from '../registry';
import type { Account, SandboxState } from '../state';
import { SUB_CATEGORY_PICTURES } from '../draw-pictures';

/** The mall catalogue: products, categories, search, stores, settle-in, earnings, zone and index. */

const IMG = (origin: string, name: string) => `${origin}/sandbox-assets/mall/${name}`;
/**
 * Pictures in the home folder, which the feed's goods and the category icons reuse.
 */
const HOME_IMG = (origin: string, name: string) => `${origin}/sandbox-assets/home/${name}`;

/**
 * The position in this list is the product kind. It also indexes the price and sales tables below
 * and KIND_PLACE, so all of them must keep twelve entries in the same order.
 */
const NAMES = ['赣南脐橙 5斤装', '东北五常大米 10kg', '每日坚果礼盒 750g', '全脂纯牛奶 250ml×24', '洗衣凝珠 52颗', '玻尿酸保湿面霜', '真无线蓝牙耳机', '婴儿手口湿巾 80抽×6', '男士速干运动T恤', '压榨花生油 5L', '无糖绿茶 500ml×15', '原木抽纸 24包'];
// 平台自营 takes two turns in five: one store id, one name.
const SUPPLIERS: Array<[number, string]> = [
  [1, '平台自营'],
  [1, '平台自营'],
  [23, '鲜果源旗舰店'],
  [31, '百味食品专营店'],
  [42, '优选日用百货'],
];

/** The mall goods of the home feed: cash, points, points plus cash and merchant-points items. */
export function goodsList(origin: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // Forty-six goods with ids 1001 to 1046: three full rounds of the twelve names and ten of a
  // fourth.
  for (let i = 0; i < 46; i++) {
    const k = i % NAMES.length;
    // Each later round of the names shifts the pay types, so a kind comes in several of them.
    const turn = Math.floor(i / NAMES.length);
    // Five supplier entries against twelve names, so the same product name comes from different
    // stores in later rounds.
    const [sid, sname] = SUPPLIERS[i % SUPPLIERS.length];
    const g: Record<string, unknown> = {
      id: 1001 + i,
      image: HOME_IMG(origin, `goods-${k + 1}.svg`),
      name: NAMES[k],
      supplier_id: sid,
      supplier_name: sname,
      buy_point: 0,
      buy_price: 0,
      half_buy_point: 0,
      half_buy_price: 0,
      price: ['59.90', '89.00', '128.00', '69.90', '45.00', '168.00', '299.00', '59.00', '79.00', '99.90', '52.00', '39.90'][k],
      sales: [128, 0, 56, 1032, 8, 25, 3, 410, 0, 77, 260, 1520][k] + turn * 7,
      region: 0,
    };
    // Twelve is a multiple of six, so without turn each name would keep one pay type for good.
    // With it, the rice costs 800 points as 1002 (i = 1, turn 0, case 1) but 200 points plus 9.90
    // as 1014 (i = 13, turn 1, case 2).
    switch ((i + turn) % 6) {
      case 0:
        g.buy_price = ['29.90', '12.50', '9.90'][i % 3];
        break;
      case 1:
        g.buy_point = [2990, 800, 120][i % 3];
        break;
      case 2:
        g.half_buy_point = 200;
        g.half_buy_price = '9.90';
        g.region = 1;
        break;
      case 3:
        // Region 3 is set here and in the default case; the goods list filters on it.
        g.region = 3;
        g.buy_point = 300;
        break;
      case 4:
        g.buy_price = '45.00';
        g.region = 2;
        break;
      default:
        g.region = 3;
        g.half_buy_point = 50;
        // A number here, where case 2 uses text; code that calculates with prices goes through
        // n(), which accepts both.
        g.half_buy_price = 9.9;
    }
    out.push(g);
  }
  return out;
}

/**
 * Only the fields used as keys are typed. The rest stay unknown, which is why readers wrap them in
 * String() or n().
 */
type Goods = Record<string, unknown> & { id: number; supplier_id: number; category: number; sub_category: number };

/**
 * A category's id is its position plus one, and SUBS and KIND_PLACE use those ids.
 */
const CATEGORIES = ['生鲜水果', '休闲零食', '粮油调味', '酒水饮料', '家居日用', '个护美妆', '数码家电', '母婴用品', '服饰鞋包'];
/**
 * Sub-category ids are not stored but derived as category * 10 + position + 1, so inserting a name
 * in the middle shifts the ids after it, and KIND_PLACE would then point to the wrong ones.
 */
const SUBS: Record<number, string[]> = {
  1: ['应季水果', '进口水果', '新鲜蔬菜'],
  2: ['坚果炒货', '饼干糕点', '糖果巧克力', '肉干肉脯'],
  3: ['大米面粉', '食用油'],
  4: ['茶饮', '乳品', '咖啡冲调'],
  5: ['纸品湿巾', '清洁用品', '收纳整理', '出行用品'],
  6: ['面部护理', '洗发护发'],
  7: [],
  8: ['尿裤湿巾', '喂养用品'],
  9: ['男装', '女装', '箱包'],
};

/** Category and sub-category of each product kind of the home feed (by its picture number - 1). */
const KIND_PLACE: Array<[category: number, sub: number]> = [[1, 11], [3, 31], [2, 21], [4, 42], [5, 52], [6, 61], [7, 0], [8, 81], [9, 91], [3, 32], [4, 41], [5, 51]];

/** Store 23's kinds, by its store category (2301 holds all): name, picture, category, sub-category. */
const FRUIT_KINDS: Array<[name: string, picture: string, category: number, sub: number]> = [
  ['爱媛果冻橙', 'mall/goods-jellyorange.svg', 1, 11],
  ['红富士苹果', 'mall/goods-apple.svg', 1, 11],
  ['水果礼盒', 'mall/goods-giftbox.svg', 1, 11],
  ['坚果礼盒', 'home/goods-3.svg', 2, 21],
  ['进口车厘子', 'mall/goods-cherries.svg', 1, 12],
  ['猕猴桃', 'mall/goods-kiwi.svg', 1, 11],
];

/** Stores of the mall; store 23 has six categories (four tabs and a pop-up of two). */
const STORES: Record<number, { name: string; tel: string; cats: string[] }> = {
  1: { name: '平台自营', tel: '-', cats: ['全部商品', '热销推荐', '新品上架'] },
  23: { name: '鲜果源旗舰店', tel: '0755-88886666', cats: ['全部商品', '当季鲜果', '精品礼盒', '坚果干货', '进口专区', '特价清仓'] },
  31: { name: '百味食品专营店', tel: '020-66668888', cats: ['全部商品', '零食', '饮品', '粮油'] },
  42: { name: '优选日用百货', tel: '', cats: ['全部商品', '纸品', '清洁', '收纳', '厨具'] },
};

const TRAVEL = ['旅游洗漱套装', '旅游颈枕 记忆棉', '旅游折叠收纳袋'];
/**
 * Matched to TRAVEL by position, as are the price and sales lists where the goods are built.
 */
const TRAVEL_PICTURES = ['mall/goods-toiletry.svg', 'mall/goods-neckpillow.svg', 'mall/goods-pouch.svg'];

/** The redeem-code product of the seeded orders. */
export const REDEEM_GOODS_ID = 3001;
/** The product of the seeded cancelled order, off sale since. */
export const OFF_SALE_GOODS_ID = 3002;
const ASSET = (origin: string, file: string) => `${origin}/sandbox-assets/${file}`;

/** Every product of the mall: the home feed's goods, a few more, and the goods of store 23. */
function catalogue(origin: string): Goods[] {
  const out: Goods[] = goodsList(origin).map((g, i) => {
    // Works because goodsList cycles through its names with the same period: product 1014 has
    // index 13, so it takes entry 1 and lands in category 3, sub-category 31.
    const [category, sub_category] = KIND_PLACE[i % KIND_PLACE.length];
    return { ...g, category, sub_category } as Goods;
  });
  // Ids 2001 to 2003, placed in sub-category 54, which no kind of the home feed uses. They stay
  // under 2100, so the index and category lists include them.
  TRAVEL.forEach((name, i) =>
    out.push({ id: 2001 + i, image: ASSET(origin, TRAVEL_PICTURES[i]), name, supplier_id: 42, supplier_name: '优选日用百货', buy_point: 0, buy_price: ['19.90', '39.00', '12.80'][i], half_buy_point: 0, half_buy_price: 0, price: ['29.90', '59.00', '19.90'][i], sales: [12, 0, 305][i], region: 0, category: 5, sub_category: 54 }),
  );
  // Thirty goods with ids 2101 to 2130, five of each kind.
  for (let i = 0; i < 30; i++) {
    const [kind, picture, category, sub_category] = FRUIT_KINDS[i % 6];
    // The remainder by three picks cash, points or the mixed price, and since six is a multiple of
    // three, each kind keeps one pay type. For i = 4 this gives product 2105, cherries at 540
    // points, in region 3 and store category 2305.
    out.push({
      id: 2101 + i,
      image: ASSET(origin, picture),
      name: `鲜果源 ${kind} ${i + 1}号`,
      supplier_id: 23,
      supplier_name: '鲜果源旗舰店',
      buy_point: i % 3 === 1 ? 500 + i * 10 : 0,
      buy_price: i % 3 === 0 ? `${20 + i}.80` : 0,
      half_buy_point: i % 3 === 2 ? 100 : 0,
      half_buy_price: i % 3 === 2 ? '9.90' : 0,
      price: `${40 + i}.00`,
      sales: i * 7,
      region: i % 10 === 4 ? 3 : 0,
      category,
      sub_category,
      store_cat: 2300 + (i % 6) + 1,
    });
  }
  // type 0 is set on the redeem-code product alone; entries without a type are reported as type 1.
  out.push(
    { id: REDEEM_GOODS_ID, image: ASSET(origin, 'mall/goods-videocard.svg'), name: '视频会员月卡兑换码', supplier_id: 1, supplier_name: '平台自营', buy_point: 300, buy_price: 0, half_buy_point: 0, half_buy_price: 0, price: '30.00', sales: 86, region: 0, category: 7, sub_category: 0, type: 0 },
    { id: OFF_SALE_GOODS_ID, image: ASSET(origin, 'mall/goods-coffee.svg'), name: '云南小粒咖啡豆 250g', supplier_id: 31, supplier_name: '百味食品专营店', buy_point: 0, buy_price: '12.50', half_buy_point: 0, half_buy_price: 0, price: '25.00', sales: 41, region: 0, category: 4, sub_category: 43 },
  );
  return out;
}

/** A product of the catalogue with its store's name and telephone, as an order line carries them. */
export function mallGoods(origin: string, id: number): { id: number; name: string; image: string; supplier_id: number; supplier_name: string; service_tel: string; type: number } | null {
  // The comparison is strict, so callers must pass a number. An unknown id yields null, which they
  // have to handle.
  const g = catalogue(origin).find((x) => x.id === id);
  if (!g) return null;
  // Stores outside the table are shown with the details of store 1.
  const store = STORES[g.supplier_id] ?? STORES[1];
  return { id: g.id, name: String(g.name), image: String(g.image), supplier_id: g.supplier_id, supplier_name: store.name, service_tel: store.tel, type: g.type === 0 ? 0 : 1 };
}

/**
 * Turns a price or form field into a number that can be calculated with: "12.50" gives 12.5, while
 * missing, unreadable or infinite values give 0 and so count as not set.
 */
const n = (v: unknown) => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** A sort key of price: cash, else points, else the mixed parts. */
const priceKey = (g: Goods) => n(g.buy_price) || n(g.buy_point) || n(g.half_buy_price) + n(g.half_buy_point);

/**
 * Cuts one page out of a list that is already filtered and sorted. An empty list still reports one
 * page, and a page past the end returns no rows but echoes the number asked for. perpage must be
 * positive.
 */
function page<T>(all: T[], fields: Record<string, string>, perpage: number) {
  const p = Math.max(1, n(fields.page) || 1);
  return { list: all.slice((p - 1) * perpage, p * perpage), pages: Math.max(1, Math.ceil(all.length / perpage)), page: p, perpage, totals: all.length };
}

const rowFields = (g: Goods) => {
  // These fields serve only filtering and product details, so handlers have to filter before they
  // map with this function; afterwards the values are gone. The void lines mark the unused
  // variables as intended.
  const { category: _c, sub_category: _s, store_cat: _sc, type: _t, ...row } = g;
  void _c;
  void _s;
  void _sc;
  void _t;
  return row;
};

/** The product record of a catalogue entry: values, stock, limits and texts by product id. */
function productInfo(g: Goods, origin: string): Reply {
  // The four price fields as they stand in the catalogue, shared by the product itself and its
  // standard size so that the two agree.
  const prices = { buy_point: g.buy_point, buy_price: g.buy_price, half_buy_point: g.half_buy_point, half_buy_price: g.half_buy_price };
  // Products that match neither branch below keep an empty spec list and have no choices.
  let spec: unknown[] = [];
  let isStorage = 0;
  if (g.id === 1002) {
    // Two levels with stock: 蓝色 / L is sold out; every value offers three pay types.
    isStorage = 1;
    // Makes one choice with the default prices and a stock of 20. extra is spread last, so it can
    // change a price or the stock, or nest a second level. Red in L, for example, costs 45.00
    // instead of 39.90.
    const mk = (id: number, name: string, spec_name: string, extra: Record<string, unknown>) => ({ id, name, spec_name, buy_point: 800, buy_price: '39.90', half_buy_point: 300, half_buy_price: '19.90', storage: 20, express_fee: 0, use_free_point: 0, exchange_buy_price: 0, second_spec: [], ...extra });
    spec = [
      mk(11, '红色', '颜色', { second_spec: [mk(111, 'S', '尺码', { storage: 8 }), mk(112, 'M', '尺码', { storage: 3 }), mk(113, 'L', '尺码', { storage: 12, buy_price: '45.00' })] }),
      mk(12, '蓝色', '颜色', { second_spec: [mk(121, 'S', '尺码', {}), mk(122, 'L', '尺码', { storage: 0 })] }),
      mk(13, '礼盒装', '颜色', { buy_point: 0, buy_price: '88.00', half_buy_point: 0, half_buy_price: 0, storage: 5 }),
    ];
  } else if (g.id % 4 === 3) {
    // One level with two sizes, the second at twice the price. Product 1003 costs 200 points plus
    // 9.90, so its family size costs 400 points plus 19.80. toFixed brings back the two decimals,
    // and a price of zero stays the number 0.
    spec = [
      { id: 21, name: '标准装', spec_name: '规格', ...prices, storage: 50, express_fee: 0, use_free_point: 0, exchange_buy_price: 0, second_spec: [] },
      { id: 22, name: '家庭装', spec_name: '规格', buy_point: n(g.buy_point) * 2, buy_price: n(g.buy_price) ? (n(g.buy_price) * 2).toFixed(2) : 0, half_buy_point: n(g.half_buy_point) * 2, half_buy_price: n(g.half_buy_price) ? (n(g.half_buy_price) * 2).toFixed(2) : 0, storage: 10, express_fee: 0, use_free_point: 0, exchange_buy_price: 0, second_spec: [] },
    ];
  }
  const store = STORES[g.supplier_id] ?? STORES[1];
  // Some values depend on the id so that clients meet different cases: even ids cost 8.00 to ship
  // and odd ones nothing, 1001 has no share title, and 1003 has order limits.
  return {
    id: g.id,
    name: g.name,
    description: `${g.name}，产地直供，品质保证`,
    image: [g.image, IMG(origin, 'detail-1.svg'), IMG(origin, 'detail-2.svg')],
    image_thumb: g.image,
    region: g.region,
    price: g.price,
    ...prices,
    express_fee: g.id % 2 ? '0.00' : '8.00',
    use_free_point: 0,
    exchange_buy_price: 0,
    sales: g.sales,
    unit: '件',
    is_storage: isStorage,
    // 1003: at least 2, at most 5 per order.
    purchase_min_limit: g.id === 1003 ? 2 : 0,
    purchase_limit: g.id === 1003 ? 5 : 0,
    // 1012 is off sale, and so is the product of the seeded cancelled order.
    del: g.id === 1012 || g.id === OFF_SALE_GOODS_ID ? 1 : 0,
    type: g.type === 0 ? 0 : 1,
    supplier_id: g.supplier_id,
    supplier: { supplier_logo: IMG(origin, 'store-logo.svg'), supplier_name: store.name, supplier_tel: store.tel },
    label: ['正品保障', '七天无理由退换', '极速发货'],
    detail: `<p><b>${g.name}</b> 精选好货，新鲜直达。</p><p><img src="${IMG(origin, 'detail-1.svg')}"></p><p onclick="alert(1)">点击无效的段落</p><script>window.__bad=1</script><a href="javascript:alert(1)">坏链接</a>`,
    product_parameter: '<table><tr><td>产地</td><td>中国</td></tr><tr><td>保质期</td><td>12个月</td></tr><tr><td>净含量</td><td>见包装</td></tr></table>',
    share_title: g.id === 1001 ? '' : `好物推荐：${g.name}`,
    share_content: '',
    spec,
  };
}

/** Settle-in state per account, set by the `settle-in` control. */
interface SettleIn {
  /**
   * Independent of the level shown on the home screen; the settle-in handler reads this value
   * alone.
   */
  is_director: number;
  apply_status: number;
  apply_msg: string;
  /**
   * One copy of the form fields per POST, in order of arrival.
   */
  submissions: Array<Record<string, string>>;
}

function settle(a: Account): SettleIn {
  // Created on first access, so a later read or control call finds the same record. The stored
  // object itself is returned, and callers change it in place.
  if (!a.data.settleIn) a.data.settleIn = { is_director: 1, apply_status: 0, apply_msg: '', submissions: [] } satisfies SettleIn;
  return a.data.settleIn as SettleIn;
}

const SETTLE_CATEGORIES = [
  { id: 1, name: '食品生鲜' },
  { id: 2, name: '日用百货' },
  { id: 3, name: '数码家电' },
];

/**
 * The documents an applicant must supply depend on the chosen category: three for "1", one for
 * "2", none otherwise. The id is compared as text, just as it comes from the form.
 */
function qualifications(cid: string): unknown[] {
  if (cid === '1')
    return [
      { id: 101, name: '营业执照', tips: '请上传加盖公章的营业执照复印件', must: 1, extra_msg: 1, extra_input_tips: '统一社会信用代码' },
      { id: 102, name: '食品经营许可证', tips: '经营食品类商品必须提供', must: 1, extra_msg: 0, extra_input_tips: '' },
      { id: 103, name: '品牌授权书', tips: '非必填', must: 0, extra_msg: 0, extra_input_tips: '' },
    ];
  if (cid === '2') return [{ id: 201, name: '营业执照', tips: '请上传营业执照', must: 1, extra_msg: 0, extra_input_tips: '' }];
  if (cid === '3') return [];
  return [];
}

const AGREEMENT =
  '<h4>Tamsel商城合作协议</h4><p>一、合作双方本着平等互利的原则，就供应商入驻Tamsel商城事宜达成如下协议。</p><p>二、供应商保证所提供商品来源合法、质量合格，并按时发货。</p><p>三、平台按约定比例与供应商进行收益分成，每日结算。</p><p onclick="alert(1)">四、本协议自提交申请之日起生效。</p>';

function zoneData(origin: string): unknown[] {
  // Built once and shared by the cards, since each call to catalogue creates the whole list again.
  const goods = catalogue(origin);
  // Each card shows the product it opens.
  const shown = (i: number) => goods.find((g) => g.id === 1004 + i)!;
  // i selects product 1004 + i, and the default param3 carries the same id, so picture and target
  // match. The prices are the card's own, not the catalogue's: i = 2 shows 400 merchant points and
  // 80.00, while i = 1 shows a mixed price of 10.5 plus 20 points. i must stay within the feed's
  // ids, because shown() asserts that the product exists.
  const card = (type: string, i: number, param1 = 'introduction', param3 = `{"proid":${1004 + i}}`) => ({
    type,
    param1,
    param2: type === '4' ? 'shopping/introduction' : '',
    param3,
    goods_info: { img: shown(i).image, name: shown(i).name, merchant_point: 300 + i * 50, buy_price: i === 1 ? 0 : `${60 + i * 10}.00`, buy_point: i === 1 ? 0 : 0, half_buy_price: i === 1 ? 10.5 : 0, half_buy_point: i === 1 ? 20 : 0 },
  });
  return [
    {
      name: '双倍积分区',
      is_showpoint: 1,
      times: 2,
      label: '商家积分可抵双倍',
      banners: [
        { type: '2', param1: 'typegoods', param2: '', param3: '{"goodtype":3,"mulriple":2}', image: IMG(origin, 'zone-banner-1.svg') },
        { type: '3', param1: '', param2: `${origin}/kelfin_wx/index.html`, param3: '', image: IMG(origin, 'zone-banner-2.svg') },
      ],
      rows: { firsts: [card('4', 0), card('4', 1), card('4', 2)], seconds: [card('4', 3), card('4', 4)] },
    },
    {
      name: '会员专享',
      is_showpoint: 0,
      times: 3,
      label: '每周上新',
      banners: [],
      rows: { firsts: [card('4', 5), card('2', 6), card('3', 7)], seconds: [card('2', 8)] },
    },
  ];
}

function indexExtras(origin: string): Reply {
  // Id 0 stands for the recommendations and is put before the real categories, whose ids start at
  // 1. The navigator takes six categories, then the activity tile, then the seventh category.
  return {
    category: [{ id: 0, name: '推荐' }, ...CATEGORIES.map((name, i) => ({ id: i + 1, name }))],
    banner: [
      { type: 1, url: `${origin}/kelfin_wx/index.html`, goods_id: 0, image: IMG(origin, 'index-banner-1.svg') },
      { type: 2, url: '', goods_id: 1002, image: IMG(origin, 'index-banner-2.svg') },
    ],
    navigator: [
      ...CATEGORIES.slice(0, 6).map((name, i) => ({ type: 1, content: String(i + 1), image: HOME_IMG(origin, `nav-${i + 1}.svg`), name })),
      { type: 2, content: '', image: IMG(origin, 'nav-activity.svg'), name: '限时活动' },
      { type: 1, content: '7', image: HOME_IMG(origin, 'nav-7.svg'), name: CATEGORIES[6] },
    ],
    ads: [{ image: IMG(origin, 'ad-1.svg') }],
  };
}

/** The Services items that open the mall's own screens (appended to the boss's Services tab). */
export function mallServiceCategory(origin: string): unknown {
  const item = (param_1: string, name: string, icon: string) => ({ type: 1, param_1, param_2: '', param_3: '', superscript_type: 0, superscript: '', img: IMG(origin, icon), name });
  // home.ts adds this category for roles other than 2 and 3.
  return {
    name: '商城服务',
    list: [item('shopping/index', '生态商城', 'svc-mall.svg'), item('shopping/merchant', '商家区', 'svc-zone.svg'), item('shopping/moretype_new', '商品分类', 'svc-category.svg'), item('enteringbrand/proearnings', '商品收益', 'svc-earnings.svg')],
  };
}

/**
 * Twenty-five days from 2026-12-25 back to 2026-12-01; month 11 is December in JavaScript.
 * Building and printing both use UTC, so the local time zone cannot shift a date.
 */
const DAYS = Array.from({ length: 25 }, (_, i) => {
  const d = new Date(Date.UTC(2026, 11, 25 - i));
  return d.toISOString().slice(0, 10);
});

export function register(r: Registry): void {
  r.seed((state: SandboxState) => {
    // Shown by the goods list and the zone until the store-point control replaces it.
    state.ext.mallStorePoint = 1280;
  });

  r.handle('shop', 'get_goods_info', ({ fields, origin }) => {
    // Both sides are compared as text, because form fields are strings while catalogue ids are
    // numbers.
    const g = catalogue(origin).find((x) => String(x.id) === String(fields.id));
    if (!g) return { status: 0, msg: '商品不存在' };
    return { status: 1, msg: 'ok', info: productInfo(g, origin), free_point: 5200, exchange_point: 300 };
  });

  r.handle('shop', 'get_more_category', ({ origin }) => ({
    status: 1,
    msg: 'ok',
    navigator: [
      ...CATEGORIES.map((name, i) => ({ type: 1, content: String(i + 1), image: HOME_IMG(origin, `nav-${i + 1}.svg`), name })),
      { type: 2, content: 'act', image: IMG(origin, 'nav-activity.svg'), name: '年货节' },
      { type: 1, content: '', image: IMG(origin, 'nav-all.svg'), name: '全部商品' },
    ],
  }));

  r.handle('shop', 'get_more_category_new', ({ origin }) => ({
    status: 1,
    msg: 'ok',
    category_list: CATEGORIES.map((name, i) => ({
      id: i + 1,
      name,
      list: (SUBS[i + 1] ?? []).map((s, j) => {
        // The same rule KIND_PLACE relies on: the second sub-category of category 3 is 32. It
        // holds for up to nine names per category; a tenth would run into the next category's ids.
        const id = (i + 1) * 10 + j + 1;
        // Only sub-categories with a drawn picture get an address; the others send an empty text,
        // so the client is not pointed to a missing file.
        return { id, name: s, image: SUB_CATEGORY_PICTURES.includes(id) ? ASSET(origin, `mall/sub-${id}.svg`) : '' };
      }),
    })),
  }));

  r.handle('shop', 'get_goods_list_new', ({ fields, origin, state }) => {
    // Removes only store 23's own range from 2101 up. Home feed goods sold by store 23 have ids
    // below 2100 and remain.
    let all = catalogue(origin).filter((g) => g.supplier_id !== 23 || g.id < 2100);
    if (fields.category) all = all.filter((g) => String(g.category) === fields.category);
    // "0" means all sub-categories, the same as leaving the field out.
    if (fields.sub_category && fields.sub_category !== '0') all = all.filter((g) => String(g.sub_category) === fields.sub_category);
    if (fields.region === '3') all = all.filter((g) => n(g.region) === 3);
    const type = fields.type;
    // The three types exclude each other, because a feed product has either points, cash or a
    // mixed price. A missing or other type leaves the list as it is.
    if (type === '1') all = all.filter((g) => n(g.buy_point) > 0);
    if (type === '2') all = all.filter((g) => n(g.buy_price) > 0);
    // Both parts of the mixed price must be set, so 200 points plus 9.90 qualifies.
    if (type === '3') all = all.filter((g) => n(g.half_buy_point) > 0 && n(g.half_buy_price) > 0);
    const sort = fields.sort_type;
    if (sort === '1') all = [...all].sort((a, b) => n(b.sales) - n(a.sales));
    // The key puts yuan and points on one scale without converting: 12.80 in cash sorts before 300
    // points, and 200 points plus 9.90 counts as 209.9.
    if (sort === '2') all = [...all].sort((a, b) => priceKey(a) - priceKey(b));
    if (sort === '3') all = [...all].sort((a, b) => priceKey(b) - priceKey(a));
    // Mapping comes last because the filters above need the category fields that rowFields
    // removes.
    const p = page(all.map(rowFields), fields, 20);
    return { status: 1, msg: 'ok', ...p, store_point: state.ext.mallStorePoint };
  });

  r.handle('shop', 'get_search_goods_list', ({ fields, origin }) => {
    const kw = fields.keywords ?? '';
    // A blank keyword matches every name, so the search then returns the whole catalogue, store
    // 23's own goods included. Matching is by plain substring and respects upper and lower case.
    let all = catalogue(origin).filter((g) => String(g.name).includes(kw.trim()));
    if (fields.category_id) all = all.filter((g) => String(g.category) === fields.category_id);
    if (fields.supplier_id && fields.supplier_id !== '0') all = all.filter((g) => String(g.supplier_id) === fields.supplier_id);
    if (fields.region && fields.region !== '0') all = all.filter((g) => String(g.region) === fields.region);
    return { status: 1, msg: 'ok', ...page(all.map(rowFields), fields, 10) };
  });

  r.handle('shop', 'supplier_shop_list', ({ fields, origin }) => {
    const id = n(fields.id) || 1;
    // An unknown id gets a made-up name and no categories. No product belongs to it, so its list
    // is empty rather than an error.
    const store = STORES[id] ?? { name: `店铺${id}`, tel: '', cats: [] };
    // Store category ids are the store id times 100 plus the position from 1, so store 23 has 2301
    // to 2306, the numbers the catalogue writes into store_cat.
    const cats = store.cats.map((name, i) => ({ id: id * 100 + i + 1, name }));
    let all = catalogue(origin).filter((g) => (id === 1 ? g.supplier_id <= 1 : g.supplier_id === id));
    const cat = n(fields.cat_id);
    // The first category holds all of the store's goods.
    if (cat && cat !== cats[0]?.id) all = all.filter((g) => n(g.store_cat) === cat || (!g.store_cat && cat === cats[1]?.id));
    if (fields.region === '3') all = all.filter((g) => n(g.region) === 3);
    return {
      status: 1,
      msg: 'ok',
      ...page(all.map(rowFields), fields, 20),
      supplier: { background_name: IMG(origin, `store-head-${id === 23 ? 23 : 1}.svg`), service_tel: store.tel },
      category: cats,
      banner: id === 23 ? [1, 2].map((k) => ({ img: IMG(origin, `store-banner-${k}.svg`), type: 0, url: '', goods_id: 0 })) : [],
    };
  });

  r.handle('shop', 'shop_settle_in_application', ({ user, fields, method }) => {
    const s = settle(user!);
    // A POST only records the form. The application status stays as it was until the settle-in
    // control changes it, so a test decides the outcome.
    if (method === 'POST') {
      // Stores a copy, so the record doesn't depend on the request's own fields object.
      s.submissions.push({ ...fields });
      return { status: 1, msg: '提交成功' };
    }
    return {
      status: 1,
      msg: 'ok',
      is_director: s.is_director,
      apply_status: s.apply_status,
      apply_msg: s.apply_msg,
      application_description: AGREEMENT,
      category: SETTLE_CATEGORIES,
      qualification: qualifications(fields.cid ?? ''),
    };
  });

  r.handle('shop', 'get_profits_list', ({ fields, origin }) => {
    const goods = catalogue(origin);
    // Fourteen rows for products 1001 to 1014, enough for a second page of four at ten a page. The
    // assertion holds as long as the feed keeps those ids.
    const rows = Array.from({ length: 14 }, (_, i) => {
      const g = goods.find((x) => x.id === 1001 + i)!;
      return { gid: g.id, goods_image: g.image, goods_name: `${String(g.name)}（${i + 1}）`, amount: `${(120 + i * 13.5).toFixed(2)}` };
    });
    const p = page(rows, fields, 10);
    // Passes on only the page count and the rows, under the name rows instead of list; the three
    // totals are fixed and not summed from the rows.
    return { status: 1, msg: 'ok', all_money: '3268.50', yesterday_money: '86.20', now_money: '12.80', pages: p.pages, rows: p.list };
  });

  r.handle('shop', 'get_transaction_details_list', ({ fields }) => {
    const perpage = n(fields.perpage) || 20;
    // One handler serves two levels: without a date it lists the days with their sums, from 10.00
    // for the newest to 46.00 for the oldest, and with a date it lists the entries of that day.
    if (!fields.date) {
      const rows = DAYS.map((date, i) => ({ date, money: `${(10 + i * 1.5).toFixed(2)}` }));
      return { status: 1, msg: 'ok', ...page(rows, fields, perpage) };
    }
    // The date must come as eight digits without dashes, because it is cut by position: "20261225"
    // gives six entries from 2026-12-25 09:10:00 to 14:15:00. Any such date gets the same entries,
    // and their amounts are not tied to the day's sum.
    const rows = Array.from({ length: 6 }, (_, i) => ({ dateline: `${fields.date.slice(0, 4)}-${fields.date.slice(4, 6)}-${fields.date.slice(6, 8)} ${String(9 + i).padStart(2, '0')}:1${i}:00`, type: [1, 1, 2, 1, 3, 1][i], amount: `${(2 + i * 0.75).toFixed(2)}` }));
    return { status: 1, msg: 'ok', ...page(rows, fields, perpage) };
  });

  r.handle('home', 'seller_index', ({ origin, state }) => ({ status: 1, msg: 'ok', store_point: state.ext.mallStorePoint, data: zoneData(origin) }));

  r.handle('shop', 'index', ({ fields, origin }) => {
    // The bound keeps the feed's 46 goods and the three travel goods, which makes 49 products on
    // three pages.
    const all = catalogue(origin).filter((g) => g.id < 2100).map(rowFields);
    return { status: 1, msg: 'ok', ...indexExtras(origin), ...page(all, fields, 20) };
  });

  r.handle('shop', 'get_goods_list', ({ fields, origin }) => {
    const all = catalogue(origin)
      .filter((g) => g.id < 2100 && String(g.category) === fields.category)
      .map(rowFields);
    return { status: 1, msg: 'ok', ...page(all, fields, 20) };
  });

  // POST /__sandbox/settle-in {phone, is_director?, apply_status?, apply_msg?}: sets the state; answers the submissions so far.
  r.control('settle-in', (body, state) => {
    const a = state.accounts.find((x) => x.phone === String(body.phone ?? ''));
    if (!a) return { ok: false, error: 'no such account' };
    // Creates the record if the account has none, so a call with just a phone number works as a
    // plain read of the submissions.
    const s = settle(a);
    // Testing with "in" separates a field that was left out from one set to 0 or an empty text.
    // Numbers pass through n(), so unreadable input is stored as 0.
    if ('is_director' in body) s.is_director = n(body.is_director);
    if ('apply_status' in body) s.apply_status = n(body.apply_status);
    if ('apply_msg' in body) s.apply_msg = String(body.apply_msg);
    return { ok: true, submissions: s.submissions };
  });

  // POST /__sandbox/store-point {points}: the merchant points the goods list and the zone show.
  r.control('store-point', (body, state) => {
    // Stored as given, without conversion, and sent back in the same form by the handlers that
    // show it.
    state.ext.mallStorePoint = body.points;
    return { ok: true };
  });
}
