import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of this subsystem by window page path. */
export const merchantScreens: ScreenRegistry = {
  // The boss's home tab: the mall home with banner, grid, ticker, plates and goods feed.
  bossHome: () => import('./bossHome.vue'),
  // The collect-payments screen, opened from the Services tab.
  bossHome_v2: () => import('./bossHome_v2.vue'),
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
};
