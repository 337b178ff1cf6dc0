import { ref } from 'vue';
import { fenToYuan } from '../core/money';
import type { ScreenWindow } from '../core/windows';

/** Yuan text of fen with "," between thousands: 1268850 -> "12,688.50". */
export function groupedYuan(fen: number): string {
  const [int, dec] = fenToYuan(fen).split('.');
  return `${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${dec}`;
}

/** Eased towards the end (fast start, slow finish), 0..1 over 0..1. */
const easeOutExpo = (t: number) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t));

/**
 * A money figure that counts up from 0 to a fen amount over `ms`, on integer fen, shown as grouped
 * yuan. The window's timers drive it, so it stops when the window closes.
 */
export function useCountUp(w: ScreenWindow, ms = 1500) {
  const text = ref(groupedYuan(0));
  let timer: ReturnType<typeof setInterval> | undefined;

  function to(fen: number): void {
    w.clearInterval(timer);
    const target = Number.isFinite(fen) ? Math.round(fen) : 0;
    const start = Date.now();
    text.value = groupedYuan(0);
    timer = w.setInterval(() => {
      const t = Math.min(1, (Date.now() - start) / ms);
      text.value = groupedYuan(Math.round(target * easeOutExpo(t)));
      if (t >= 1) w.clearInterval(timer);
    }, 16);
  }

  return { text, to };
}
