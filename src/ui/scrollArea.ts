/** The nearest element around `el` that scrolls vertically; the page's own scroller when none does. */
export function scrollAreaOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** Whether the top of `mark` lies within the visible part of its scroll area; never while the area is not drawn (a hidden window or tab). */
export function endInView(mark: HTMLElement, area: HTMLElement): boolean {
  if (!area.getClientRects().length) return false;
  const bottom = area === document.scrollingElement ? window.innerHeight : area.getBoundingClientRect().bottom;
  return mark.getBoundingClientRect().top <= bottom + 1;
}
