import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of this subsystem by window page path. */
export const shoppingScreens: ScreenRegistry = {
  'shopping/introduction': () => import('./introduction.vue'),
  // The category tab; the mall index opens the same page under a window id of its own.
  'shopping/moretype': () => import('./moretype.vue'),
  // The two-level category browser.
  'shopping/moretype_new': () => import('./moretype_new.vue'),
  // The category goods list, under the ids of its two kinds of openers.
  'shopping/typegoods': () => import('./typegoods.vue'),
  typegoods: () => import('./typegoods.vue'),
  'shopping/search': () => import('./search.vue'),
  // A supplier's storefront.
  'shopping/store/index': () => import('./store/index.vue'),
  // The supplier settle-in application and the supplier's earnings.
  'enteringbrand/index': () => import('./enteringbrand/index.vue'),
  'enteringbrand/proearnings': () => import('./enteringbrand/proearnings.vue'),
  'enteringbrand/proinfo': () => import('./enteringbrand/proinfo.vue'),
  'enteringbrand/earningsinfo': () => import('./enteringbrand/earningsinfo.vue'),
  // The merchant-points zone.
  'shopping/merchant': () => import('./merchant.vue'),
  // The mall front page and its article view.
  'shopping/index': () => import('./index.vue'),
  'shopping/article': () => import('./article.vue'),
};
