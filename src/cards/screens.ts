import type { ScreenLoader, ScreenRegistry } from '../platform/windowHost';
import type { CardPage } from './pages';

/** A screen loaded through the subsystem's page table (one chunk), then its own chunk. */
const page = (p: CardPage): ScreenLoader => () => import('./pages').then((m) => m.cardPages[p]());

/** Screens of this subsystem by window page path. */
export const cardScreens: ScreenRegistry = {
  paycardlist: page('paycardlist'),
  createpaycard: page('createpaycard'),
  /** Completes a payer card's CVN2 and expiry. */
  polishingpaycard: page('polishingpaycard'),
  /** Opens a payer card for a channel by SMS code. */
  bindpaycardsms: page('bindpaycardsms'),
  /** Opens a payer card at once, or hands it to the bank page screen. */
  bindpaycard: page('bindpaycard'),
  /** The bank page that opens a payer card for a channel. */
  kaitong: page('kaitong'),
  /** Child view of `kaitong` showing the page text of a "jump_unionpay" opening. */
  kaitong_son: page('kaitong_son'),
  /** Balance and withdrawal. */
  Account: page('Account'),
  // The settlement card form (new, or a rejected card corrected) and the card view.
  bindingBanck: page('bindingBanck'),
  bankCard: page('bankCard'),
  // The crop windows of the settlement card form and of the payer-card form.
  clippingImage: page('clippingImage'),
  paycradclippingImage: page('paycradclippingImage'),
};
