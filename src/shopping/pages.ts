import type { ScreenLoader } from '../platform/windowHost';

/** The screen files of this subsystem by window page path, in a chunk of its own loaded on the first open of any of them. */
export const shoppingPages = {
  'shopping/introduction': () => import('./introduction.vue'),
  'shopping/moretype': () => import('./moretype.vue'),
  'shopping/moretype_new': () => import('./moretype_new.vue'),
  'shopping/typegoods': () => import('./typegoods.vue'),
  typegoods: () => import('./typegoods.vue'),
  'shopping/search': () => import('./search.vue'),
  'shopping/store/index': () => import('./store/index.vue'),
  'enteringbrand/index': () => import('./enteringbrand/index.vue'),
  'enteringbrand/proearnings': () => import('./enteringbrand/proearnings.vue'),
  'enteringbrand/proinfo': () => import('./enteringbrand/proinfo.vue'),
  'enteringbrand/earningsinfo': () => import('./enteringbrand/earningsinfo.vue'),
  'shopping/merchant': () => import('./merchant.vue'),
  'shopping/index': () => import('./index.vue'),
  'shopping/article': () => import('./article.vue'),
} satisfies Record<string, ScreenLoader>;
