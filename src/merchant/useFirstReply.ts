import { platform } from '../platform';

/**
 * Taps that hand on reply data wait for the screen's first successful reply: the tap shows the
 * waiting indicator and runs once that reply is in. A load that fails drops the waiting tap; a tap
 * while nothing loads starts a load.
 */
export function useFirstReply(load: () => void) {
  let loaded = false;
  let inFlight = 0;
  let pending: (() => void) | null = null;

  function settle(): void {
    if (!pending || (!loaded && inFlight > 0)) return;
    const fn = pending;
    pending = null;
    platform().nativeUi.closeWaiting();
    if (loaded) fn();
  }

  return {
    /** A load has been sent. */
    started(): void {
      inFlight++;
    },
    /** A load brought a reply with status 1. */
    succeeded(): void {
      loaded = true;
    },
    /** A load has ended, whatever its outcome. */
    ended(): void {
      inFlight = Math.max(0, inFlight - 1);
      settle();
    },
    /** Runs `fn` now when a reply is in, else once the first one arrives. */
    when(fn: () => void): void {
      if (loaded) return fn();
      if (!pending) platform().nativeUi.showWaiting();
      pending = fn;
      if (inFlight === 0) load();
    },
    isLoaded: () => loaded,
  };
}
