import type { ScreenLoader } from '../platform/windowHost';

/** The screen files of this subsystem by window page path, in a chunk of its own loaded on the first open of any of them. */
export const corePages = {
  Main: () => import('./Main.vue'),
  paymessage: () => import('./paymessage.vue'),
  messagetip: () => import('./messagetip.vue'),
  registerlogin: () => import('./registerlogin.vue'),
  xieyi: () => import('./xieyi.vue'),
  forgetPassword: () => import('./forgetPassword.vue'),
  bankpage: () => import('./bankpage.vue'),
  'visa/bankpage': () => import('./bankpage.vue'),
  About: () => import('./About.vue'),
  systemaintenance: () => import('./systemaintenance.vue'),
} satisfies Record<string, ScreenLoader>;
