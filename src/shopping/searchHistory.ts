/**
 * The goods search history under the key `shopsearchcontent`: JSON list of keywords, newest
 * first, no two equal, at most ten, each exactly as typed.
 */
import { kv } from '../core/session';
import { parseJson } from '../core/text';

export const HISTORY_KEY = 'shopsearchcontent';
export const HISTORY_MAX = 10;

export function readHistory(): string[] {
  const v = parseJson<unknown>(kv.get(HISTORY_KEY), []);
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

function write(list: string[]): void {
  try {
    kv.set(HISTORY_KEY, JSON.stringify(list));
  } catch {
    // A full store leaves the search going on without its history.
  }
}

/** Puts the keyword in front, drops its older copy and keeps the first ten. */
export function AddSearchContent(keyword: string): void {
  const list = readHistory().filter((k) => k !== keyword);
  list.unshift(keyword);
  write(list.slice(0, HISTORY_MAX));
}

/** Removes the entry at a row's position. */
export function removeSearchContent(index: number): void {
  const list = readHistory();
  if (index >= 0 && index < list.length) list.splice(index, 1);
  write(list);
}

/** Empties the key, then removes it. */
export function clearSearchContent(): void {
  kv.set(HISTORY_KEY, '');
  kv.remove(HISTORY_KEY);
}
