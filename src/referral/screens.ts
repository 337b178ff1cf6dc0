import type { ScreenRegistry } from '../platform/windowHost';
import { tableScreens } from '../platform/pages';

/** Screens of this subsystem by window page path. */
export const referralScreens: ScreenRegistry = tableScreens(() => import('./pages').then((m) => m.referralPages), [
  // The share menu of the boss home's floating share button.
  'material/index',
  // The share materials feed.
  'material/material',
  // The invitation link page.
  'share/sharelink',
  'share/sharerule',
  // The invitation poster, and its older white form.
  'share/shareqrcode',
  'share/shareqrcode_old',
  // Registering a referred merchant.
  'share/assistregister',
  'share/myrecommend',
  // The partner network.
  'share/myshare',
  // The level page, a view of the web host's level page.
  'share/explain',
  // The reward coin home and its empty exchange page.
  'encourage/index',
  'encourage/conversion',
  // Coin totals per day of a range, and one day's coin records.
  'encourage/encouragesearchinfo',
  'encourage/encourageinfo',
  'signin/signin',
  // Spending and star level.
  'member/expenditure',
  // Eco points, and the two older points pages.
  'member/mypoint',
  'member/myintegral',
  'member/mypoint_old',
]);
