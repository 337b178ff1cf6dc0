import type { ScreenLoader, ScreenRegistry } from '../platform/windowHost';
import type { ShoppingPage } from './pages';

/** A screen loaded through the subsystem's page table (one chunk), then its own chunk. */
const page = (p: ShoppingPage): ScreenLoader => () => import('./pages').then((m) => m.shoppingPages[p]());

/** Screens of this subsystem by window page path. */
export const shoppingScreens: ScreenRegistry = {
  'shopping/introduction': page('shopping/introduction'),
  // The category tab; the mall index opens the same page under a window id of its own.
  'shopping/moretype': page('shopping/moretype'),
  // The two-level category browser.
  'shopping/moretype_new': page('shopping/moretype_new'),
  // The category goods list, under the ids of its two kinds of openers.
  'shopping/typegoods': page('shopping/typegoods'),
  typegoods: page('typegoods'),
  'shopping/search': page('shopping/search'),
  // A supplier's storefront.
  'shopping/store/index': page('shopping/store/index'),
  // The supplier settle-in application and the supplier's earnings.
  'enteringbrand/index': page('enteringbrand/index'),
  'enteringbrand/proearnings': page('enteringbrand/proearnings'),
  'enteringbrand/proinfo': page('enteringbrand/proinfo'),
  'enteringbrand/earningsinfo': page('enteringbrand/earningsinfo'),
  // The merchant-points zone.
  'shopping/merchant': page('shopping/merchant'),
  // The mall front page and its article view.
  'shopping/index': page('shopping/index'),
  'shopping/article': page('shopping/article'),
};
