/** Readers of the store records that travel between the store and staff screens as extras. */
import { asRecord, readList, str } from '../core/read';
import type { StoreInfo, StoreListEntry } from './homeData';
import { num } from '../core/text';

/** A list of `StoreListEntry`; entries without an id are dropped. */
export function readStoreList(v: unknown): StoreListEntry[] {
  return readList(v, (r) => {
    const id = str(r.id);
    return id === '' ? null : { id, name: str(r.name) };
  });
}

/** A `StoreInfo` record, or null when the value is no record. `money` is fen (NaN when absent). */
export function readStoreInfo(v: unknown): StoreInfo | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = asRecord(v);
  return { id: str(r.id), name: str(r.name), money: num(r.money), pay_code_url: str(r.pay_code_url) };
}
