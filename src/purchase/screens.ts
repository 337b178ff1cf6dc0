import type { ScreenRegistry } from '../platform/windowHost';

const car = () => import('./car.vue');
const invoiceForm = () => import('./invoice/form.vue');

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
  'order/orderlist': () => import('./order/orderlist.vue'),
  // The detail of an order awaiting payment.
  'order/notpayorderinfo': () => import('./order/notpayorderinfo.vue'),
  // The detail of an order in any other state.
  'order/orderinfo': () => import('./order/orderinfo.vue'),
  // Logistics of an order.
  'order/expressinfo': () => import('./order/expressinfo.vue'),
  // After-sale request of an order.
  'order/aftersale': () => import('./order/aftersale.vue'),
  'member/addresslist': () => import('./member/addresslist.vue'),
  // The address form, adding or editing.
  'member/addaddress': () => import('./member/addaddress.vue'),
  // The area picker of the address form.
  'member/province': () => import('./member/province.vue'),
  'invoice/list': () => import('./invoice/list.vue'),
  'invoice/add': invoiceForm,
  'invoice/edit': invoiceForm,
};
