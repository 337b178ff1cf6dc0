/**
 * Referral and rewards: share materials, recommendations, the partner network, star level, reward
 * coins with their records and withdrawal, the daily sign-in and the points pages. Per-account data
 * lives under `account.data.referral`, built on first use. Control `sign-in` sets the award of the
 * next sign-ins and can clear today's sign-in.
 */
import type { Registry } from '../registry';
import type { Account } from '../state';

/** Phones of the sample partners and members (never accounts). */
const PHONE = (i: number) => `1380000009${i % 10}`;

const LONG_TEXT =
  '【新品上架】东北五常大米新米到货！今年的稻花香2号颗粒饱满、米香浓郁，煮饭不用加任何东西就香气扑鼻。平台会员下单立享积分抵扣，满99元包邮到家。转发给身边的朋友，一起吃上放心米！活动时间有限，先到先得，库存售完即止。欢迎大家踊跃转发分享，邀请好友注册还可获得鼓励币奖励。';

/**
 * `signed` holds bare day-of-month numbers, which the sign-in handlers compare with getDate().
 * `award` is the points one sign-in adds. `reward` is text, so draw_reward_money converts it
 * before comparing.
 */
interface ReferralData {
  signed: number[];
  award: number;
  coins: { reward: string; total: string; isOpen: number; draws: Array<{ dateline: string; amount: string; status: number }> };
}

function data(a: Account): ReferralData {
  const d = a.data.referral as ReferralData | undefined;
  if (d) return d;
  const today = new Date().getDate();
  // Only sample days before today count as signed, so a fresh account can still sign in: on the
  // 4th it starts with 1, 2 and 3, on the 1st with none. The 23 withdrawals run newest first, from
  // 2026-05-28 at 50.00 back to 2026-05-06 at 72.00.
  const fresh: ReferralData = {
    signed: [1, 2, 3, 5, 8].filter((x) => x < today),
    award: 5,
    coins: {
      reward: '86.50',
      total: '1268.50',
      isOpen: 1,
      draws: Array.from({ length: 23 }, (_, i) => ({ dateline: `2026-05-${String(28 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`, amount: `${50 + i}.00`, status: [0, 1, 2, 3, 1, 7][i % 6] })),
    },
  };
  a.data.referral = fresh;
  return fresh;
}

/**
 * NaN from a missing field and numbers below 1 both become page 1; a page past the end gives an
 * empty list. Handlers spread the result, so `list` and `pages` land at the top level of the
 * reply. The 23 seeded withdrawals at 20 per page give 2 pages, the second with three rows.
 */
function page<T>(all: T[], pageNo: number, size: number): { list: T[]; pages: number } {
  const pages = Math.max(1, Math.ceil(all.length / size));
  const p = Math.max(1, pageNo || 1);
  return { list: all.slice((p - 1) * size, p * size), pages };
}

const FRUIT_PICTURES = ['home/goods-1.svg', 'mall/goods-apple.svg', 'mall/goods-cherries.svg', 'mall/goods-kiwi.svg'];

function materials(origin: string) {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < 12; i++) {
    // The number of pictures cycles, so the twelve items cover none, one, two, three and nine.
    // Item 4 has nine, all showing the rice because even items carry the rice text.
    const n = [0, 1, 3, 2, 9, 1][i % 6];
    out.push({
      id: 900 + i,
      content: i % 2 === 0 ? `${LONG_TEXT}（第${i + 1}期）` : `每日好物推荐第${i + 1}期：鲜果直达，今日下单明日到。`,
      ext_info: n === 0 ? [] : Array.from({ length: n }, (_, j) => {
        // The pictures show what the text offers: the rice, or the fruit of the day.
        const picture = `${origin}/sandbox-assets/${i % 2 === 0 ? 'home/goods-2.svg' : FRUIT_PICTURES[j % FRUIT_PICTURES.length]}`;
        return { img_thumb: picture, img: picture };
      }),
      create_dateline: `2026-05-${String(20 - i).padStart(2, '0')} 09:30`,
    });
  }
  return out;
}

const LEVEL_NAMES = ['新人', '黄金', '钻石', '天使', '总监', '董事', '合伙人'];
const DEPTH = 7;

/** The partners of a node: uaid "" is the user; "n<depth>-<i>" nodes go seven levels deep. */
function partners(uaid: string): Record<string, unknown>[] {
  // Children sit one level below the node asked for. `n2-1-n1-5` is read as depth 2, since the
  // pattern is anchored at the start, where a node's own depth stands before its parent's id; its
  // children get depth 3. An id that doesn't match counts as depth 7, which gives 8 and so an
  // empty list.
  const depth = uaid === '' ? 1 : Number(/^n(\d+)-/.exec(uaid)?.[1] ?? DEPTH) + 1;
  if (depth > DEPTH) return [];
  // The 26 rows at the top level fill one page of 20 and leave six for a second; deeper levels
  // have 4.
  const count = depth === 1 ? 26 : 4;
  return Array.from({ length: count }, (_, i) => ({
    uaid: `n${depth}-${i}${uaid ? `-${uaid}` : ''}`,
    card_name: i === 2 ? '' : `伙伴${depth}-${i + 1}`,
    username: PHONE(depth + i),
    level_name: LEVEL_NAMES[(depth + i) % LEVEL_NAMES.length],
    exam_status: i % 3 === 0 ? 0 : 1,
    is_touch: i === 3 ? 0 : depth < DEPTH ? 1 : 0,
    login_dateline: `2026-05-${String(10 + depth).padStart(2, '0')} 1${i % 10}:20`,
  }));
}

/** Services items of the screens that only a Services item reaches. */
export function referralServiceItems(origin: string): Record<string, unknown>[] {
  const item = (param_1: string, name: string, icon: number, param_2 = '') => ({ type: 1, param_1, param_2, param_3: '', superscript_type: 0, superscript: '', img: `${origin}/sandbox-assets/home/svc-${icon}.svg`, name });
  return [
    item('share/myshare', '我的关系', 17),
    item('share/explain', '我要升级', 18),
    item('encourage/index', '鼓励币', 19),
    item('share/sharerule', '分享规则', 20),
    item('share/shareqrcode_old', '分享二维码', 21),
    item('member/myintegral', '我的积分', 22),
    item('member/mypoint_old', '生态积分', 23, JSON.stringify({ m: { point: '3260.00', free_point: '120.00', sign_in_point: '45.50', point_str: '<p>生态积分可在商城抵扣现金使用，<b>1积分抵1元</b>。</p><p>赠送积分与活动积分按活动规则发放。</p>' } })),
    item('encourage/conversion', '鼓励币兑换', 24),
  ];
}

/**
 * Sample lists are computed from the row index on each call, so paging through them stays
 * consistent. Stored values are changed by draw_reward_money, action_sign_in and the two controls;
 * the points balance sits in `account.data.points`, outside the referral record.
 */
export function register(r: Registry): void {
  r.handle('materials', 'get_share_materials_list', ({ fields, origin }) => ({ status: 1, msg: 'ok', ...page(materials(origin), Number(fields.page), 5) }));

  r.handle('member', 'get_recommend_activity_list', ({ fields }) => {
    // The value lists cycle at different lengths, so names, levels and stars meet in varied
    // combinations. Every fifth name is empty and falls back to a numbered one: i = 4 becomes 商户5.
    const all = Array.from({ length: 27 }, (_, i) => ({
      mobile: PHONE(i),
      name: ['陈小明', '刘芳', '周杰', '吴敏', ''][i % 5] || `商户${i + 1}`,
      create_dateline: `2026-05-${String(1 + (i % 28)).padStart(2, '0')} 12:00`,
      level: ['生态VIP', '董事', '会员', ''][i % 4],
      star_level: [3, 0, '', 1, 4, '2'][i % 6],
      team_level: [0, '0', '', 1, 2, 3, 4, 5][i % 8],
    }));
    return { status: 1, msg: 'ok', start_dateline: '2026年5月1日', end_dateline: '2026年6月30日', totals: all.length, ...page(all, Number(fields.page), Number(fields.perpage) || 20) };
  });

  r.handle('member', 'get_my_share_list_new', ({ fields }) => {
    const all = partners(fields.uaid ?? '');
    return { status: 1, msg: 'ok', totals: all.length, ...page(all, Number(fields.page), 20) };
  });

  r.handle('member', 'get_point_info_new', () => ({
    status: 1,
    msg: 'ok',
    star_level: 'two',
    star_level_money_one: 100,
    star_level_money_two: '500',
    star_level_money_three: 2000,
    star_level_money_four: 5000,
    total_buy_point: '862.5',
    team_no: 2,
    total_team_point: '12680.00',
  }));

  // `min_draw_money` repeats the 50 that draw_reward_money checks as a literal; change both
  // together, or the reply announces a limit the withdrawal does not apply.
  r.handle('reward', 'index', ({ user, fields }) => {
    const c = data(user!).coins;
    return {
      status: 1,
      msg: 'ok',
      reward_money: c.reward,
      total_reward_money: c.total,
      yesterday_money: '12.5',
      today_money: '3',
      min_draw_money: 50,
      is_open: c.isOpen,
      notice: `确定提取全部可提鼓励币 ${c.reward} 枚吗？`,
      ...page(c.draws, Number(fields.page), 20),
    };
  });

  r.handle('reward', 'draw_reward_money', ({ user, fields, log }) => {
    const a = user!;
    const c = data(a).coins;
    if (fields.uaid !== String(a.uaid) || fields.sid !== String(a.sid)) return { status: 0, msg: '账户信息不符' };
    if (Number(c.reward) < 50) return { status: 0, msg: '可提鼓励币不足50枚' };
    const now = new Date();
    const stamp = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${now.toTimeString().slice(0, 8)}`;
    // The record and the log line need the old balance, so the reset to 0.00 comes after them. The
    // whole balance goes at once, and a repeated call then stops at the check for 50.
    c.draws.unshift({ dateline: stamp, amount: c.reward, status: 3 });
    log(`coins withdrawn by ${a.phone}: ${c.reward}`);
    c.reward = '0.00';
    return { status: 1, msg: '提取申请已提交，预计1-3个工作日到账' };
  });

  r.handle('reward', 'get_reward_log', ({ fields }) => {
    if (fields.ymd !== undefined) {
      // A day whose text ends in 3, such as 2026-05-13, has no entries; other days have 25, which
      // makes two pages.
      const n = fields.ymd.endsWith('3') ? 0 : 25;
      const all = Array.from({ length: n }, (_, i) => ({
        dateline: `${fields.ymd} 1${i % 10}:0${i % 6}`,
        username: ['陈小明', '刘芳', '周杰'][i % 3],
        type_name: ['推荐奖励', '团队奖励', '提取扣除', '调整'][i % 4],
        type: [1, 1, 2, 3][i % 4],
        amount: `${(i % 5) + 1}.50`,
        mobile: i % 4 === 3 ? '' : PHONE(i),
      }));
      return { status: 1, msg: 'ok', total_order: n, total_money: `${(n * 2.5).toFixed(2)}`, ...page(all, Number(fields.page), 20) };
    }
    const [y, m, d] = (fields.endtime ?? '').split('-').map(Number);
    const [sy, sm, sd] = (fields.starttime ?? '').split('-').map(Number);
    const days: Array<{ date: string; money: string }> = [];
    // A missing or malformed date leaves a part that is 0, NaN or undefined, and the list then
    // stays empty.
    if (y && m && d && sy && sm && sd) {
      const startDay = new Date(sy, sm - 1, sd);
      // Walks back from the end date to the start date, both included, so the newest day is first;
      // setDate carries over month ends. The cap of 1000 days bounds a very wide range. The amount
      // follows from the day number: the 10th gives 10 % 7 * 3 + 1, so 10.00.
      for (let t = new Date(y, m - 1, d); t >= startDay && days.length < 1000; t.setDate(t.getDate() - 1)) {
        days.push({ date: `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`, money: `${(t.getDate() % 7) * 3 + 1}.00` });
      }
    }
    return { status: 1, msg: 'ok', ...page(days, Number(fields.page), 400) };
  });

  r.handle('member', 'sign_in_index', ({ user }) => {
    const d = data(user!);
    const now = new Date();
    const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    // Day 0 of the next month is the last day of this one, so this is the length of the current
    // month, also in December.
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    return {
      status: 1,
      msg: 'ok',
      point: (user!.data.points as number | undefined) ?? 3260,
      month_english: months[now.getMonth()],
      month: now.getMonth() + 1,
      day: d.signed.includes(now.getDate()) ? 1 : 0,
      date: Array.from({ length: days }, (_, i) => ({ date: String(i + 1).padStart(2, '0'), status: d.signed.includes(i + 1) ? 1 : 0 })),
    };
  });

  r.handle('member', 'action_sign_in', ({ user }) => {
    const a = user!;
    const d = data(a);
    const today = new Date().getDate();
    if (d.signed.includes(today)) return { status: 0, msg: '今天已经签到过了' };
    d.signed.push(today);
    // The award is read at sign-in, so a value set by the control applies from the next one. An
    // account without a balance starts from 3260, the same default sign_in_index shows: with an
    // award of 5 it ends at 3265. The reply's `point` is the award, not the balance.
    a.data.points = ((a.data.points as number | undefined) ?? 3260) + d.award;
    return { status: 1, msg: '签到成功', point: d.award };
  });

  r.handle('member', 'get_point_list_new', ({ fields }) => {
    const all = Array.from({ length: 21 }, (_, i) => ({
      img_type: [0, 1, 2, 5][i % 4],
      remark: ['商城购物消费', '保险返积分', '信用卡办理奖励', '系统调整'][i % 4],
      dateline: `2026-05-${String(21 - i).padStart(2, '0')} 14:20`,
      username: ['商城', '保险', '信用卡', '系统'][i % 4],
      type: [2, 1, 1, 0][i % 4],
      amount: `${(i + 1) * 10}`,
    }));
    return { status: 1, msg: 'ok', total_point: '3260.00', send_point: '120.00', use_point: '45.50', freeze_point: '300.00', ...page(all, Number(fields.page), Number(fields.perpage) || 20) };
  });

  r.handle('member', 'get_point_list', ({ fields }) => {
    const all = Array.from({ length: 14 }, (_, i) => ({ date: `2026-05-${String(20 - i).padStart(2, '0')}`, dateline: `1${i % 10}:00`, type_name: ['签到', '购物', '推荐'][i % 3], type: i % 3 === 1 ? 2 : 1, amount: `${i + 5}` }));
    const pageNo = Number(fields.page) || 1;
    return { status: 1, msg: 'ok', point: 3260, ...page(all, pageNo, 10) };
  });

  // POST /__sandbox/sign-in {phone, award?, clearToday?}
  r.control('sign-in', (body, state) => {
    const a = state.accounts.find((x) => x.phone === body.phone);
    if (!a) return { ok: false };
    const d = data(a);
    if (typeof body.award === 'number') d.award = body.award;
    // Clearing removes only today's mark, so the account can sign in again; points already awarded
    // stay.
    if (body.clearToday) d.signed = d.signed.filter((x) => x !== new Date().getDate());
    return { ok: true, award: d.award };
  });

  // POST /__sandbox/coins {phone, reward?, isOpen?}
  r.control('coins', (body, state) => {
    const a = state.accounts.find((x) => x.phone === body.phone);
    if (!a) return { ok: false };
    const c = data(a).coins;
    // A reward sent as a number is ignored; it has to be text, as the record keeps it. Setting
    // `49.00`, for example, makes draw_reward_money refuse.
    if (typeof body.reward === 'string') c.reward = body.reward;
    if (typeof body.isOpen === 'number') c.isOpen = body.isOpen;
    return { ok: true };
  });
}
