/*
 * Runs `createBrowserStore` over an in-memory Storage with limited room, and over an accessor that
 * throws. Assertions look at two places: what the store reads back, and what is left in the
 * backing map `m`. The two differ after a refused write, because the store then answers from its
 * own memory.
 */
import { describe, it, expect } from 'vitest';
import { createBrowserStore } from './storage';

/** A Storage that holds at most `room` characters, refusing writes past it as a full device does. */
function fakeStorage(initial: Record<string, string> = {}, room = Infinity) {
  const m = new Map(Object.entries(initial));
  // Keys count towards the room as well as values.
  const used = () => [...m].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const s = {
    get length() {
      return m.size;
    },
    key: (i: number) => [...m.keys()][i] ?? null,
    clear: () => m.clear(),
    getItem: (k: string) => (m.has(k) ? m.get(k)! : null),
    setItem(k: string, v: string) {
      // The write is applied, measured and rolled back if too big, so a refused write leaves the
      // earlier value in place as a real Storage does. Removing that stale value is left to the
      // store under test.
      const before = m.get(k);
      m.set(k, v);
      if (used() > room) {
        if (before === undefined) m.delete(k);
        else m.set(k, before);
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
    },
    removeItem: (k: string) => void m.delete(k),
  };
  return { storage: s as Storage, m };
}

describe('browser key-value store', () => {
  it.each([
    ['a lone high surrogate', 'ab\uD800cd', null],
    ['a lone low surrogate', '\uDC00', null],
    ['a pair in order', 'ok\uD83D\uDE00', 'ok\uD83D\uDE00'],
    ['plain text', '13800000001', '13800000001'],
    ['the empty text', '', ''],
  ])('%s reads as %j; an unreadable value is dropped from storage', (_n, stored, read) => {
    const { storage, m } = fakeStorage({ k: stored });
    const warnings: string[] = [];
    const kv = createBrowserStore(() => storage, (w) => warnings.push(w));
    // This read must come before the check of `m`, since reading is what drops a malformed value.
    expect(kv.getItem('k')).toBe(read);
    expect(m.has('k')).toBe(read !== null);
    // The warning names the key, never the value.
    expect(warnings.join()).not.toContain(stored || '\u0000');
  });

  it('storage that cannot be reached reads as empty and never throws', () => {
    const kv = createBrowserStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(kv.getItem('token')).toBeNull();
    expect(() => kv.setItem('token', 'tk')).not.toThrow();
    // The accessor throws on each call, so this value can come only from the store's memory.
    expect(kv.getItem('token')).toBe('tk');
    expect(() => kv.removeItem('token')).not.toThrow();
  });

  it('a write the full storage refuses never throws; reads of this run see it, storage keeps no stale value', () => {
    // The start takes 28 of 40 characters: 9 + 11 for the notices, 5 + 3 for the token. The
    // 1000-character write fails on both tries and its old entry goes, leaving 8; the new token
    // then brings the total to 14.
    const { storage, m } = fakeStorage({ noticeMsg: 'old notices', token: 'old' }, 40);
    const kv = createBrowserStore(() => storage);
    const big = 'x'.repeat(1000);
    expect(() => kv.setItem('noticeMsg', big)).not.toThrow();
    expect(kv.getItem('noticeMsg')).toBe(big);
    expect(m.has('noticeMsg')).toBe(false);
    // The freed room takes the next small write for real.
    kv.setItem('token', 'new-token');
    expect(m.get('token')).toBe('new-token');
    // Removal must clear the in-memory copy too, or the refused value would still be read.
    kv.removeItem('noticeMsg');
    expect(kv.getItem('noticeMsg')).toBeNull();
  });

  it('a value that fits once its old copy is gone is saved', () => {
    const { storage, m } = fakeStorage({ shopcar: 'y'.repeat(30) }, 40);
    const kv = createBrowserStore(() => storage);
    kv.setItem('shopcar', 'z'.repeat(30));
    expect(m.get('shopcar')).toBe('z'.repeat(30));
  });
});
