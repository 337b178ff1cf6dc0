import type { ScreenLoader } from '../platform/windowHost';

/** The screen files of this subsystem by window page path, in a chunk of its own loaded on the first open of any of them. */
export const partnerPages = {
  'insurance/index': () => import('./insurance/index.vue'),
  insurancelist: () => import('./insurance/insurancelist.vue'),
  insuranceinfo: () => import('./insurance/insuranceinfo.vue'),
  sharebase: () => import('./insurance/sharebase.vue'),
  sharebasebg: () => import('./insurance/sharebasebg.vue'),
  'insurance/orderlist': () => import('./insurance/orderlist.vue'),
  orderinfo: () => import('./insurance/orderinfo.vue'),
  bindorder: () => import('./insurance/bindorder.vue'),
  'insurance/rule': () => import('./insurance/rule.vue'),
  'visa/index': () => import('./visa/index.vue'),
  applyfor: () => import('./visa/applyfor.vue'),
  order: () => import('./visa/order.vue'),
  rule: () => import('./visa/rule.vue'),
} satisfies Record<string, ScreenLoader>;
