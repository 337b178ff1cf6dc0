import type { ScreenLoader } from '../platform/windowHost';

const car = () => import('./car.vue');
const invoiceForm = () => import('./invoice/form.vue');

/** The screen files of this subsystem by window page path, in a chunk of its own loaded on the first open of any of them. */
export const purchasePages = {
  'shopping/car': car,
  car,
  'shopping/confirmorder': () => import('./confirmorder.vue'),
  'shopping/pay': () => import('./pay.vue'),
  'shopping/paysucceed': () => import('./paysucceed.vue'),
  'order/orderlist': () => import('./order/orderlist.vue'),
  'order/notpayorderinfo': () => import('./order/notpayorderinfo.vue'),
  'order/orderinfo': () => import('./order/orderinfo.vue'),
  'order/expressinfo': () => import('./order/expressinfo.vue'),
  'order/aftersale': () => import('./order/aftersale.vue'),
  'member/addresslist': () => import('./member/addresslist.vue'),
  'member/addaddress': () => import('./member/addaddress.vue'),
  'member/province': () => import('./member/province.vue'),
  'invoice/list': () => import('./invoice/list.vue'),
  'invoice/add': invoiceForm,
  'invoice/edit': invoiceForm,
} satisfies Record<string, ScreenLoader>;
