import type { ScreenLoader, ScreenRegistry } from '../platform/windowHost';
import type { CollectionPage } from './pages';

/** A screen loaded through the subsystem's page table (one chunk), then its own chunk. */
const page = (p: CollectionPage): ScreenLoader => () => import('./pages').then((m) => m.collectionPages[p]());

/** Screens of this subsystem by window page path. */
export const collectionScreens: ScreenRegistry = {
  // The quick-pay amount keypad.
  quicklypay: page('quicklypay'),
  // The card channel list, with its sub-channel and payer card pickers.
  selectaisle: page('selectaisle'),
  // A channel's rules.
  selectaisleexplain: page('selectaisleexplain'),
  // The angel level page, a framed static page.
  joinangel: page('joinangel'),
  // Card payment with an SMS code.
  pay: page('pay'),
  // Card payment without SMS (pay or SDK channels).
  paynosms: page('paynosms'),
  // Card payment without SMS, confirmed by the server first.
  paynosms_confirm: page('paynosms_confirm'),
  // The bank's own payment page in a frame.
  payframe: page('payframe'),
  // Card payment success.
  paysucceed: page('paysucceed'),
  // Staff QR payment success.
  paysuccessful: page('paysuccessful'),
  // Staff QR payment not made in time.
  paycancel: page('paycancel'),
  // The clerk's keypad for a WeChat or Alipay QR.
  getmoney: page('getmoney'),
  // The staff QR shown to the customer.
  employeesCode: page('employeesCode'),
  products: page('products'),
  // Scan pay: keypad, wallet channels, the QR code (window `qrcode`) and its success screen (window `paysuccess`).
  'qrcodePay/keyboard': page('qrcodePay/keyboard'),
  'qrcodePay/qrcodeAisle': page('qrcodePay/qrcodeAisle'),
  'qrcodePay/qrcode': page('qrcodePay/qrcode'),
  'qrcodePay/paysuccess': page('qrcodePay/paysuccess'),
  'qrcodePay/enterpriseApplication': page('qrcodePay/enterpriseApplication'),
  // The enterprise application's confirmation, window `success`.
  'qrcodePay/success': page('qrcodePay/success'),
};
