/** General text functions shared by screens. */

/**
 * Equality of stored or server values: the number 3 equals the text "3". Only a number or its
 * exact text match ("1" is 1; " 1 ", "1.0", [1] and true are not), so a malformed status or code
 * never passes for a valid one.
 */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const x = plain(a);
  return x !== null && x !== '' && x === plain(b);
}

/** A string as it is, a finite number as its text, anything else null. */
function plain(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/**
 * Strict number from a server or stored value: an empty text, null or junk is NaN, never 0.
 */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string') return NaN;
  const t = v.trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return NaN;
  return Number(t);
}

/** True when `server` names a newer version than `installed`. Missing parts count as 0; junk versions are never newer. */
export function cpr_version(installed: string, server: unknown): boolean {
  if (typeof server !== 'string' && typeof server !== 'number') return false;
  const parse = (v: string) => {
    const t = String(v).trim().replace(/^[vV]/, '');
    if (!/^\d+(\.\d+)*$/.test(t)) return null;
    return t.split('.').map(Number);
  };
  const a = parse(installed);
  const b = parse(String(server));
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (y !== x) return y > x;
  }
  return false;
}

/** Removes trailing occurrences of `ch`. */
export function trimEnd(text: string, ch: string): string {
  let t = text;
  while (ch && t.endsWith(ch)) t = t.slice(0, -ch.length);
  return t;
}

/** The last `n` characters. */
export function tail(text: unknown, n: number): string {
  const t = text === null || text === undefined ? '' : String(text);
  return n <= 0 ? '' : t.slice(-n);
}

/** "张三丰" -> "*三丰": all but the last characters hidden. */
export function maskName(name: unknown): string {
  const t = name === null || name === undefined ? '' : String(name);
  if (t.length <= 1) return t;
  return '*'.repeat(t.length - (t.length > 2 ? 2 : 1)) + t.slice(t.length > 2 ? -2 : -1);
}

/** A card number shown on screen: first 6 and last 4 at most. */
export function maskCard(card: unknown): string {
  const t = card === null || card === undefined ? '' : String(card).replace(/\s/g, '');
  if (t.length <= 4) return t;
  if (t.length <= 10) return `${'*'.repeat(t.length - 4)}${t.slice(-4)}`;
  return `${t.slice(0, 6)}${'*'.repeat(t.length - 10)}${t.slice(-4)}`;
}

/** "2026-01-02 10:20:30" -> ["2026-01-02", "10:20:30"]. */
export function splitDateTime(text: unknown): [string, string] {
  const t = text === null || text === undefined ? '' : String(text).trim();
  const i = t.indexOf(' ');
  return i < 0 ? [t, ''] : [t.slice(0, i), t.slice(i + 1).trim()];
}

/** Reads a query parameter from an address; '' when absent. */
export function urlParam(url: string, name: string): string {
  const q = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : '';
  for (const part of q.split('&')) {
    const [k, v = ''] = part.split('=');
    if (k && decodeURIComponent(k) === name) {
      try {
        return decodeURIComponent(v.replace(/\+/g, ' '));
      } catch {
        return v;
      }
    }
  }
  return '';
}

/** Parses JSON text, giving `fallback` for absent, empty or corrupt text. */
export function parseJson<T>(text: string | null | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    const v = JSON.parse(text) as T;
    return v === null || v === undefined ? fallback : v;
  } catch {
    return fallback;
  }
}

/** A phone number with its 4th to 7th characters as "****" when it begins with at least eight digits; any other text unchanged. */
export function maskPhone(mobile: string): string {
  return /^\d{8}/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}
