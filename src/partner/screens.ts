import type { ScreenLoader, ScreenRegistry } from '../platform/windowHost';
import type { PartnerPage } from './pages';

/** A screen loaded through the subsystem's page table (one chunk), then its own chunk. */
const page = (p: PartnerPage): ScreenLoader => () => import('./pages').then((m) => m.partnerPages[p]());

/** Screens of this subsystem by window page path. */
export const partnerScreens: ScreenRegistry = {
  // The insurance home.
  'insurance/index': page('insurance/index'),
  // Insurance products of one category under the category strip.
  insurancelist: page('insurancelist'),
  // An insurance product's partner page.
  insuranceinfo: page('insuranceinfo'),
  // The share sheet of the product page and its dim layer.
  sharebase: page('sharebase'),
  sharebasebg: page('sharebasebg'),
  // My policies in two tabs.
  'insurance/orderlist': page('insurance/orderlist'),
  // A valid policy's detail.
  orderinfo: page('orderinfo'),
  // Linking a policy bought elsewhere.
  bindorder: page('bindorder'),
  // The insurance rules and reward table (named by a banner of the insurance home).
  'insurance/rule': page('insurance/rule'),
  // The credit-card home.
  'visa/index': page('visa/index'),
  // The credit-card application form.
  applyfor: page('applyfor'),
  // My credit-card applications in two tabs.
  order: page('order'),
  // The credit-card rules page in a frame.
  rule: page('rule'),
};
