import { str } from '../core/read';

/**
 * An amount drawn as its integer part (larger type) and its point with the digits after it
 * (smaller type); a text without a point gets ".00". 12.5 -> ["12", ".5"], 30 -> ["30", ".00"].
 */
export function resolutionPrice(v: unknown): [string, string] {
  const t = str(v).trim() || '0';
  const i = t.indexOf('.');
  return i < 0 ? [t, '.00'] : [t.slice(0, i), t.slice(i)];
}
