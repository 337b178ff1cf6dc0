/**
 * Persistent text values by key, shared by every window; reads see the last write at once.
 * A key never written reads as null (absent), which is not the empty text.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
