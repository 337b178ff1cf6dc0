import { readonly, ref } from 'vue';

/**
 * Extends a submit lock past the call: `hold(p)` keeps it until `p` settles (an alert, a reload);
 * `hold()` keeps it for the rest of the window's life (the screen closes or hands over).
 */
export type Hold = (until?: PromiseLike<unknown>) => void;

/**
 * One lock for a submit button: taken on the first tap and held until the screen has done what the
 * reply leads to, not only until the reply, so no tap in between sends the form again.
 */
export function useSubmitLock() {
  const locked = ref(false);

  /** Runs `task` unless a run is under way. The lock lasts until `task` and all it held have settled. */
  async function run(task: (hold: Hold) => unknown): Promise<void> {
    if (locked.value) return;
    locked.value = true;
    const held: Array<PromiseLike<unknown>> = [];
    let forGood = false;
    const hold: Hold = (until) => {
      if (until) held.push(until);
      else forGood = true;
    };
    try {
      await task(hold);
      while (held.length) await Promise.allSettled(held.splice(0));
    } finally {
      if (!forGood) locked.value = false;
    }
  }

  return { locked: readonly(locked), run };
}
