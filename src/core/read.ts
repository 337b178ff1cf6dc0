/**
 * Readers of server replies and stored records. Replies are read, not trusted: a reader turns
 * `unknown` into a typed record, and a list keeps the items it can read and drops the rest, so one
 * `null` or stray number in a reply never blanks a screen.
 */

export type Rec = Record<string, unknown>;

/** A plain object (not null, not an array). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a record, or an empty record. */
export function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

/** A text field: strings and finite numbers as text, anything else ''. */
export function str(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * The items of a list that `read` can turn into records. Non-records are dropped before `read` sees
 * them; `read` may return null to drop an item it cannot use. Anything but an array is an empty list.
 */
export function readList<T>(v: unknown, read: (item: Rec, index: number) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  v.forEach((item, i) => {
    if (!isRecord(item)) return;
    const r = read(item, i);
    if (r !== null) out.push(r);
  });
  return out;
}

/** The records of a list, unchanged (for lists whose fields are read where they are drawn). */
export function records(v: unknown): Rec[] {
  return readList(v, (r) => r);
}

/** A text or a finite number as sent (ids, flags, amounts that arrive either way); undefined otherwise. */
export function scalar(v: unknown): string | number | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}
