/*
 * Builds the replies behind the two home screens and the services tab for the signed-in account.
 * Both home replies spread the same member fields and then add their own parts, taking bank,
 * store, chart and goods data from neighbouring modules. What an account sees depends on its role
 * and on overrides in its data object, which the control at the end writes and the handlers read
 * with a fallback. Links and pictures are built from the request's origin.
 */
import type { Registry } from '../registry';
import type { Account, SandboxState } from '../state';
import { sessionFields } from './session';
import { bankState } from './merchant';
import { chartDays } from './admin';
import { merchantServiceCategory, stores } from './stores';
import { goodsList, mallServiceCategory } from './mall';
import { referralServiceItems } from './referral';

/** Notices popped up once per start (title, content as HTML). */
const NOTICES = [
  { title: '系统升级公告', content: '<p>为提升收款体验，系统将于<b>本周日凌晨2:00-4:00</b>升级，期间收款功能可能短暂不可用，请您提前做好安排。</p><p>给您带来的不便，敬请谅解。</p>' },
  { title: '费率优惠活动', content: '<p>即日起至月底，新开通快捷通道的商户享受<b>费率八折</b>优惠。</p><p>详情请咨询您的客户经理。</p>' },
  { title: '防诈骗提醒', content: '<p>平台工作人员不会以任何理由索要您的<b>登录密码和短信验证码</b>，请提高警惕，谨防受骗。</p>' },
];

const IMG = (origin: string, name: string) => `${origin}/sandbox-assets/home/${name}`;

function notices(a: Account): unknown[] {
  // A list set by the control wins even when it is empty, because ?? replaces only null and
  // undefined. Without an override, role 3 gets no notices and the other roles get the standard
  // ones.
  return (a.data.notices as unknown[] | undefined) ?? (a.rid === 3 ? [] : NOTICES);
}

/** The member fields both home replies carry. */
function memberFields(a: Account, origin: string, state: SandboxState) {
  // Bank flags and the card come from the merchant module's state for this account, so both home
  // replies agree with what that module holds.
  const bank = bankState(a);
  return {
    is_old: bank.is_old,
    is_show_bind_notice: bank.is_show_bind_notice,
    bank_card: bank.bank_card,
    referrer_name: a.name,
    cardno: '110101198803071234',
    recommend_name: '赵立华',
    recommend_tel: '13912345678',
    level: a.phone === '13800000001' ? 'ANGEL' : 'VIP',
    is_director: a.phone === '13800000001' ? 1 : 0,
    application_description: '董事级别可申请成为商城供应商',
    apply_status: (a.data.apply_status as number | undefined) ?? 1,
    notice: notices(a),
    notice_red: (a.data.noticeRed as number | undefined) ?? 1,
    // The invitation link carries the token, as the server gives it.
    url: `${origin}/kelfin_wx/index.html?token=${a.token}&recommend=${a.uid}`,
    img: IMG(origin, 'share-rule.svg'),
    store_info: { id: String(a.sid), name: a.store_name, money: 1268850, pay_code_url: `${origin}/kelfin_wx/index.html?pay=${a.sid}` },
    channel_list: [
      { id: 1, name: '快捷支付(积分)', keyword: 'WLB', card_type: 2, each_min: 1000, each_max: 2000000, bind_type: 1, pay_type: 1 },
      { id: 2, name: '快捷支付(无积分)', keyword: 'CJ', card_type: 0, each_min: 500, each_max: 5000000, bind_type: 2, pay_type: 2 },
    ],
    version: state.version.version,
  };
}

/** Service items by role: the boss reaches the collect-payments screen, the clerk the QR keypad. */
function serviceCategories(a: Account, origin: string, state: SandboxState): unknown[] {
  // Builds one service entry. For type 1 param_1 is a screen name, and for type 2 a full address.
  // The badge pair holds the superscript type and a picture file; with no file the superscript
  // stays empty instead of becoming a link to a bare folder.
  const item = (type: number, param_1: string, name: string, icon: number, badge: [number, string] = [0, ''], param_2: unknown = '') => ({
    type,
    param_1,
    param_2,
    param_3: '',
    superscript_type: badge[0],
    superscript: badge[1] ? IMG(origin, badge[1]) : '',
    img: IMG(origin, `svc-${icon}.svg`),
    name,
  });
  const outside = item(2, `${origin}/kelfin_wx/index.html`, '合作伙伴', 9, [3, 'badge-free.svg']);
  const soon = item(1, 'comingsoon', '更多服务', 10, [4, 'badge-new.svg']);
  // Roles 2 and 3 share this short list and return early; the remaining roles get the full set
  // below.
  if (a.rid === 3 || a.rid === 2) {
    return [
      { name: '收款服务', list: [item(1, 'getmoney', '收款', 2, [2, 'badge-hot.svg'])] },
      { name: '更多', list: [outside, soon] },
    ];
  }
  // The merchant category needs the store's details, so memberFields is called here just for its
  // store_info.
  return [
    {
      name: '收款服务',
      list: [
        item(1, 'bossHome_v2', '收款', 1, [2, 'badge-hot.svg'], '{"from":"service"}'),
        item(1, 'Summary', '账单查询', 11),
      ],
    },
    {
      name: '金融服务',
      list: [item(1, 'visa/index', '信用卡办理', 3, [1, 'badge-new.svg']), item(1, 'insurance/index', '保险服务', 4), outside],
    },
    {
      name: '推广服务',
      list: [item(1, 'material/material', '素材中心', 5), item(1, 'share/myrecommend', '我的推荐', 6), item(1, 'member/mypoint', '我的积分', 7), item(1, 'member/expenditure', '消费记录', 8), ...referralServiceItems(origin), soon],
    },
    merchantServiceCategory(origin, memberFields(a, origin, state).store_info),
    mallServiceCategory(origin),
  ];
}

export function register(r: Registry): void {
  r.handle('home', 'index', ({ user, state, origin, fields }) => {
    // The assertion means a user must be present; memberFields reads properties from it at once
    // and would throw without one.
    const a = user!;
    // Later entries win when names collide: member fields replace session fields, and the literals
    // below replace both. Keep this order when adding a key.
    return {
      status: 1,
      msg: 'ok',
      ...sessionFields(a, state),
      ...memberFields(a, origin, state),
      store_list: stores(a),
      data: chartDays(fields.sid || a.sid),
      point: 3260,
      apply_company_title: '<h3>企业版申请</h3>',
      apply_company_content: '<p>开通企业版后可使用企业收款通道，单笔限额更高，到账更快。</p>',
      is_kuaijie: (a.data.is_kuaijie as number | undefined) ?? 1,
      is_saoma: (a.data.is_saoma as number | undefined) ?? 1,
      error_str: (a.data.error_str as string | undefined) ?? '',
      banner: [
        { type: 0, url: '', goods_id: 0, image: IMG(origin, 'collect-banner-1.svg') },
        { type: 0, url: '', goods_id: 0, image: IMG(origin, 'collect-banner-2.svg') },
      ],
    };
  });

  r.handle('home', 'new_index', ({ user, state, origin, fields }) => {
    const a = user!;
    // A missing, zero or unreadable size falls back to 20, and a negative one is raised to 1, so
    // the division below stays valid.
    const perpage = Math.max(1, Number(fields.perpage) || 20);
    const page = Math.max(1, Number(fields.page) || 1);
    // Only the 46 goods of the home feed are paged here. The travel, redeem-code and store goods
    // that mall.ts adds in its catalogue don't appear.
    const all = goodsList(origin);
    // At the default size, 46 goods make three pages, and the last one holds six.
    const pages = Math.ceil(all.length / perpage);
    // The position gives each tile its picture number and its content value, from "1" to "9".
    // mall.ts numbers its categories in the same order, so both lists must be changed together.
    const navNames = ['生鲜水果', '休闲零食', '粮油调味', '酒水饮料', '家居日用', '个护美妆', '数码家电', '母婴用品', '服饰鞋包'];
    // The product ids in the banner, the recommendations and the plates refer to goodsList, which
    // runs from 1001 to 1046; an id outside the catalogue gets a "not found" answer from
    // get_goods_info. paramJson occurs both as an object and as JSON text, so a client has to
    // accept the two forms.
    return {
      status: 1,
      msg: 'ok',
      sign_in_open: (a.data.sign_in_open as number | undefined) ?? 1,
      ...memberFields(a, origin, state),
      banner: [
        { type: 1, url: `${origin}/kelfin_wx/index.html`, goods_id: 0, title: '费率优惠活动', image: IMG(origin, 'banner-1.svg') },
        { type: 2, url: '', goods_id: 1001, title: '', image: IMG(origin, 'banner-2.svg') },
        { type: 5, url: '', goods_id: 0, title: '', image: IMG(origin, 'banner-3.svg') },
      ],
      ads: [{ image: IMG(origin, 'nav-bg.svg') }],
      navigator: navNames.map((name, i) => ({ image: IMG(origin, `nav-${i + 1}.svg`), name, content: String(i + 1), type: 1 })),
      recommend_goods: [
        { id: 1001, title: '热卖', name: '赣南脐橙 5斤装 产地直发 限时特惠' },
        { id: 1004, title: '新品', name: '全脂纯牛奶整箱装 早餐好搭档' },
        { id: 1002, title: '积分', name: '800生态积分兑换东北五常大米' },
        { id: 1010, title: '特惠', name: '压榨花生油 5L 满99减20' },
      ],
      home_plate: [
        {
          image_status: 1,
          image: IMG(origin, 'plate-title-1.svg'),
          list: [
            { type: 1, row_style: '2', contents: [
              { actionType: 1, actionUrl: '', actionId: '', paramJson: { proid: 1003 }, imgBase64: IMG(origin, 'plate-half-1.svg') },
              { actionType: 2, actionUrl: '', actionId: '', paramJson: '{"shopid":23}', imgBase64: IMG(origin, 'plate-half-2.svg') },
            ] },
            { type: 1, row_style: '4', contents: [
              { actionType: 3, actionUrl: 'member/mypoint', actionId: '', paramJson: '', imgBase64: IMG(origin, 'plate-quarter-1.svg') },
              { actionType: 1, actionUrl: '', actionId: '', paramJson: '{"proid":1007}', imgBase64: IMG(origin, 'plate-quarter-2.svg') },
              { actionType: 3, actionUrl: 'bossHome_v2', actionId: '', paramJson: '', imgBase64: IMG(origin, 'plate-quarter-3.svg') },
              { actionType: 4, actionUrl: `${origin}/kelfin_wx/index.html`, actionId: '', paramJson: '', imgBase64: IMG(origin, 'plate-quarter-4.svg') },
            ] },
            { type: 1, row_style: '1', contents: [{ actionType: 3, actionUrl: 'comingsoon', actionId: 'member-day', paramJson: '{"day":18}', imgBase64: IMG(origin, 'plate-full-1.svg') }] },
          ],
        },
        {
          image_status: 1,
          image: IMG(origin, 'plate-title-2.svg'),
          list: [
            // 年货节 opens the nut gift box, 数码焕新 the earphones, 美妆节 the face cream.
            { type: 2, contents: [1003, 1007, 1006].map((proid, i) => ({ actionType: 1, actionUrl: '', actionId: '', paramJson: { proid }, imgBase64: IMG(origin, `plate-slide-${i + 1}.svg`) })) },
          ],
        },
      ],
      list: all.slice((page - 1) * perpage, page * perpage),
      pages,
      page,
      perpage,
      store_list: stores(a),
    };
  });

  r.handle('home', 'get_service_category', ({ user, origin, state }) => ({ status: 1, msg: 'ok', category: serviceCategories(user!, origin, state) }));

  // POST /__sandbox/home {phone, notices?: [...], noticeRed?, sign_in_open?, is_kuaijie?, is_saoma?, error_str?, apply_status?}
  r.control('home', (body, state) => {
    // String() lets a phone number sent as a JSON number match the stored text.
    const a = state.accounts.find((x) => x.phone === String(body.phone ?? ''));
    if (!a) return { ok: false, error: 'no such account' };
    // Only these keys are copied, and other fields of the body are ignored. The names must equal
    // those the handlers read from a.data, so a new override needs a change in both places.
    for (const k of ['notices', 'noticeRed', 'sign_in_open', 'is_kuaijie', 'is_saoma', 'error_str', 'apply_status']) {
      // Testing with "in" allows 0, an empty text or an empty list to be stored. Sending null
      // brings the default back, since the readers fall back with ??.
      if (k in body) a.data[k] = body[k];
    }
    return { ok: true };
  });
}
