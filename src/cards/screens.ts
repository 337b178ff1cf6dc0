import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of this subsystem by window page path. */
export const cardScreens: ScreenRegistry = {
  paycardlist: () => import('./paycardlist.vue'),
  createpaycard: () => import('./createpaycard.vue'),
  /** Completes a payer card's CVN2 and expiry. */
  polishingpaycard: () => import('./polishingpaycard.vue'),
  /** Opens a payer card for a channel by SMS code. */
  bindpaycardsms: () => import('./bindpaycardsms.vue'),
  /** Opens a payer card at once, or hands it to the bank page screen. */
  bindpaycard: () => import('./bindpaycard.vue'),
  /** The bank page that opens a payer card for a channel. */
  kaitong: () => import('./kaitong.vue'),
  /** Child view of `kaitong` showing the page text of a "jump_unionpay" opening. */
  kaitong_son: () => import('./kaitong_son.vue'),
  /** Balance and withdrawal. */
  Account: () => import('./Account.vue'),
  // The settlement card form (new, or a rejected card corrected) and the card view.
  bindingBanck: () => import('./bindingBanck.vue'),
  bankCard: () => import('./bankCard.vue'),
  // The crop windows of the settlement card form and of the payer-card form.
  clippingImage: () => import('./clippingImage.vue'),
  paycradclippingImage: () => import('./paycradclippingImage.vue'),
};
