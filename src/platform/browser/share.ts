import type { ShareMsg, ShareService, ShareServices } from '../shareServices';
import type { NativeUi } from '../nativeUi';

/**
 * WeChat and QQ as a browser can reach them: the Web Share API where the browser has it,
 * otherwise the link is copied and the user is told so.
 */
function browserService(id: string, description: string, ui: NativeUi): ShareService {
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
        nav.share({ title: msg.title, text, url: msg.href }).then(ok, fail);
        return;
      }
      const copy = msg.href ?? text;
      const done = () => {
        ui.toast('链接已复制，请粘贴发送给好友');
        ok();
      };
      if (navigator.clipboard?.writeText) navigator.clipboard.writeText(copy).then(done, fail);
      else fail('no clipboard');
    },
  };
}

export function createBrowserShareServices(ui: NativeUi): ShareServices {
  const services = [browserService('weixin', '微信', ui), browserService('qq', 'QQ', ui)];
  return { list: async () => services };
}
