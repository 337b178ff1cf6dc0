import type { ScreenRegistry } from '../platform/windowHost';

/** Screens of this subsystem by window page path. */
export const referralScreens: ScreenRegistry = {
  // The share menu of the boss home's floating share button.
  'material/index': () => import('./material/index.vue'),
  // The share materials feed.
  'material/material': () => import('./material/material.vue'),
  // The invitation link page.
  'share/sharelink': () => import('./share/sharelink.vue'),
  'share/sharerule': () => import('./share/sharerule.vue'),
  // The invitation poster, and its older white form.
  'share/shareqrcode': () => import('./share/shareqrcode.vue'),
  'share/shareqrcode_old': () => import('./share/shareqrcode_old.vue'),
  // Registering a referred merchant.
  'share/assistregister': () => import('./share/assistregister.vue'),
  'share/myrecommend': () => import('./share/myrecommend.vue'),
  // The partner network.
  'share/myshare': () => import('./share/myshare.vue'),
  // The level page, a view of the web host's level page.
  'share/explain': () => import('./share/explain.vue'),
  // The reward coin home and its empty exchange page.
  'encourage/index': () => import('./encourage/index.vue'),
  'encourage/conversion': () => import('./encourage/conversion.vue'),
  // Coin totals per day of a range, and one day's coin records.
  'encourage/encouragesearchinfo': () => import('./encourage/encouragesearchinfo.vue'),
  'encourage/encourageinfo': () => import('./encourage/encourageinfo.vue'),
  'signin/signin': () => import('./signin/signin.vue'),
  // Spending and star level.
  'member/expenditure': () => import('./member/expenditure.vue'),
  // Eco points, and the two older points pages.
  'member/mypoint': () => import('./member/mypoint.vue'),
  'member/myintegral': () => import('./member/myintegral.vue'),
  'member/mypoint_old': () => import('./member/mypoint_old.vue'),
};
