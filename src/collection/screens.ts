import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of this subsystem by window page path. */
export const collectionScreens: ScreenRegistry = {
  // The quick-pay amount keypad.
  quicklypay: () => import('./quicklypay.vue'),
  // The card channel list, with its sub-channel and payer card pickers.
  selectaisle: () => import('./selectaisle.vue'),
  // A channel's rules.
  selectaisleexplain: () => import('./selectaisleexplain.vue'),
  // The angel level page, a framed static page.
  joinangel: () => import('./joinangel.vue'),
  // Card payment with an SMS code.
  pay: () => import('./pay.vue'),
  // Card payment without SMS (pay or SDK channels).
  paynosms: () => import('./paynosms.vue'),
  // Card payment without SMS, confirmed by the server first.
  paynosms_confirm: () => import('./paynosms_confirm.vue'),
  // The bank's own payment page in a frame.
  payframe: () => import('./payframe.vue'),
  // Card payment success.
  paysucceed: () => import('./paysucceed.vue'),
  // Staff QR payment success.
  paysuccessful: () => import('./paysuccessful.vue'),
  // Staff QR payment not made in time.
  paycancel: () => import('./paycancel.vue'),
  // The clerk's keypad for a WeChat or Alipay QR.
  getmoney: () => import('./getmoney.vue'),
  // The staff QR shown to the customer.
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
