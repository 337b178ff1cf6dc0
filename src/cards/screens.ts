import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of this subsystem by window page path. */
export const cardScreens: ScreenRegistry = {
  // The settlement card form (new, or a rejected card corrected) and the card view.
  bindingBanck: () => import('./bindingBanck.vue'),
  bankCard: () => import('./bankCard.vue'),
  // The crop windows of the settlement card form and of the payer-card form.
  clippingImage: () => import('./clippingImage.vue'),
  paycradclippingImage: () => import('./paycradclippingImage.vue'),
};
