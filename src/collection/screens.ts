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
  products: () => import('./products.vue'),
  // Scan pay: keypad, wallet channels, the QR code (window `qrcode`) and its success screen (window `paysuccess`).
  'qrcodePay/keyboard': () => import('./qrcodePay/keyboard.vue'),
  'qrcodePay/qrcodeAisle': () => import('./qrcodePay/qrcodeAisle.vue'),
  'qrcodePay/qrcode': () => import('./qrcodePay/qrcode.vue'),
  'qrcodePay/paysuccess': () => import('./qrcodePay/paysuccess.vue'),
  'qrcodePay/enterpriseApplication': () => import('./qrcodePay/enterpriseApplication.vue'),
  // The enterprise application's confirmation, window `success`.
  'qrcodePay/success': () => import('./qrcodePay/success.vue'),
};
