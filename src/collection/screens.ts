import type { ScreenRegistry } from '../platform/windowHost';
import { tableScreens } from '../platform/pages';

/** Screens of this subsystem by window page path. */
export const collectionScreens: ScreenRegistry = tableScreens(() => import('./pages').then((m) => m.collectionPages), [
  // The quick-pay amount keypad.
  'quicklypay',
  // The card channel list, with its sub-channel and payer card pickers.
  'selectaisle',
  // A channel's rules.
  'selectaisleexplain',
  // The angel level page, a framed static page.
  'joinangel',
  // Card payment with an SMS code.
  'pay',
  // Card payment without SMS (pay or SDK channels).
  'paynosms',
  // Card payment without SMS, confirmed by the server first.
  'paynosms_confirm',
  // The bank's own payment page in a frame.
  'payframe',
  // Card payment success.
  'paysucceed',
  // Staff QR payment success.
  'paysuccessful',
  // Staff QR payment not made in time.
  'paycancel',
  // The clerk's keypad for a WeChat or Alipay QR.
  'getmoney',
  // The staff QR shown to the customer.
  'employeesCode',
  // The channel products (the personal centre's product information).
  'products',
  // Scan pay: keypad, wallet channels, the QR code (window `qrcode`) and its success screen (window `paysuccess`).
  'qrcodePay/keyboard',
  'qrcodePay/qrcodeAisle',
  'qrcodePay/qrcode',
  'qrcodePay/paysuccess',
  'qrcodePay/enterpriseApplication',
  // The enterprise application's confirmation, window `success`.
  'qrcodePay/success',
]);
