import type { ShareMsg, ShareService } from '../shareServices';

/** The note of a share that copied the link instead. */
export const COPIED_TEXT = '链接已复制，请粘贴发送给好友';

/**
 * WeChat and QQ as a browser can reach them: the Web Share API where the browser has it,
 * otherwise the link is copied and the success carries the note that tells the user so.
 */
function browserService(id: string, description: string): ShareService {
  return {
    id,
    description,
    authenticated: true,
    authorize(ok) {
      ok();
    },
    send(msg: ShareMsg, ok, fail) {
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
      const text = [msg.title, msg.content].filter(Boolean).join('\n');
      if (nav.share) {
        nav.share({ title: msg.title, text, url: msg.href }).then(() => ok(), fail);
        return;
      }
      const copy = msg.href ?? text;
      if (navigator.clipboard?.writeText) navigator.clipboard.writeText(copy).then(() => ok(COPIED_TEXT), fail);
      else fail('no clipboard');
    },
  };
}

export function browserShareServices(): ShareService[] {
  return [browserService('weixin', '微信'), browserService('qq', 'QQ')];
}
