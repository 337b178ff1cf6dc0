import type { ScreenLoader, ScreenRegistry } from '../platform/windowHost';
import type { CorePage } from './pages';

/** A screen loaded through the subsystem's page table (one chunk), then its own chunk. */
const page = (p: CorePage): ScreenLoader => () => import('./pages').then((m) => m.corePages[p]());

/** Screens of the app core by window page path. */
export const coreScreens: ScreenRegistry = {
  // The launch window and sign-in make the first screen: they load without the page table.
  index: () => import('./index.vue'),
  login: () => import('./login.vue'),
  Main: page('Main'),
  paymessage: page('paymessage'),
  messagetip: page('messagetip'),
  registerlogin: page('registerlogin'),
  xieyi: page('xieyi'),
  forgetPassword: page('forgetPassword'),
  // The outside-page viewer serves both ids.
  bankpage: page('bankpage'),
  'visa/bankpage': page('visa/bankpage'),
  About: page('About'),
  systemaintenance: page('systemaintenance'),
};
