import { ref, shallowRef } from 'vue';
import { callApi } from '../core/api';
import { readList } from '../core/read';
import { userInfo } from '../core/session';
import { readPayCard, type PayCard } from '../cards/payCard';
import type { PaymentChannel, SubChannel } from './channel';

/** The payer card picker of the channel list: asks the server for a channel's cards and shows them. */
export function useCardPicker() {
  const cards = shallowRef<PayCard[]>([]);
  const visible = ref(false);
  /** Bumped by every ask: the reply of an earlier ask is dropped. */
  let asked = 0;

  async function ask(ch: PaymentChannel, sub: SubChannel): Promise<void> {
    const mine = ++asked;
    await callApi(
      { c: 'home', m: 'get_channel_card_list', fields: { sid: userInfo.sid, channel_id: String(ch.id), channel: sub }, timeout: 30_000 },
      {
        waiting: true,
        ok(reply) {
          if (mine !== asked) return;
          cards.value = readList(reply.list, readPayCard);
          visible.value = true;
        },
      },
    );
  }

  return { cards, visible, ask, hide: () => (visible.value = false) };
}
