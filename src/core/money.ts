/**
 * Money on integers. Collection amounts are whole fen; mall prices and points are
 * summed and multiplied as integer hundredths. No float arithmetic touches money.
 */

/** Largest collection amount, 999999.99 yuan. */
export const MAX_FEN = 99_999_999;

/** Exact fen from typed or server yuan text ("0.29" -> 29, "12" -> 1200); NaN for anything else. */
export function yuanToFen(text: unknown): number {
  const t = typeof text === 'number' ? numberText(text) : typeof text === 'string' ? text.trim() : '';
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(t);
  if (!m) return NaN;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Fen as yuan text with two decimals: 29 -> "0.29", -150 -> "-1.50". */
export function fenToYuan(fen: unknown): string {
  const n = typeof fen === 'number' ? fen : Number(String(fen ?? '').trim() || NaN);
  if (!Number.isFinite(n)) return '0.00';
  const v = Math.round(n);
  const sign = v < 0 ? '-' : '';
  const a = Math.abs(v);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** A number's shortest decimal text without exponent (for values the server sent as numbers). */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return '';
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * Hundredths of a price or point value given as number or decimal text, rounded half up
 * at the third decimal ("10.5" -> 1050, 3 -> 300). NaN for an empty or non-numeric value.
 */
export function toHundredths(v: unknown): number {
  const t = typeof v === 'number' ? numberText(v) : typeof v === 'string' ? v.trim() : '';
  const m = /^([-+]?)(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return NaN;
  const frac = (m[3] ?? '').padEnd(3, '0');
  let h = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) h += 1;
  return m[1] === '-' ? -h : h;
}

/** Hundredths as text with two decimals: 2100 -> "21.00". */
export function hundredthsText(h: number): string {
  if (!Number.isFinite(h)) return '0.00';
  const sign = h < 0 ? '-' : '';
  const a = Math.abs(Math.round(h));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** A value shown as money with two decimals, exactly ("12.5" -> "12.50"). */
export function priceText(v: unknown): string {
  const h = toHundredths(v);
  return Number.isNaN(h) ? '0.00' : hundredthsText(h);
}
