import type { ScreenRegistry } from '../platform/windowHost';
import { tableScreens } from '../platform/pages';

/** Screens of this subsystem by window page path. */
export const cardScreens: ScreenRegistry = tableScreens(() => import('./pages').then((m) => m.cardPages), [
  'paycardlist',
  'createpaycard',
  // Completes a payer card's CVN2 and expiry.
  'polishingpaycard',
  // Opens a payer card for a channel by SMS code.
  'bindpaycardsms',
  // Opens a payer card at once, or hands it to the bank page screen.
  'bindpaycard',
  // The bank page that opens a payer card for a channel.
  'kaitong',
  // Child view of `kaitong` showing the page text of a "jump_unionpay" opening.
  'kaitong_son',
  // Balance and withdrawal.
  'Account',
  // The settlement card form (new, or a rejected card corrected) and the card view.
  'bindingBanck',
  'bankCard',
  // The crop windows of the settlement card form and of the payer-card form.
  'clippingImage',
  'paycradclippingImage',
]);
