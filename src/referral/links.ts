/**
 * The invitation messages: the link page shares the stored invitation link, the poster shares a
 * link to the web host's poster page with the user's phone. A link that leaves the phone never
 * carries the session token: it is taken out of the stored link and never put into the poster link.
 */
import type { ShareMsg } from '../platform';
import type { ShareScene } from '../core/share';
import { userInfo } from '../core/session';
import { config } from '../config';

export const INVITE_TITLE = '人人分享，购物省钱！';
export const INVITE_CONTENT = '邀请加入Ruvelo生态，享受购物省钱特权，点我立即注册使用。';
export const OLD_POSTER_TITLE = 'Ruvelo生态分享创业生态平台';
export const OLD_POSTER_CONTENT = 'Ruvelo生态—刷卡实时到账费率为千2.9，产生鼓励币秒到！点我立即注册使用。';

/**
 * The link without its `token` parameter (and without any parameter holding the session token);
 * every other part stays exactly as stored, unescaped and in order.
 */
export function withoutToken(link: string, sessionToken: string | null = userInfo.token): string {
  const hashAt = link.indexOf('#');
  const hash = hashAt < 0 ? '' : link.slice(hashAt);
  const body = hashAt < 0 ? link : link.slice(0, hashAt);
  const q = body.indexOf('?');
  if (q < 0) return link;
  const kept = body
    .slice(q + 1)
    .split('&')
    .filter((part) => {
      if (part === '') return false;
      const eq = part.indexOf('=');
      const key = eq < 0 ? part : part.slice(0, eq);
      const value = eq < 0 ? '' : part.slice(eq + 1);
      return key.toLowerCase() !== 'token' && !(sessionToken && value === sessionToken);
    });
  return `${body.slice(0, q)}${kept.length ? `?${kept.join('&')}` : ''}${hash}`;
}

/** The web host's poster page for the user's phone, inserted as stored. */
export function posterLink(phone: string, webview = config.webview_url): string {
  return `${webview}/kelfin_wx/shareqrcode.html?phone=${phone}`;
}

/** A picture of the web host's share pictures ("1.jpg", "2.jpg"). */
export function sharePicture(name: string, webview = config.webview_url): string {
  return `${webview}/kelfin_wx/img/${name}`;
}

export interface InviteMessage {
  title: string;
  content: string;
  href: string;
  picture: string;
}

/** The `ShareMsg` of one target: the same for all but `extra`, which holds the WeChat scene only. */
export function inviteShareMsg(m: InviteMessage, scene?: ShareScene): ShareMsg {
  return {
    title: m.title,
    content: m.content,
    href: m.href,
    thumbs: [m.picture],
    pictures: [m.picture],
    extra: scene ? { scene } : {},
  };
}
