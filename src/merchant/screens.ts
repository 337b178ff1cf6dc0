import type { ScreenRegistry } from '../platform/windowHost';
import { tableScreens } from '../platform/pages';

/** Screens of this subsystem by window page path. */
export const merchantScreens: ScreenRegistry = tableScreens(() => import('./pages').then((m) => m.merchantPages), [
  // The boss's home tab: the mall home with banner, grid, ticker, plates and goods feed.
  'bossHome',
  // The collect-payments screen, opened from the Services tab.
  'bossHome_v2',
  // The boss dashboards: the collect-payments functions with points, total and entry grid.
  'bossHome_new',
  'bossHome_v1',
  // The Services tab.
  'service',
  // The placeholder for services not open yet, opened by a Services item or a plate that names it.
  'comingsoon',
  // The shop manager's home tab.
  'home',
  // The clerk's home tab.
  'home_staff',
  // The personal centre (My tab).
  'Personal',
  // The account details variant of the personal centre.
  'Personal_Account',
  // The system notices.
  'SystemInforms',
  // The collection summary.
  'Summary',
  // The payment notification switch.
  'notice',
  // The password change.
  'Changepassword',
  // The store picker.
  'Allshops',
  // The store's collection QR code.
  'Storecode',
  // The shop name editor.
  'modifshopname',
  // The staff list and its add and edit forms.
  'Clerkmanagement',
  'addPeople',
  'editorPeople',
  // The review account's orders tab: today's total per store.
  'orderList',
  // One store's paid orders.
  'orderList_msg',
  // The order receipt lookup by order number.
  'orderlist_msg_msg',
  // The review account's members tab.
  'vip',
  // A fixed member-list layout reached only through a server-configured item.
  'vipmembership',
]);
