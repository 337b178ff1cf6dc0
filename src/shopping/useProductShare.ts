import { ref, type Ref } from 'vue';
import type { ShareService } from '../platform';
import { kv, webview_url } from '../core/session';
import { sendShareMsg, shareMsgFor, useShareSender, type ShareScene } from '../core/share';
import { productShareLink, type ProductInfo } from './product';

/**
 * The product page's share flow: the share panel's state, the sender over the listed services,
 * and the product's message (its share title and text, or its name; its thumbnail; the link of
 * its page on the static host with the invitation query).
 */
export function useProductShare(pro: Readonly<Ref<ProductInfo | null>>) {
  const shown = ref(false);

  function shareMessage(service: ShareService, scene?: ShareScene): void {
    const g = pro.value;
    if (!g) return;
    const href = productShareLink(webview_url, g.id, kv.get('shareurl'));
    const msg = shareMsgFor(service.id, scene, { title: g.share_title || g.name, content: g.share_content || g.name, href, image: g.image_thumb });
    sendShareMsg(service, msg);
  }

  const sender = useShareSender(shareMessage);
  return { shown, pick: sender.pick, updateSerivces: sender.updateSerivces };
}
