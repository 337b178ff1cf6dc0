import type { Ref } from 'vue';

/** How far a position lies beyond the lowest scroll position of a scroll area (0 when inside it). */
export function pastEnd(position: number, scrollHeight: number, clientHeight: number): number {
  return Math.max(0, position - Math.max(0, scrollHeight - clientHeight));
}

/**
 * The pull-up rule of a scroll area: a finger that drags the area on past its end reports the
 * position beyond the lowest scroll position; once it lies `distance` px or more beyond, `open` runs.
 * The rule is armed once the area has its content.
 */
export function usePullPastEnd(el: Ref<HTMLElement | null>, distance: number, open: () => void) {
  let armed = false;
  let startY: number | null = null;
  let startTop = 0;

  const listeners = {
    touchstart(e: TouchEvent) {
      startY = e.touches[0]?.clientY ?? null;
      startTop = el.value?.scrollTop ?? 0;
    },
    touchmove(e: TouchEvent) {
      const area = el.value;
      const y = e.touches[0]?.clientY;
      if (!armed || !area || startY === null || y === undefined) return;
      // The position the drag asks for: where the area started plus the finger's travel upwards.
      const position = startTop + (startY - y);
      if (pastEnd(position, area.scrollHeight, area.clientHeight) >= distance) {
        startY = null;
        open();
      }
    },
    touchend() {
      startY = null;
    },
  };

  return {
    listeners,
    arm: () => (armed = true),
  };
}
