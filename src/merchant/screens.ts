import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of this subsystem by window page path. */
export const merchantScreens: ScreenRegistry = {
  // The boss's home tab: the mall home with banner, grid, ticker, plates and goods feed.
  bossHome: () => import('./bossHome.vue'),
  // The collect-payments screen, opened from the Services tab.
  bossHome_v2: () => import('./bossHome_v2.vue'),
  // The boss dashboards: the collect-payments functions with points, total and entry grid.
  bossHome_new: () => import('./bossHome_new.vue'),
  bossHome_v1: () => import('./bossHome_v1.vue'),
  // The Services tab.
  service: () => import('./service.vue'),
  // Stand-in for a tab whose screen is not there yet.
  comingsoon: () => import('./comingsoon.vue'),
  // The shop manager's home tab.
  home: () => import('./home.vue'),
  // The clerk's home tab.
  home_staff: () => import('./home_staff.vue'),
  // The personal centre (My tab).
  Personal: () => import('./Personal.vue'),
  // The account details variant of the personal centre.
  Personal_Account: () => import('./Personal_Account.vue'),
  // The system notices.
  SystemInforms: () => import('./SystemInforms.vue'),
  // The collection summary.
  Summary: () => import('./Summary.vue'),
  // The payment notification switch.
  notice: () => import('./notice.vue'),
  // The password change.
  Changepassword: () => import('./Changepassword.vue'),
  // The store picker.
  Allshops: () => import('./Allshops.vue'),
  // The store's collection QR code.
  Storecode: () => import('./Storecode.vue'),
  // The shop name editor.
  modifshopname: () => import('./modifshopname.vue'),
  // The staff list and its add and edit forms.
  Clerkmanagement: () => import('./Clerkmanagement.vue'),
  addPeople: () => import('./addPeople.vue'),
  editorPeople: () => import('./editorPeople.vue'),
  // The review account's orders tab: today's total per store.
  orderList: () => import('./orderList.vue'),
  // One store's paid orders.
  orderList_msg: () => import('./orderList_msg.vue'),
  // The order receipt lookup by order number.
  orderlist_msg_msg: () => import('./orderlist_msg_msg.vue'),
  // The review account's members tab.
  vip: () => import('./vip.vue'),
  // A fixed member-list layout reached only through a server-configured item.
  vipmembership: () => import('./vipmembership.vue'),
};
