/** Staff management: roles, the member record, and the rules of the add and edit forms. */
import { isRecord, readList, str } from '../core/read';
import { readStoreInfo, readStoreList, type StoreListEntry } from './homeData';

/** `RoleId` of the staff forms. */
export const RoleId = { Boss: 1, Manager: 2, Clerk: 3 } as const;

export interface StaffMember {
  uid: string;
  rid: string;
  username: string;
  sid: string;
  nickname: string;
  store_name: string;
  role_name: string;
}

/** The members of a reply's `list`; a member without `uid` cannot be edited or deleted and is dropped. */
export function readStaff(v: unknown): StaffMember[] {
  return readList(v, (r) => {
    const uid = str(r.uid);
    if (uid === '') return null;
    return { uid, rid: str(r.rid), username: str(r.username), sid: str(r.sid), nickname: str(r.nickname), store_name: str(r.store_name), role_name: str(r.role_name) };
  });
}

/** The stores a signed-in role may give: a shop manager only the own store, anyone else the list. */
export function offeredStores(rid: number, storeLists: unknown, storeInfos: unknown): StoreListEntry[] {
  if (rid === RoleId.Manager) {
    const own = isRecord(storeInfos) ? readStoreInfo(storeInfos) : null;
    return own && own.id !== '' ? [{ id: own.id, name: own.name }] : [];
  }
  return readStoreList(storeLists);
}

/** A staff phone: 1, then 3, 4, 5, 7 or 8, then nine digits. */
export function isStaffPhone(phone: string): boolean {
  return /^1[34578]\d{9}$/.test(phone);
}

export const PHONE_TEXT = '请输入正确的手机号';
export const PASSWORD_LENGTH_TEXT = '请输入6到12位字符';
export const PASSWORD_SPACE_TEXT = '密码中不能包含空格';

/** A new staff password: empty keeps the old one; else 6 to 12 characters without a space. */
export function staffPasswordProblem(password: string): string | null {
  if (password === '') return null;
  if (password.length < 6 || password.length > 12) return PASSWORD_LENGTH_TEXT;
  // The sign-in refuses passwords with a space, so such a password could never be used.
  if (/\s/.test(password)) return PASSWORD_SPACE_TEXT;
  return null;
}
