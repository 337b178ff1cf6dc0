import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of this subsystem by window page path. */
export const partnerScreens: ScreenRegistry = {
  // The insurance home.
  'insurance/index': () => import('./insurance/index.vue'),
  // Insurance products of one category under the category strip.
  insurancelist: () => import('./insurance/insurancelist.vue'),
  // An insurance product's partner page.
  insuranceinfo: () => import('./insurance/insuranceinfo.vue'),
  // The share sheet of the product page and its dim layer.
  sharebase: () => import('./insurance/sharebase.vue'),
  sharebasebg: () => import('./insurance/sharebasebg.vue'),
  // My policies in two tabs.
  'insurance/orderlist': () => import('./insurance/orderlist.vue'),
  // A valid policy's detail.
  orderinfo: () => import('./insurance/orderinfo.vue'),
  // Linking a policy bought elsewhere.
  bindorder: () => import('./insurance/bindorder.vue'),
  // The insurance rules and reward table (named by a banner of the insurance home).
  'insurance/rule': () => import('./insurance/rule.vue'),
  // The credit-card home.
  'visa/index': () => import('./visa/index.vue'),
  // The credit-card application form.
  applyfor: () => import('./visa/applyfor.vue'),
  // My credit-card applications in two tabs.
  order: () => import('./visa/order.vue'),
  // The credit-card rules page in a frame.
  rule: () => import('./visa/rule.vue'),
};
