/** What each role sees on the store homes and in the personal centre. */

/** `RoleId`. */
export const RoleId = { Boss: 1, Manager: 2, Clerk: 3 } as const;
/** `SkinVersion`: 2 is the red skin. */
export const SkinVersion = { Red: 2 } as const;

/** The store-switch icon and the four buttons of the shop manager's home. */
export function homeButtons(rid: number) {
  const boss = rid === RoleId.Boss;
  const manages = boss || rid === RoleId.Manager;
  return { storeSwitch: boss, quickPay: boss, scanPay: boss, account: manages, bills: manages };
}

export type PersonalEntry =
  | 'referrer' | 'vip' | 'storecode' | 'products' | 'activation' | 'bankcard' | 'paycard'
  | 'address' | 'orders' | 'staff' | 'notice' | 'version' | 'about' | 'signout';

const ORDER: PersonalEntry[] = ['referrer', 'vip', 'storecode', 'products', 'activation', 'bankcard', 'paycard', 'address', 'orders', 'staff', 'notice', 'version', 'about', 'signout'];

/** The personal centre's entries in screen order ("修改密码" in the header shows for everyone). */
export function personalEntries(rid: number, review: boolean): PersonalEntry[] {
  const hidden: PersonalEntry[] = [];
  // The mall entries and the VIP entry show only outside the review account.
  if (review) hidden.push('vip', 'address', 'orders');
  if (rid === RoleId.Clerk) hidden.push('staff', 'products');
  if (rid !== RoleId.Boss) hidden.push('bankcard', 'paycard', 'vip', 'address', 'orders', 'referrer', 'activation');
  return ORDER.filter((e) => !hidden.includes(e));
}
