import type { KeyValueStore } from '../keyValueStore';

/** Text that is not well-formed UTF-16 (a lone surrogate) cannot be sent, encoded or shown safely. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const isWellFormedText = (v: string): boolean => !LONE_SURROGATE.test(v);

/**
 * The key-value store over the browser's storage, read and written defensively:
 * - a stored value that is not well-formed text reads as absent and is dropped;
 * - storage that cannot be reached reads as empty;
 * - a write the storage refuses (full) replaces nothing stale: the old value is removed, the write
 *   is tried once more, and if it still fails the value lives in memory for this run only, so reads
 *   still see the last write and the road goes on.
 */
export function createBrowserStore(storage: () => Storage, warn: (msg: string) => void = () => undefined): KeyValueStore {
  const unsaved = new Map<string, string>();
  const tryRemove = (k: string) => {
    try {
      storage().removeItem(k);
    } catch {
      /* nothing to free */
    }
  };
  return {
    getItem(k) {
      if (unsaved.has(k)) return unsaved.get(k)!;
      let v: string | null;
      try {
        v = storage().getItem(k);
      } catch {
        return null;
      }
      if (v !== null && !isWellFormedText(v)) {
        warn(`store: dropped the unreadable value of "${k}"`);
        tryRemove(k);
        return null;
      }
      return v;
    },
    setItem(k, v) {
      const text = String(v);
      try {
        storage().setItem(k, text);
        unsaved.delete(k);
        return;
      } catch {
        tryRemove(k);
      }
      try {
        storage().setItem(k, text);
        unsaved.delete(k);
      } catch {
        warn(`store: "${k}" (${text.length} characters) could not be saved; kept for this run only`);
        unsaved.set(k, text);
      }
    },
    removeItem(k) {
      unsaved.delete(k);
      tryRemove(k);
    },
  };
}
