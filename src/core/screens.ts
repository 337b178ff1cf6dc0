import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of the app core by window page path. */
export const coreScreens: ScreenRegistry = {
  index: () => import('./index.vue'),
  login: () => import('./login.vue'),
  Main: () => import('./Main.vue'),
};
