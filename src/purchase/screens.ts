import type { ScreenRegistry } from '../platform/windowHost';
import { tableScreens } from '../platform/pages';

/** Screens of this subsystem by window page path. */
export const purchaseScreens: ScreenRegistry = tableScreens(() => import('./pages').then((m) => m.purchasePages), [
  // The cart: the tab window and the stand-alone window opened from the product page.
  'shopping/car',
  'car',
  // Checkout of the ticked lines of one pay type.
  'shopping/confirmorder',
  // Pays the cash part of a mall order through a wallet.
  'shopping/pay',
  // The end of a mall purchase.
  'shopping/paysucceed',
  'order/orderlist',
  // The detail of an order awaiting payment.
  'order/notpayorderinfo',
  // The detail of an order in any other state.
  'order/orderinfo',
  // Logistics of an order.
  'order/expressinfo',
  // After-sale request of an order.
  'order/aftersale',
  'member/addresslist',
  // The address form, adding or editing.
  'member/addaddress',
  // The area picker of the address form.
  'member/province',
  'invoice/list',
  'invoice/add',
  'invoice/edit',
]);
