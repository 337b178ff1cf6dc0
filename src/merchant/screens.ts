import type { ScreenLoader, ScreenRegistry } from '../platform/windowHost';
import type { MerchantPage } from './pages';

/** A screen loaded through the subsystem's page table (one chunk), then its own chunk. */
const page = (p: MerchantPage): ScreenLoader => () => import('./pages').then((m) => m.merchantPages[p]());

/** Screens of this subsystem by window page path. */
export const merchantScreens: ScreenRegistry = {
  // The boss's home tab: the mall home with banner, grid, ticker, plates and goods feed.
  bossHome: page('bossHome'),
  // The collect-payments screen, opened from the Services tab.
  bossHome_v2: page('bossHome_v2'),
  // The boss dashboards: the collect-payments functions with points, total and entry grid.
  bossHome_new: page('bossHome_new'),
  bossHome_v1: page('bossHome_v1'),
  // The Services tab.
  service: page('service'),
  // Stand-in for a tab whose screen is not there yet.
  comingsoon: page('comingsoon'),
  // The shop manager's home tab.
  home: page('home'),
  // The clerk's home tab.
  home_staff: page('home_staff'),
  // The personal centre (My tab).
  Personal: page('Personal'),
  // The account details variant of the personal centre.
  Personal_Account: page('Personal_Account'),
  // The system notices.
  SystemInforms: page('SystemInforms'),
  // The collection summary.
  Summary: page('Summary'),
  // The payment notification switch.
  notice: page('notice'),
  // The password change.
  Changepassword: page('Changepassword'),
  // The store picker.
  Allshops: page('Allshops'),
  // The store's collection QR code.
  Storecode: page('Storecode'),
  // The shop name editor.
  modifshopname: page('modifshopname'),
  // The staff list and its add and edit forms.
  Clerkmanagement: page('Clerkmanagement'),
  addPeople: page('addPeople'),
  editorPeople: page('editorPeople'),
  // The review account's orders tab: today's total per store.
  orderList: page('orderList'),
  // One store's paid orders.
  orderList_msg: page('orderList_msg'),
  // The order receipt lookup by order number.
  orderlist_msg_msg: page('orderlist_msg_msg'),
  // The review account's members tab.
  vip: page('vip'),
  // A fixed member-list layout reached only through a server-configured item.
  vipmembership: page('vipmembership'),
};
