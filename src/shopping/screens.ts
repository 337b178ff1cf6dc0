import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of this subsystem by window page path. */
export const shoppingScreens: ScreenRegistry = {
  'shopping/introduction': () => import('./introduction.vue'),
};
