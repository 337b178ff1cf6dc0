import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of this subsystem by window page path. */
export const merchantScreens: ScreenRegistry = {
  bossHome: () => import('./bossHome.vue'),
  bossHome_v2: () => import('./bossHome_v2.vue'),
  service: () => import('./service.vue'),
  comingsoon: () => import('./comingsoon.vue'),
};
