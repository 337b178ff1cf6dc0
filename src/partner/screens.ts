import type { ScreenRegistry } from '../platform/windowHost';
import { tableScreens } from '../platform/pages';

/** Screens of this subsystem by window page path. */
export const partnerScreens: ScreenRegistry = tableScreens(() => import('./pages').then((m) => m.partnerPages), [
  // The insurance home.
  'insurance/index',
  // Insurance products of one category under the category strip.
  'insurancelist',
  // An insurance product's partner page.
  'insuranceinfo',
  // The share sheet of the product page and its dim layer.
  'sharebase',
  'sharebasebg',
  // My policies in two tabs.
  'insurance/orderlist',
  // A valid policy's detail.
  'orderinfo',
  // Linking a policy bought elsewhere.
  'bindorder',
  // The insurance rules and reward table (named by a banner of the insurance home).
  'insurance/rule',
  // The credit-card home.
  'visa/index',
  // The credit-card application form.
  'applyfor',
  // My credit-card applications in two tabs.
  'order',
  // The credit-card rules page in a frame.
  'rule',
]);
