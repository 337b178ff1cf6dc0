/**
 * Persistent text values by key, shared by every window; reads see the last write at once.
 * A key never written reads as null (absent), which is not the empty text.
 * Defensive: a stored value that cannot be used (not well-formed text) reads as absent and is
 * dropped; a write the device refuses (storage full) never throws: the value is not persisted,
 * though reads of this run still see it.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
