/*
 * Answers the sandbox's insurance and credit-card calls from constant catalogues plus one record
 * per account that holds its policies and card applications. That record is built when a handler
 * first needs it and stays on the account, so later calls see what earlier ones added or deleted.
 * List handlers filter the rows, drop fields the reply does not carry and cut out one page. A card
 * application lands in the record of the account whose phone is named as recommender.
 */
import type { Registry } from '../registry';
import type { Account, SandboxState } from '../state';

/** The partner services: insurance (home, products, policies, rules) and credit cards (banks, applications). */
const IMG = (origin: string, name: string) => `${origin}/sandbox-assets/partner/${name}`;
const PRODUCT_PAGE = (origin: string, id: number) => `${origin}/kelfin_wx/insurance/insuranceinfo.html?id=${id}`;
const PRODUCTS_PER_PAGE = 5;
const POLICIES_PER_PAGE = 5;

/**
 * The first number is matched against the second element of a PRODUCTS row. Categories 4, 5, 6 and
 * 8 have no products, so their list is empty with a page count of 1.
 */
const CATEGORIES: Array<[id: number, name: string, icon: string, isAll?: 1]> = [
  [9, '全部', 'cat-all', 1],
  [1, '健康险', 'cat-health'],
  [2, '意外险', 'cat-accident'],
  [3, '旅游险', 'cat-travel'],
  [4, '车险', 'cat-car'],
  [5, '家财险', 'cat-home'],
  [6, '寿险', 'cat-life'],
  [7, '少儿险', 'cat-child'],
  [8, '宠物险', 'cat-pet'],
];

// [id, category, name, remark, fen a year, keyword, picture]
const PRODUCTS: Array<[number, number, string, string, number, string, number]> = [
  [301, 7, '少儿重疾险', '0-17周岁可投，100种重疾一次赔付，住院医疗不限社保', 990, '热销', 1],
  [302, 1, '百万医疗险', '一般医疗、重疾医疗最高600万，1万免赔额', 13600, '家庭首选', 2],
  [303, 2, '综合意外险', '意外身故伤残50万，意外医疗5万，猝死保障', 4900, '高性价比', 3],
  [304, 3, '境内旅行险', '旅途意外、航班延误、行李损失一站保障', 1000, '按天投保', 4],
  [305, 1, '防癌医疗险', '恶性肿瘤住院及门诊治疗费用报销，最高200万', 6800, '老人可投', 2],
  [306, 2, '交通意外险', '乘坐飞机、火车、轮船、汽车意外身故最高100万', 2900, '出行必备', 3],
  [307, 3, '境外旅行险', '全球紧急救援，境外医疗最高50万', 3500, '申根签证', 4],
  [308, 1, '住院津贴险', '住院每天补贴100元，最长180天', 8800, '补充保障', 2],
  [309, 2, '骑行意外险', '电动车、自行车骑行意外保障', 1990, '外卖骑手', 3],
  [310, 1, '中端医疗险', '特需部、国际部可报，直付理赔', 99900, '高端', 2],
  [311, 3, '户外运动险', '登山、潜水、滑雪等户外运动意外保障', 1500, '运动达人', 4],
  [312, 2, '老年意外险', '50-80周岁可投，骨折、烧烫伤额外保障', 9900, '孝心之选', 3],
];

/**
 * seedData picks entries by position, `i % 3` for its first group and `i` for its second, so at
 * least three must stay here; relation_order looks them up by id.
 */
const INSURERS = [
  { id: 11, name: '平安保险' },
  { id: 12, name: '中国人寿' },
  { id: 13, name: '太平洋保险' },
];

/**
 * Handlers find a bank by id, but the seeded applications and the recommended list take it by
 * position, so reordering rows changes which banks those show.
 */
const BANKS: Array<[id: number, name: string, logo: string, description: string]> = [
  [21, '工商银行', 'bank-1', '工银信用卡，全球通用，新户首刷送好礼，境外消费最高5%返现，支持手机银行快速审批，最快当天核卡。'],
  [22, '建设银行', 'bank-2', '龙卡信用卡，最长56天免息期，积分永久有效，加油满额立减，多种卡面任你选。'],
  [23, '农业银行', 'bank-3', '金穗信用卡，免年费，分期手续费低至7.5折。'],
  [24, '招商银行', 'bank-4', '招行信用卡，掌上生活App专享优惠，饭票、影票每周五半价，新户办卡达标即送精美礼品一份。'],
  [25, '中国银行', 'bank-5', '中银信用卡，多币种结算，海淘返现，机场贵宾厅礼遇。'],
  [26, '交通银行', 'bank-6', '交行信用卡，最红星期五，商户五折优惠，积分兑换航空里程。'],
];

/**
 * Amounts are whole fen: a seeded premium of 13600 equals that product's yearly price, and
 * 600000000 insured is the 6 million yuan named in its remark. `type` only selects the list a
 * policy appears in and is left out of replies.
 */
interface Policy {
  id: number;
  type: 1 | 2;
  productName: string;
  platform: string;
  policyNo: string;
  premium: number;
  money: number;
  sumInsured: number;
  pay_dateline: string;
  effectiveDate: string;
  expiryDate: string;
}

interface CardApplication {
  id: number;
  status: 0 | 1;
  mobile: string;
  name: string;
  apply_dateline: string;
  amount: string;
  bank: string;
  bank_logo: string;
}

interface PartnerData {
  policies: Policy[];
  applications: CardApplication[];
  /**
   * Shared by both lists. It starts at 1000, above the seeded ids (601 to 605, 800 to 806, 900 to
   * 902), so a new record can't repeat one of those.
   */
  nextId: number;
}

function seedData(a: Account, origin: string): PartnerData {
  const policies: Policy[] = [];
  const names = ['少儿重疾险', '百万医疗险', '综合意外险', '防癌医疗险', '交通意外险', '住院津贴险', '骑行意外险'];
  // The index ties each name to its premium, money and sum insured, so a new name needs a value in
  // all three arrays. It also forms the dates: i = 3 is paid 2026-04-13, takes effect 2026-04-23
  // and expires 2027-04-13. From i = 10 the day would get three digits.
  names.forEach((productName, i) => {
    policies.push({
      id: 800 + i,
      type: 1,
      productName,
      platform: INSURERS[i % 3].name,
      policyNo: `P2026${String(100100 + i)}`,
      premium: [990, 13600, 4900, 6800, 2900, 8800, 1990][i],
      money: [150, 1360, 550, 500, 290, 880, 199][i],
      sumInsured: [50000000, 600000000, 50000000, 200000000, 100000000, 1800000, 20000000][i],
      pay_dateline: `2026-0${(i % 9) + 1}-1${i}`,
      effectiveDate: `2026-0${(i % 9) + 1}-2${i}`,
      expiryDate: `2027-0${(i % 9) + 1}-1${i}`,
    });
  });
  ['境内旅行险', '老年意外险', '户外运动险'].forEach((productName, i) => {
    policies.push({
      id: 900 + i,
      type: 2,
      productName,
      platform: INSURERS[i].name,
      policyNo: `P2024${String(200100 + i)}`,
      premium: 1000,
      money: 100 + i * 25,
      sumInsured: 10000000,
      pay_dateline: `2024-0${i + 3}-05`,
      effectiveDate: `2024-0${i + 3}-06`,
      expiryDate: `2025-0${i + 3}-05`,
    });
  });
  // `bank` is a position in BANKS, not a bank id. The day also sets the minute, so day 3 gives
  // `2026-12-03 10:23:00`. The logo address keeps the origin of the call that seeded the record.
  const app = (id: number, status: 0 | 1, bank: number, day: number, amount: string): CardApplication => ({
    id,
    status,
    mobile: a.phone,
    name: a.name,
    apply_dateline: `2026-12-${String(day).padStart(2, '0')} 10:2${day % 10}:00`,
    amount,
    bank: BANKS[bank][1],
    bank_logo: IMG(origin, `${BANKS[bank][2]}.svg`),
  });
  return {
    policies,
    applications: [app(601, 0, 0, 20, ''), app(602, 0, 3, 18, ''), app(603, 0, 1, 15, ''), app(604, 1, 4, 10, '50.00'), app(605, 1, 5, 3, '30.00')],
    nextId: 1000,
  };
}

/**
 * Returns the stored object itself, not a copy, so handlers change the account's record by editing
 * its arrays in place. `origin` matters only on the first call, when the record is built.
 */
function dataOf(a: Account, origin: string): PartnerData {
  const d = a.data.partner as PartnerData | undefined;
  if (d) return d;
  const fresh = seedData(a, origin);
  a.data.partner = fresh;
  return fresh;
}

/**
 * A missing, zero, negative or non-numeric page counts as 1, and a page past the end gives an
 * empty list. `pages` is at least 1 even with no rows. Twelve rows at 5 per page: page 3 slices 10
 * to 15, returns two rows and reports 3 pages.
 */
const pageOf = <T>(rows: T[], page: string | undefined, per: number) => {
  const p = Math.max(1, Number(page) || 1);
  return { list: rows.slice((p - 1) * per, p * per), pages: Math.max(1, Math.ceil(rows.length / per)) };
};

function product(origin: string, p: (typeof PRODUCTS)[number]) {
  const [id, , name, remark, amount, keyword, pic] = p;
  return { id, name, url: PRODUCT_PAGE(origin, id), remark, img: IMG(origin, `ins-product-${pic}.svg`), amount, unit: '年', keyword };
}

function classify(origin: string) {
  return CATEGORIES.map(([id, name, icon, isAll]) => ({ id, name, img: IMG(origin, `${icon}.svg`), is_all: isAll ?? 0 }));
}

function bank(origin: string, b: (typeof BANKS)[number], withUrl = false) {
  const [id, name, logo, description] = b;
  const rec: Record<string, unknown> = { id, name, logo1: IMG(origin, `${logo}.svg`), logo2: IMG(origin, `${logo}-wide.svg`), description };
  if (withUrl) rec.url = `${origin}/kelfin_wx/visa/bank.html?bank=${encodeURIComponent(name)}`;
  return rec;
}

function accountByPhone(state: SandboxState, phone: string | undefined): Account | undefined {
  return state.accounts.find((a) => a.phone === phone);
}

export function register(r: Registry): void {
  r.handle('insurance', 'index', ({ origin }) => ({
    status: 1,
    msg: 'ok',
    banner: [
      { type: 2, url: '', param: '301', info: { name: '少儿重疾险', url: PRODUCT_PAGE(origin, 301), remark: '0-17周岁可投，100种重疾一次赔付', img: IMG(origin, 'ins-product-1.svg') }, image: IMG(origin, 'ins-banner-1.svg') },
      // A type 2 banner without a product opens the rules page, a path relative to the insurance folder.
      { type: 2, url: 'rule', param: '', info: [], image: IMG(origin, 'ins-banner-2.svg') },
      { type: 3, url: `${origin}/kelfin_wx/insurance/insuranceinfo.html?id=travel`, param: '出行意外险', image: IMG(origin, 'ins-banner-3.svg') },
    ],
    classify: classify(origin),
    recommend: PRODUCTS.slice(0, 4).map((p) => product(origin, p)),
    share_img: IMG(origin, 'ins-banner-1.svg'),
    share_title: '保险服务 · 为家人选一份保障',
    share_content: '少儿重疾、百万医疗、综合意外，9.90元起在线投保',
    platform: INSURERS,
  }));

  r.handle('insurance', 'get_insurance_list_by_classify', ({ fields, origin }) => {
    const id = Number(fields.id);
    // Id 0 keeps the whole catalogue, twelve products on three pages; a missing id turns into NaN,
    // which equals nothing, so the list is empty.
    const rows = PRODUCTS.filter((p) => id === 0 || p[1] === id).map((p) => product(origin, p));
    return { status: 1, msg: 'ok', classify: classify(origin), ...pageOf(rows, fields.page, PRODUCTS_PER_PAGE) };
  });

  r.handle('insurance', 'get_my_insurance_list', ({ fields, user, origin }) => {
    const type = Number(fields.type) === 2 ? 2 : 1;
    const rows = dataOf(user!, origin)
      .policies.filter((p) => p.type === type)
      .map((p) => ({ id: p.id, productName: p.productName, expiryDate: p.expiryDate, money: p.money }));
    const { list, pages } = pageOf(rows, fields.page, POLICIES_PER_PAGE);
    // This list sends its page count as `totals`.
    return { status: 1, msg: 'ok', list, totals: pages };
  });

  r.handle('insurance', 'get_my_insurance_info', ({ fields, user, origin }) => {
    const p = dataOf(user!, origin).policies.find((x) => String(x.id) === fields.id);
    if (!p) return { status: 0, msg: '保单不存在' };
    // Pulling `id` and `type` out leaves the rest of the policy as `info`, so a field added to
    // Policy shows up in this reply too.
    const { id: _id, type: _type, ...info } = p;
    return {
      status: 1,
      msg: 'ok',
      info: { ...info, query_img: IMG(origin, 'query.svg'), procedure_img: IMG(origin, 'procedure.svg') },
      url: `${origin}/kelfin_wx/insurance/query.html?no=${encodeURIComponent(p.policyNo)}`,
    };
  });

  r.handle('insurance', 'relation_order', ({ fields, user, origin }) => {
    const insurer = INSURERS.find((i) => String(i.id) === fields.platform_id);
    if (!insurer) return { status: 0, msg: '请选择保险公司' };
    // Trimming comes before the empty and duplicate checks, so spaces alone are refused and a
    // padded copy of a linked number is still recognised. The duplicate check covers this
    // account's policies of both types, not other accounts.
    const no = (fields.policyNo ?? '').trim();
    if (!no) return { status: 0, msg: '保单编号不正确' };
    const d = dataOf(user!, origin);
    if (d.policies.some((p) => p.policyNo === no)) return { status: 0, msg: '该保单已关联' };
    d.policies.unshift({
      id: d.nextId++,
      type: 1,
      productName: '关联保单',
      platform: insurer.name,
      policyNo: no,
      premium: 5000,
      money: 0,
      sumInsured: 10000000,
      pay_dateline: '2026-12-01',
      effectiveDate: '2026-12-02',
      expiryDate: '2027-12-01',
    });
    return { status: 1, msg: '关联成功' };
  });

  r.handle('insurance', 'get_insurance_rule_info', () => ({
    status: 1,
    msg: 'ok',
    rule: {
      msg_list: [
        { id: 1, content: '通过本平台购买保险的用户，其推荐人可获得生态积分奖励。' },
        { id: 2, content: '奖励在保单生效且过了犹豫期后发放，退保的保单不发放奖励。' },
        { id: 4, content: '同一被保险人同一产品只计算一次奖励。' },
      ],
      list: [
        { name: '少儿重疾险', recommend_money: 500, give_rule: '每单', give_time: '生效后15天' },
        { name: '百万医疗险', recommend_money: 2000, give_rule: '每单', give_time: '生效后15天' },
        { name: '综合意外险', recommend_money: 990, give_rule: '按保费10%', give_time: '次月10日' },
      ],
    },
  }));

  r.handle('creditcard', 'index', ({ user, origin }) => ({
    status: 1,
    msg: 'ok',
    sign: `S${user!.uid}X7Q`,
    mobile: user!.phone,
    name: user!.name,
    share_title: '信用卡办理 · 多家银行在线申请',
    share_content: '工行、建行、招行等热门信用卡，最快当天核卡',
    share_image: IMG(origin, 'card-banner-2.svg'),
    recommend_bank_list: [bank(origin, BANKS[3]), bank(origin, BANKS[1])],
    app_banner: [
      { type: 2, param: `${origin}/kelfin_wx/visa/rule.html`, image: IMG(origin, 'card-banner-1.svg') },
      { type: 1, param: '', image: IMG(origin, 'card-banner-2.svg') },
    ],
    bank_list: BANKS.map((b) => bank(origin, b)),
  }));

  // The bank record and the application carry no token.
  r.handle(
    'creditcard',
    'get_bank_info',
    ({ fields, origin }) => {
      const b = BANKS.find((x) => String(x[0]) === fields.id);
      return b ? { status: 1, msg: 'ok', info: bank(origin, b, true) } : { status: 0, msg: '银行不存在' };
    },
    { auth: false },
  );

  r.handle(
    'creditcard',
    'apply_credit_card',
    ({ fields, state, origin }) => {
      const b = BANKS.find((x) => String(x[0]) === fields.id);
      if (!b) return { status: 0, msg: '银行不存在' };
      // The card number is tested for length only, 18 characters, while the mobile must be 11
      // digits starting with 1. Nothing is stored until these checks pass.
      if (!fields.name || (fields.cardno ?? '').length !== 18 || !/^1\d{10}$/.test(fields.mobile ?? '')) return { status: 0, msg: '申请信息不完整' };
      // The application belongs to the recommender's account.
      const a = accountByPhone(state, fields.recommend_mobile);
      // Without a matching recommender account nothing is stored, and the reply is the same.
      if (a) {
        const d = dataOf(a, origin);
        const now = new Date();
        d.applications.unshift({
          id: d.nextId++,
          status: 0,
          mobile: fields.mobile,
          name: fields.name,
          apply_dateline: now.toISOString().slice(0, 19).replace('T', ' '),
          amount: '',
          bank: b[1],
          bank_logo: IMG(origin, `${b[2]}.svg`),
        });
      }
      return { status: 1, msg: '提交成功' };
    },
    { auth: false },
  );

  r.handle('creditcard', 'get_apply_creditcard_list', ({ fields, user, origin }) => {
    const status = Number(fields.status) === 1 ? 1 : 0;
    const rows = dataOf(user!, origin)
      .applications.filter((x) => x.status === status)
      .map(({ status: _s, ...row }) => row);
    // `perpage` becomes 20 when missing, zero or not a number, and a negative value is raised to
    // 1, so pageOf never divides by zero.
    return { status: 1, msg: 'ok', ...pageOf(rows, fields.page, Math.max(1, Number(fields.perpage) || 20)) };
  });

  r.handle('creditcard', 'delete_apply_record', ({ fields, user, origin }) => {
    const d = dataOf(user!, origin);
    // The index is taken from the account's full, unfiltered list, so records of either status can
    // be deleted and splice removes the right one.
    const i = d.applications.findIndex((x) => String(x.id) === fields.id);
    if (i < 0) return { status: 0, msg: '记录不存在' };
    d.applications.splice(i, 1);
    return { status: 1, msg: '删除成功' };
  });
}
