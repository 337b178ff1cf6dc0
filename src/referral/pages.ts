import type { ScreenLoader } from '../platform/windowHost';

/** The screen files of this subsystem by window page path, in a chunk of its own loaded on the first open of any of them. */
export const referralPages = {
  'material/index': () => import('./material/index.vue'),
  'material/material': () => import('./material/material.vue'),
  'share/sharelink': () => import('./share/sharelink.vue'),
  'share/sharerule': () => import('./share/sharerule.vue'),
  'share/shareqrcode': () => import('./share/shareqrcode.vue'),
  'share/shareqrcode_old': () => import('./share/shareqrcode_old.vue'),
  'share/assistregister': () => import('./share/assistregister.vue'),
  'share/myrecommend': () => import('./share/myrecommend.vue'),
  'share/myshare': () => import('./share/myshare.vue'),
  'share/explain': () => import('./share/explain.vue'),
  'encourage/index': () => import('./encourage/index.vue'),
  'encourage/conversion': () => import('./encourage/conversion.vue'),
  'encourage/encouragesearchinfo': () => import('./encourage/encouragesearchinfo.vue'),
  'encourage/encourageinfo': () => import('./encourage/encourageinfo.vue'),
  'signin/signin': () => import('./signin/signin.vue'),
  'member/expenditure': () => import('./member/expenditure.vue'),
  'member/mypoint': () => import('./member/mypoint.vue'),
  'member/myintegral': () => import('./member/myintegral.vue'),
  'member/mypoint_old': () => import('./member/mypoint_old.vue'),
} satisfies Record<string, ScreenLoader>;
