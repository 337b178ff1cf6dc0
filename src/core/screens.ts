import type { ScreenRegistry } from '../platform/windowHost';
import { tableScreens } from '../platform/pages';

/** Screens of the app core by window page path. */
export const coreScreens: ScreenRegistry = {
  // The launch window and sign-in make the first screen: they load without the page table.
  index: () => import('./index.vue'),
  login: () => import('./login.vue'),
  ...tableScreens(() => import('./pages').then((m) => m.corePages), [
    'Main',
    'paymessage',
    'messagetip',
    'registerlogin',
    'xieyi',
    'forgetPassword',
    // The outside-page viewer serves both ids.
    'bankpage',
    'visa/bankpage',
    'About',
    'systemaintenance',
  ]),
};
