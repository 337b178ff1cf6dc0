import { ref, shallowRef } from 'vue';
import { subChannels, type PaymentChannel, type SubChannelRow } from './channel';

/** The sub-channel picker of the channel list: the rows of a channel's sub-channels and whether it shows. */
export function useSubChannelPicker() {
  const rows = shallowRef<readonly SubChannelRow[]>([]);
  const visible = ref(false);

  /** Shows the picker for a channel with sub-channels; false when it has none. */
  function offer(ch: Pick<PaymentChannel, 'keyword'>): boolean {
    const s = subChannels(ch);
    if (!s.length) return false;
    rows.value = s;
    visible.value = true;
    return true;
  }

  return { rows, visible, offer, hide: () => (visible.value = false) };
}
