/*
 * Maps window page paths to functions that import their Vue components, so a component loads when
 * its function is called. screens.ts reaches this table through a dynamic import of its own and
 * repeats the paths by hand, so a path added or renamed here has to change there too. `satisfies`
 * checks the values against ScreenLoader but keeps the literal keys, which MerchantPage turns into
 * a union.
 */
import type { ScreenLoader } from '../platform/windowHost';

/** The screen files of this subsystem by window page path, in a chunk of its own loaded on the first open of any of them. */
export const merchantPages = {
  bossHome: () => import('./bossHome.vue'),
  bossHome_v2: () => import('./bossHome_v2.vue'),
  bossHome_new: () => import('./bossHome_new.vue'),
  bossHome_v1: () => import('./bossHome_v1.vue'),
  service: () => import('./service.vue'),
  comingsoon: () => import('./comingsoon.vue'),
  home: () => import('./home.vue'),
  home_staff: () => import('./home_staff.vue'),
  Personal: () => import('./Personal.vue'),
  Personal_Account: () => import('./Personal_Account.vue'),
  SystemInforms: () => import('./SystemInforms.vue'),
  Summary: () => import('./Summary.vue'),
  notice: () => import('./notice.vue'),
  Changepassword: () => import('./Changepassword.vue'),
  Allshops: () => import('./Allshops.vue'),
  Storecode: () => import('./Storecode.vue'),
  modifshopname: () => import('./modifshopname.vue'),
  Clerkmanagement: () => import('./Clerkmanagement.vue'),
  addPeople: () => import('./addPeople.vue'),
  editorPeople: () => import('./editorPeople.vue'),
  orderList: () => import('./orderList.vue'),
  orderList_msg: () => import('./orderList_msg.vue'),
  // This key has a small "l" where its two neighbours have a capital one; lookups are
  // case-sensitive.
  orderlist_msg_msg: () => import('./orderlist_msg_msg.vue'),
  vip: () => import('./vip.vue'),
  vipmembership: () => import('./vipmembership.vue'),
} satisfies Record<string, ScreenLoader>;

export type MerchantPage = keyof typeof merchantPages;
