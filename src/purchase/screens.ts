import type { ScreenRegistry } from '../platform/windowHost';

const car = () => import('./car.vue');

/** Screens of this subsystem by window page path. */
export const purchaseScreens: ScreenRegistry = {
  // The cart: the tab window and the stand-alone window opened from the product page.
  'shopping/car': car,
  car,
  // Checkout of the ticked lines of one pay type.
  'shopping/confirmorder': () => import('./confirmorder.vue'),
  // Pays the cash part of a mall order through a wallet.
  'shopping/pay': () => import('./pay.vue'),
  // The end of a mall purchase.
  'shopping/paysucceed': () => import('./paysucceed.vue'),
};
