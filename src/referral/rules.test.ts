/*
 * Feeds literal values to the plain functions behind the referral screens and compares what they
 * return: links, form checks, levels, calendar, coins, partner path, points and folding. Most
 * cases are table rows sitting on a boundary or giving a value in another form, such as a number
 * sent as text. No platform or fake clock is set up, because the token, web host and dates go in
 * as arguments. The connector checks alone work backwards, rebuilding the drawn lines from the
 * exported node boxes and measuring them.
 */
import { describe, it, expect } from 'vitest';
import { withoutToken, posterLink, inviteShareMsg } from './links';
import { starsOfNumber, starsOfWord, teamLevel, starTip, recommendBadge } from './levels';
import { bulidCal, getDaysInmonth, ifHasSigned } from './calendar';
import { canWithdraw, drawStatus, signedAmount, dayText, monthStartText, pickedText } from './coins';
import { CENTRE_NODE, CONNECTORS, cutPath, drawPath, joinPath, ROOT, SATELLITE_NODES, type NodeBox, type PathNode } from './network';
import { pointAmount, sourceIcon } from './points';
import { foldable } from './materials';
import { captureFileName } from '../core/imageSave';
import { codeButtonProblem, registerProblem } from '../core/forms';

describe('links that leave the phone', () => {
  // A parameter goes by its name or by its value: `token=old` is dropped although the session
  // token is `new`, and `t=abc` because it holds the token itself. `%E4%B8%AD` must come back
  // escaped, so the link may not be decoded and rebuilt.
  it.each([
    ['http://h/kelfin_wx/index.html?token=abc&recommend=101', 'abc', 'http://h/kelfin_wx/index.html?recommend=101'],
    ['http://h/i.html?recommend=101&token=abc', 'abc', 'http://h/i.html?recommend=101'],
    ['http://h/i.html?token=old&a=%E4%B8%AD', 'new', 'http://h/i.html?a=%E4%B8%AD'],
    ['http://h/i.html?t=abc&x=1#top', 'abc', 'http://h/i.html?x=1#top'],
    ['http://h/i.html?token=abc', 'abc', 'http://h/i.html'],
    ['http://h/i.html?a=1', 'abc', 'http://h/i.html?a=1'],
    ['', 'abc', ''],
  ])('%s keeps all but the token', (link, token, want) => {
    expect(withoutToken(link, token)).toBe(want);
  });

  it('builds the poster link from the phone as stored, with no token', () => {
    expect(posterLink('13800000001', 'http://w')).toBe('http://w/kelfin_wx/shareqrcode.html?phone=13800000001');
  });

  it('gives WeChat its scene and QQ none; the rest is the same message', () => {
    const m = { title: 't', content: 'c', href: 'h', picture: 'p' };
    const wx = inviteShareMsg(m, 'WXSceneTimeline');
    const qq = inviteShareMsg(m);
    expect(wx).toEqual({ title: 't', content: 'c', href: 'h', thumbs: ['p'], pictures: ['p'], extra: { scene: 'WXSceneTimeline' } });
    expect(qq.extra).toEqual({});
    // Overwriting `extra` on both sides leaves the other fields to compare, so a field that
    // differs by target fails here.
    expect({ ...qq, extra: null }).toEqual({ ...wx, extra: null });
  });

  // `Date` counts months from 0, so 11 is December. The parts are joined without leading zeros:
  // 19:05:09 ends the name in 1959, and the last two rows expect one name for two different dates.
  it.each([
    [new Date(2026, 11, 20, 19, 5, 9), '202612201959.png'],
    [new Date(2027, 0, 15, 8, 3, 7), '2027115837.png'],
    [new Date(2027, 10, 5, 8, 3, 7), '2027115837.png'],
  ])('names a saved poster %s as %s', (d, name) => {
    expect(captureFileName(d)).toBe(name);
  });
});

describe('assisted registration checks', () => {
  // `138 0000001` has 11 characters with its space, so length alone would not reject it. Null
  // means there is no problem.
  it.each([
    ['', '请输入手机号'],
    ['138 0000001', '手机号中不能包含空格'],
    ['1380000000', '请输入正确的手机号'],
    ['2380000000a', '请输入正确的手机号'],
    ['19900000000', null],
  ])('code button with phone %j: %s', (phone, want) => {
    expect(codeButtonProblem(phone)).toBe(want);
  });

  // A form that passes; each row below overrides one field, so the message can only come from that
  // field.
  const ok = { phone: '13800000091', code: 'abcdef', password: 'a12345', recommend: 'x' };
  // The password limits are inclusive: 5 and 41 characters fail, 6 and 40 pass. `12 456` and `a
  // 2345` are long enough with their space, so they reach the space check.
  it.each([
    [{ phone: '138 0000001' }, '手机号中不包含空格'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380000009' }, '请输入正确的手机号'],
    [{ code: '12345' }, '验证码为6位数字'],
    [{ code: '12 456' }, '验证码中不包含空格'],
    [{ password: 'a1234' }, '密码请输入6到40位字符'],
    [{ password: 'x'.repeat(41) }, '密码请输入6到40位字符'],
    [{ password: 'a 2345' }, '密码中不能包含空格'],
    [{ recommend: '' }, '请填写推荐人手机号'],
    [{ password: 'x'.repeat(40) }, null],
    [{}, null],
  ])('submit with %j: %s', (change, want) => {
    expect(registerProblem({ ...ok, ...change })).toBe(want);
  });
});

describe('star and team levels', () => {
  // Numeric text counts as a number, zero and unreadable values give null, and huge values are
  // capped at 10 stars.
  it.each([
    [3, 3],
    ['2', 2],
    [0, null],
    ['', null],
    ['x', null],
    [1e9, 10],
  ])('number form %j gives %j stars', (v, want) => {
    expect(starsOfNumber(v)).toBe(want);
  });

  it.each([
    ['none', { text: '无' }],
    ['one', { stars: 1 }],
    ['four', { stars: 4 }],
    ['five', null],
    [3, null],
  ])('word form %j', (v, want) => {
    expect(starsOfWord(v)).toEqual(want);
  });

  // Zero and the empty text are a known level, drawn as a dash in the list and as 0 in spending; 5
  // and 7 are unknown and give null in both.
  it.each([
    [0, 'dash', 0],
    ['0', 'dash', 0],
    ['', 'dash', 0],
    [3, 3, 3],
    ['4', 4, 4],
    [5, null, null],
    [7, null, null],
  ])('team level %j: list %j, spending %j', (v, list, spending) => {
    expect(teamLevel(v, 'list')).toBe(list);
    expect(teamLevel(v, 'spending')).toBe(spending);
  });

  it.each([
    ['生态VIP', 'vip'],
    ['董事', 'director'],
    ['', 'member'],
    [null, 'member'],
  ])('badge of %j', (v, want) => {
    expect(recommendBadge(v)).toBe(want);
  });

  const S = [100, 200, 300, 400];
  // A threshold counts as reached when equalled: 100 points already aim at 200, so 100 are
  // missing. With 9.999 of 10 the missing 0.001 is rounded to 0. One unreadable threshold empties
  // the tip, even if a lower one could have answered.
  it.each([
    [0, S, '您还需要 100 积分到达1星'],
    [100, S, '您还需要 100 积分到达2星'],
    ['250', S, '您还需要 50 积分到达3星'],
    [399, S, '您还需要 1 积分到达4星'],
    [400, S, '您已到达满星'],
    [37.5, [100, 200, 300, 400], '您还需要 62.5 积分到达1星'],
    [9.999, [10, 20, 30, 40], '您还需要 0 积分到达1星'],
    [5, ['10', '20', '30', '40'], '您还需要 5 积分到达1星'],
    ['abc', S, ''],
    [50, [100, 'x', 300, 400], ''],
  ])('T %j with %j: %j', (t, s, want) => {
    expect(starTip(t, s)).toBe(want);
  });
});

describe('sign-in calendar', () => {
  it('puts the 1st of a 31-day month starting on a Saturday alone at the right of row 1', () => {
    // August 2026 starts on a Saturday.
    const rows = bulidCal(2026, 8);
    // Weeks start on Sunday and 0 marks a blank cell. Six blanks and 31 days make 37 cells, so the
    // last two days fall into the sixth row.
    expect(rows[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(rows[5]).toEqual([30, 31, 0, 0, 0, 0, 0]);
  });

  it('fills four full weeks for a February of 28 days from a Sunday', () => {
    const rows = bulidCal(2026, 2);
    expect(rows[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(rows[3][6]).toBe(28);
    expect(rows[4].concat(rows[5]).every((d) => d === 0)).toBe(true);
  });

  // The month comes first here, while `bulidCal` takes the year first; both count months from 1.
  it.each([
    [2, 2024, 29],
    [2, 2026, 28],
    [12, 2026, 31],
    [4, 2026, 30],
  ])('month %i of %i has %i days', (m, y, n) => {
    expect(getDaysInmonth(m, y)).toBe(n);
  });

  // The day matches as a number, so `05` equals 5, but the empty text must not pass as day 0.
  it.each([
    [[{ signDay: '05' }], 5, true],
    [[{ signDay: '5' }], 5, true],
    [[{ signDay: 5 }], 5, true],
    [[{ signDay: '15' }], 5, false],
    [[{ signDay: '' }], 0, false],
    [[], 5, false],
  ])('ifHasSigned(%j, %i) is %s', (list, day, want) => {
    expect(ifHasSigned(list, day)).toBe(want);
  });
});

describe('reward coins', () => {
  // The limit of 50 is inclusive and amounts may be text, but an `is_open` of ` 1` with a space is
  // refused.
  it.each([
    [1, 50, true],
    [1, 49.99, false],
    [1, '60.00', true],
    ['1', '50', true],
    [0, 1000, false],
    [1, '', false],
    [' 1', 100, false],
  ])('is_open %j with %j coins: withdraw %s', (open, money, want) => {
    expect(canWithdraw(open, money)).toBe(want);
  });

  it.each([
    [0, '已受理', 'amber'],
    [1, '成功', 'green'],
    ['2', '失败（已退回）', 'red'],
    [3, '处理中', 'green'],
    [9, '', ''],
  ])('draw status %j', (v, text, color) => {
    expect(drawStatus(v)).toEqual({ text, color });
  });

  it.each([
    [1, '+5'],
    [2, '-5'],
    [3, ''],
  ])('record type %j shows %j', (type, want) => {
    expect(signedAmount(type, '5')).toBe(want);
  });

  it('starts the range on the 1st and ends today, the month without and the day with a leading zero', () => {
    // Month index 2 is March.
    const d = new Date(2026, 2, 9);
    expect([monthStartText(d), dayText(d)]).toEqual(['2026-3-01', '2026-3-09']);
    expect(pickedText('2026-03-05')).toBe('2026-3-05');
    expect(pickedText('x')).toBeNull();
  });
});

describe('partner path', () => {
  const n = (i: number): PathNode => ({ uaid: `u${i}`, username: `p${i}` });
  // Gives the root plus k nodes, so `walk(5)` has six entries, as many as `drawPath` shows at
  // once.
  const walk = (k: number) => Array.from({ length: k }, (_, i) => n(i + 1)).reduce((p, x) => joinPath(p, x), [ROOT]);

  it('keeps the root at the centre while the path has six entries or fewer', () => {
    const d = drawPath(walk(5));
    expect(d.centre).toBe(ROOT);
    expect(d.satellites.map((s) => s.username)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    expect(d.current.username).toBe('p5');
  });

  it('moves the names one node down the chain from the seventh entry on', () => {
    const d = drawPath(walk(6));
    expect(d.centre.username).toBe('p1');
    expect(d.satellites.map((s) => s.username)).toEqual(['p2', 'p3', 'p4', 'p5', 'p6']);
  });

  it('never takes a node twice nor the root', () => {
    // `n(1)` builds a new object, so this holds only while nodes are compared by `uaid` and not by
    // identity.
    expect(joinPath(walk(2), n(1))).toHaveLength(3);
    expect(joinPath(walk(2), ROOT)).toHaveLength(3);
  });

  // `walk(4)` has five entries. `u2` is at index 2, so three stay; the empty id matches the root
  // itself, and an unknown id falls back to the root.
  it.each([
    ['u2', 3],
    ['', 1],
    ['gone', 1],
  ])('cuts after %j to %i entries', (uaid, len) => {
    expect(cutPath(walk(4), uaid)).toHaveLength(len);
  });
});

describe('partner path connectors', () => {
  const centreOf = (b: NodeBox) => ({ x: b.x + b.size / 2, y: b.y + b.size / 2, r: b.size / 2 });
  // Finds both ends of a connector from its start, length and turn. The first one starts at
  // (-27.5, 94.8) and runs 56.8 px at -146.6 degrees, up and to the left, as y grows downwards.
  const ends = (i: number) => {
    const c = CONNECTORS[i];
    const t = (c.turn * Math.PI) / 180;
    return [{ x: c.x, y: c.y }, { x: c.x + c.length * Math.cos(t), y: c.y + c.length * Math.sin(t) }];
  };
  // Index 0 is the centre node and index i is satellite i, so connector s - 1 runs from circle s -
  // 1 to circle s.
  const circles = [CENTRE_NODE, ...SATELLITE_NODES].map(centreOf);
  /** Distance from a circle's centre to the nearest point of a segment. */
  const gap = (o: { x: number; y: number }, a: { x: number; y: number }, b: { x: number; y: number }) => {
    const [dx, dy] = [b.x - a.x, b.y - a.y];
    // The clamp to 0..1 keeps the nearest point on the segment instead of on the endless line
    // through it.
    const k = Math.max(0, Math.min(1, ((o.x - a.x) * dx + (o.y - a.y) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(a.x + k * dx - o.x, a.y + k * dy - o.y);
  };

  it.each([1, 2, 3, 4, 5])('joins satellite %i to the rim of the node before it, inside the path area, crossing no other disc', (s) => {
    const [a, b] = ends(s - 1);
    const from = circles[s - 1];
    const to = circles[s];
    // Zero digits allow a difference below 0.5 px, which covers the rounding to one decimal in
    // `connect`.
    expect(Math.hypot(a.x - from.x, a.y - from.y)).toBeCloseTo(from.r, 0);
    expect(Math.hypot(b.x - to.x, b.y - to.y)).toBeCloseTo(to.r, 0);
    for (const p of [a, b]) expect(p.y).toBeGreaterThanOrEqual(0);
    circles.forEach((c, i) => {
      // The two joined circles are left out because the line touches their rims.
      if (i !== s - 1 && i !== s) expect(gap(c, a, b)).toBeGreaterThan(c.r);
    });
  });
});

describe('points and materials', () => {
  it.each([
    [1, '+ 5'],
    [2, '- 5'],
    [0, null],
  ])('points type %j shows %j', (t, want) => {
    expect(pointAmount(t, '5')).toBe(want);
  });

  // 0 is a real source here, not a missing one.
  it.each([
    [0, 'mall'],
    ['1', 'insurance'],
    [2, 'card'],
    [5, null],
  ])('source %j', (v, want) => {
    expect(sourceIcon(v)).toBe(want);
  });

  it('folds from 120 characters on', () => {
    expect(foldable('字'.repeat(119))).toBe(false);
    expect(foldable('字'.repeat(120))).toBe(true);
  });
});
