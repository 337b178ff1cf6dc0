import { onMounted, ref } from 'vue';
import type { ShareService } from '../platform';
import { sendShareMsg, useShareSender, type ShareScene, type ShareTarget } from '../core/share';
import { inviteShareMsg, type InviteMessage } from './links';

/**
 * The share panel and share sender of an invitation screen. `message` gives the message once the
 * window is ready (the stored link is read then); a target tap hides the panel and shares.
 */
export function useInviteShare(message: () => InviteMessage) {
  const panel = ref(false);
  let msg: InviteMessage | null = null;

  function shareMessage(service: ShareService, scene?: ShareScene): void {
    sendShareMsg(service, inviteShareMsg(msg ?? message(), scene));
  }

  const sender = useShareSender(shareMessage);
  onMounted(() => {
    msg = message();
    sender.updateSerivces();
  });

  function pick(t: ShareTarget): void {
    panel.value = false;
    sender.pick(t);
  }

  return { panel, pick, sender };
}
