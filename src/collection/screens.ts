import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of this subsystem by window page path. */
export const collectionScreens: ScreenRegistry = {
  quicklypay: () => import('./quicklypay.vue'),
  selectaisle: () => import('./selectaisle.vue'),
  selectaisleexplain: () => import('./selectaisleexplain.vue'),
  joinangel: () => import('./joinangel.vue'),
  pay: () => import('./pay.vue'),
  paynosms: () => import('./paynosms.vue'),
  paynosms_confirm: () => import('./paynosms_confirm.vue'),
  payframe: () => import('./payframe.vue'),
  paysucceed: () => import('./paysucceed.vue'),
  paysuccessful: () => import('./paysuccessful.vue'),
  paycancel: () => import('./paycancel.vue'),
  getmoney: () => import('./getmoney.vue'),
  employeesCode: () => import('./employeesCode.vue'),
};
