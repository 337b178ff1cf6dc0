import { ref } from 'vue';
import { same } from '../core/text';
import { NoticeRed } from './homeData';

/** The red dot on a home's notice bell: hidden at first, `addMsg` lights it, a reply's `notice_red` sets it. */
export function useBellDot() {
  const dot = ref(false);

  /** `notice_red` 0 hides the dot, 1 shows it; any other value leaves it. */
  function fromReply(v: unknown): void {
    if (same(v, NoticeRed.Hidden)) dot.value = false;
    else if (same(v, NoticeRed.Shown)) dot.value = true;
  }

  return { dot, fromReply, addMsg: () => (dot.value = true) };
}
