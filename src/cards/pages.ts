import type { ScreenLoader } from '../platform/windowHost';

/** The screen files of this subsystem by window page path, in a chunk of its own loaded on the first open of any of them. */
export const cardPages = {
  paycardlist: () => import('./paycardlist.vue'),
  createpaycard: () => import('./createpaycard.vue'),
  polishingpaycard: () => import('./polishingpaycard.vue'),
  bindpaycardsms: () => import('./bindpaycardsms.vue'),
  bindpaycard: () => import('./bindpaycard.vue'),
  kaitong: () => import('./kaitong.vue'),
  kaitong_son: () => import('./kaitong_son.vue'),
  Account: () => import('./Account.vue'),
  bindingBanck: () => import('./bindingBanck.vue'),
  bankCard: () => import('./bankCard.vue'),
  clippingImage: () => import('./clippingImage.vue'),
  paycradclippingImage: () => import('./paycradclippingImage.vue'),
} satisfies Record<string, ScreenLoader>;
