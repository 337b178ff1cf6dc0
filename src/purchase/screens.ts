import type { ScreenLoader, ScreenRegistry } from '../platform/windowHost';
import type { PurchasePage } from './pages';

/** A screen loaded through the subsystem's page table (one chunk), then its own chunk. */
const page = (p: PurchasePage): ScreenLoader => () => import('./pages').then((m) => m.purchasePages[p]());

/** Screens of this subsystem by window page path. */
export const purchaseScreens: ScreenRegistry = {
  // The cart: the tab window and the stand-alone window opened from the product page.
  'shopping/car': page('shopping/car'),
  car: page('car'),
  // Checkout of the ticked lines of one pay type.
  'shopping/confirmorder': page('shopping/confirmorder'),
  // Pays the cash part of a mall order through a wallet.
  'shopping/pay': page('shopping/pay'),
  // The end of a mall purchase.
  'shopping/paysucceed': page('shopping/paysucceed'),
  'order/orderlist': page('order/orderlist'),
  // The detail of an order awaiting payment.
  'order/notpayorderinfo': page('order/notpayorderinfo'),
  // The detail of an order in any other state.
  'order/orderinfo': page('order/orderinfo'),
  // Logistics of an order.
  'order/expressinfo': page('order/expressinfo'),
  // After-sale request of an order.
  'order/aftersale': page('order/aftersale'),
  'member/addresslist': page('member/addresslist'),
  // The address form, adding or editing.
  'member/addaddress': page('member/addaddress'),
  // The area picker of the address form.
  'member/province': page('member/province'),
  'invoice/list': page('invoice/list'),
  'invoice/add': page('invoice/add'),
  'invoice/edit': page('invoice/edit'),
};
