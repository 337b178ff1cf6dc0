import type { ScreenLoader } from '../platform/windowHost';

/** The screen files of this subsystem by window page path, in a chunk of its own loaded on the first open of any of them. */
export const collectionPages = {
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
  products: () => import('./products.vue'),
  'qrcodePay/keyboard': () => import('./qrcodePay/keyboard.vue'),
  'qrcodePay/qrcodeAisle': () => import('./qrcodePay/qrcodeAisle.vue'),
  'qrcodePay/qrcode': () => import('./qrcodePay/qrcode.vue'),
  'qrcodePay/paysuccess': () => import('./qrcodePay/paysuccess.vue'),
  'qrcodePay/enterpriseApplication': () => import('./qrcodePay/enterpriseApplication.vue'),
  'qrcodePay/success': () => import('./qrcodePay/success.vue'),
} satisfies Record<string, ScreenLoader>;
