/** Star grades, team levels and the spending tip of the referral screens. */
import { num, same } from '../core/text';

/** `RecommendLevel`: the badge of a recommended member. */
export const RecommendLevel = { EcoVip: '生态VIP', Director: '董事' } as const;
export type Badge = 'vip' | 'director' | 'member';

export function recommendBadge(level: unknown): Badge {
  if (same(level, RecommendLevel.EcoVip)) return 'vip';
  if (same(level, RecommendLevel.Director)) return 'director';
  return 'member';
}

/** At most this many star icons are drawn, whatever number the server sends. */
const MAX_STARS = 10;

/** `StarLevel` in its number form: the star count, or null for " - ". */
export function starsOfNumber(v: unknown): number | null {
  const n = num(v);
  if (!Number.isFinite(n) || n < 1) return null;
  return Math.min(MAX_STARS, Math.floor(n));
}

/** `StarLevel` in its word form. */
export const StarWord = { none: 0, one: 1, two: 2, three: 3, four: 4 } as const;

/** The word form: the text "无" for "none", a star count for "one" to "four", nothing otherwise. */
export function starsOfWord(v: unknown): { text: string } | { stars: number } | null {
  if (same(v, 'none')) return { text: '无' };
  for (const [word, n] of Object.entries(StarWord)) if (n > 0 && same(v, word)) return { stars: n };
  return null;
}

export const TEAM_LEVELS = [0, 1, 2, 3, 4] as const;
export type TeamIcon = (typeof TEAM_LEVELS)[number];

/**
 * `TeamLevel`: the icon level, or 'dash' for " - " (the recommendations list shows level 0 that way,
 * the spending screen draws the level-0 icon), or null for no icon.
 */
export function teamLevel(v: unknown, form: 'list' | 'spending'): TeamIcon | 'dash' | null {
  if (v === undefined || v === null || same(v, '') || same(v, 0)) return form === 'list' ? 'dash' : 0;
  for (const l of TEAM_LEVELS) if (l > 0 && same(v, l)) return l;
  return null;
}

/** A difference rounded to two decimals, halves upward, without trailing zeros: 62.5, 250, 0. */
export function shortNumber(d: number): string {
  const r = Math.round(d * 100 + 1e-7) / 100;
  return String(Object.is(r, -0) ? 0 : r);
}

/** The tip under the points spent: the first band that holds T, or ''. */
export function starTip(total: unknown, thresholds: unknown[]): string {
  const t = num(total);
  const s = thresholds.map(num);
  if (!Number.isFinite(t) || s.length !== 4 || s.some((x) => !Number.isFinite(x))) return '';
  if (t < s[0]) return `您还需要 ${shortNumber(s[0] - t)} 积分到达1星`;
  for (let i = 1; i < 4; i++) if (s[i - 1] <= t && t < s[i]) return `您还需要 ${shortNumber(s[i] - t)} 积分到达${i + 1}星`;
  if (t >= s[3]) return '您已到达满星';
  return '';
}
