import { vi } from 'vitest';

/** A mounted screen's elements by their data-test hook, and typing into an input as the user does. */
export function formInputs(root: () => HTMLElement) {
  const q = <T extends HTMLElement = HTMLElement>(sel: string) => root().querySelector<T>(`[data-test=${sel}]`)!;
  async function type(sel: string, value: string): Promise<void> {
    const i = q<HTMLInputElement>(sel);
    i.value = value;
    i.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(0);
  }
  return { q, type };
}
