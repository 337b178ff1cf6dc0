import type { ScreenRegistry } from './platform/windowHost';
import { coreScreens } from './core/screens';
import { collectionScreens } from './collection/screens';
import { cardScreens } from './cards/screens';
import { merchantScreens } from './merchant/screens';
import { shoppingScreens } from './shopping/screens';
import { purchaseScreens } from './purchase/screens';
import { referralScreens } from './referral/screens';
import { partnerScreens } from './partner/screens';

/** Window page path -> lazy import of its screen file. A page not listed here is never created. */
export const screens: ScreenRegistry = {
  ...coreScreens,
  ...collectionScreens,
  ...cardScreens,
  ...merchantScreens,
  ...shoppingScreens,
  ...purchaseScreens,
  ...referralScreens,
  ...partnerScreens,
};

export function isRegistered(page: string): boolean {
  return Object.prototype.hasOwnProperty.call(screens, page);
}
