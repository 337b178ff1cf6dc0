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
};
