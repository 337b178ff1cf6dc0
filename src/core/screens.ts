import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of the app core by window page path. */
export const coreScreens: ScreenRegistry = {
  index: () => import('./index.vue'),
  login: () => import('./login.vue'),
  Main: () => import('./Main.vue'),
  paymessage: () => import('./paymessage.vue'),
  messagetip: () => import('./messagetip.vue'),
  registerlogin: () => import('./registerlogin.vue'),
  xieyi: () => import('./xieyi.vue'),
  forgetPassword: () => import('./forgetPassword.vue'),
  // The outside-page viewer serves both ids.
  bankpage: () => import('./bankpage.vue'),
  'visa/bankpage': () => import('./bankpage.vue'),
  About: () => import('./About.vue'),
  systemaintenance: () => import('./systemaintenance.vue'),
};
