import { platform } from '../platform';
import { config } from '../config';

/** The seventeen fields of the session record; `level` is kept under the key `userlevel`. */
export const SESSION_FIELDS = [
  'token', 'phone', 'username', 'cardno', 'sid', 'uid', 'uaid', 'version', 'is_verify',
  'download_url', 'rid', 'autologin', 'storename', 'level', 'referrername', 'referrermobile', 'skin_version',
] as const;
export type SessionField = (typeof SESSION_FIELDS)[number];

const keyOf = (f: SessionField) => (f === 'level' ? 'userlevel' : f);
const store = () => platform().keyValueStore;

/** Stored text of a value: numbers as decimal text; a value the server left out as the empty text. */
export function storedText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Reads and writes of one key of the store, at that moment; nothing is cached. */
export const kv = {
  get(key: string): string | null {
    return store().getItem(key);
  },
  set(key: string, value: unknown): void {
    store().setItem(key, storedText(value));
  },
  remove(key: string): void {
    store().removeItem(key);
  },
};

export type UserInfo = Record<SessionField, string | null>;

/** The session record: each field is a live view of its key (absent reads as null). */
export const userInfo: UserInfo = Object.defineProperties(
  {} as UserInfo,
  Object.fromEntries(
    SESSION_FIELDS.map((f) => [
      f,
      {
        enumerable: true,
        get: () => kv.get(keyOf(f)),
        set: (v: unknown) => kv.set(keyOf(f), v),
      },
    ]),
  ),
);

/** Writes session fields from a reply; a field the reply left out becomes the empty text. */
export function writeSession(reply: Record<string, unknown>, fields: readonly SessionField[], from: Partial<Record<SessionField, string>> = {}): void {
  for (const f of fields) userInfo[f] = storedText(reply[from[f] ?? f]);
}

/** The store-list holder: `store_list` is the JSON text of the boss's stores. */
export const new_store = {
  get store_list(): string | null {
    return kv.get('store_list');
  },
  set store_list(v: string | null) {
    kv.set('store_list', v ?? '');
  },
};

/** The style of the tab windows: between the top and the 46 px tab bar. */
export const viewNavStyle = Object.freeze({ top: '0px', bottom: '46px', bounce: 'none', popGesture: 'none', scrollIndicator: 'none' });

export const g_url = config.g_url;
export const webview_url = config.webview_url;

/** Keys of the launcher's notice and start-up state. */
export const KEYS = { lock: 'lock', noticeMsg: 'noticeMsg', isLogin: 'isLogin', shopcar: 'shopcar' } as const;
export type LockState = '0' | '1' | '2';

/** Signed in for the automatic sign-in: a non-empty token and `autologin` "true". */
export function isSignedIn(): boolean {
  const t = userInfo.token;
  return !!t && t.trim() !== '' && userInfo.autologin === 'true';
}

/** The role as a number (NaN when unknown). */
export function roleId(): number {
  const r = userInfo.rid;
  return r && /^\d+$/.test(r.trim()) ? Number(r) : NaN;
}
