import type { ScreenRegistry } from '../platform/windowHost';
import { tableScreens } from '../platform/pages';

/** Screens of this subsystem by window page path. */
export const shoppingScreens: ScreenRegistry = tableScreens(() => import('./pages').then((m) => m.shoppingPages), [
  'shopping/introduction',
  // The category tab; the mall index opens the same page under a window id of its own.
  'shopping/moretype',
  // The two-level category browser.
  'shopping/moretype_new',
  // The category goods list, under the ids of its two kinds of openers.
  'shopping/typegoods',
  'typegoods',
  'shopping/search',
  // A supplier's storefront.
  'shopping/store/index',
  // The supplier settle-in application and the supplier's earnings.
  'enteringbrand/index',
  'enteringbrand/proearnings',
  'enteringbrand/proinfo',
  'enteringbrand/earningsinfo',
  // The merchant-points zone.
  'shopping/merchant',
  // The mall front page and its article view.
  'shopping/index',
  'shopping/article',
]);
