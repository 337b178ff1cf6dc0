/*
 * Measures the tappable controls of one window from inside the browser and returns a list of
 * labels, empty when all measured controls pass. Both functions pick controls by computed pointer
 * cursor, leaving out disabled ones. smallTargets probes the page point by point, while
 * noPressedState numbers the controls with a temporary attribute, forces `:active` on each over a
 * DevTools session and compares the styles before and after.
 */
import type { Page } from '@playwright/test';

/**
 * The tappable controls of the front window whose hit area (what a finger at that point reaches,
 * padding and pseudo-elements included) is under 44 × 44 CSS px, as "label WxH" lines.
 */
export async function smallTargets(page: Page, win: string): Promise<string[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-win="${id}"]`);
    if (!root) return [`no window ${id}`];
    const tappable = (el: Element) => getComputedStyle(el).cursor === 'pointer' && !el.matches(':disabled, [aria-disabled=true]');
    const inside = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el === hit || el.contains(hit));
    };
    const reach = (el: Element, x0: number, y0: number, dx: number, dy: number) => {
      let n = 0;
      // Walks outwards one pixel at a time until the point belongs to something else. The cap of
      // 60 steps bounds the work on large controls and is still well above 44.
      while (n < 60 && inside(el, x0 + dx * (n + 1), y0 + dy * (n + 1))) n++;
      return n;
    };
    const out: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      // The cursor style is inherited, so the children of a button look tappable too. Only the
      // outermost such element is measured, except that a pointer cursor on the window root does
      // not hide its direct children.
      if (!tappable(el) || (el.parentElement && tappable(el.parentElement) && el.parentElement !== root)) continue;
      const b = el.getBoundingClientRect();
      // elementFromPoint finds nothing outside the viewport, so a control that is partly cut off
      // would measure too small; it is skipped instead.
      if (b.width === 0 || b.height === 0 || b.top < 0 || b.bottom > innerHeight || b.left < 0 || b.right > innerWidth) continue;
      const x = b.x + b.width / 2;
      const y = b.y + b.height / 2;
      if (!inside(el, x, y)) continue;
      // The 1 is the centre pixel. A box from x 10 to 54 has its centre at 32: 22 steps left reach
      // 10, 21 steps right reach 53, and 1 + 22 + 21 gives 44.
      const w = 1 + reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0);
      const h = 1 + reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1);
      if (w < 44 || h < 44) out.push(`${(el.getAttribute('data-test') ?? el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16) || el.className} ${w}x${h}`);
    }
    return out;
  }, win);
}

/** The tappable controls of a window that look the same while pressed (`:active` forced), by label. */
export async function noPressedState(page: Page, win: string): Promise<string[]> {
  const count = await page.evaluate((id) => {
    const root = document.querySelector(`[data-win="${id}"]`);
    if (!root) return 0;
    const tappable = (el: Element) => getComputedStyle(el).cursor === 'pointer' && !el.matches(':disabled, [aria-disabled=true]');
    let n = 0;
    for (const el of root.querySelectorAll('*')) {
      if (!tappable(el) || (el.parentElement && tappable(el.parentElement) && el.parentElement !== root)) continue;
      const b = el.getBoundingClientRect();
      // Looser than in smallTargets: a control partly in view still counts, since its styles can
      // be read without a hit test.
      if (b.width === 0 || b.height === 0 || b.bottom < 0 || b.top > innerHeight) continue;
      el.setAttribute('data-qa-i', String(n++));
    }
    return n;
  }, win);
  const look = (i: number) =>
    page.evaluate((k) => {
      const el = document.querySelector(`[data-qa-i="${k}"]`)!;
      // Takes the control and up to 11 of its descendants with their pseudo-elements, so a press
      // that only tints an inner icon or an overlay still counts as a change.
      return [el, ...el.querySelectorAll('*')].slice(0, 12).map((e) => {
        return [getComputedStyle(e), getComputedStyle(e, '::before'), getComputedStyle(e, '::after')]
          .map((cs) => [cs.backgroundColor, cs.opacity, cs.color, cs.filter, cs.transform, cs.boxShadow, cs.borderColor, cs.backgroundImage].join('|'))
          .join('/');
      }).join(';');
    }, i);
  const cdp = await page.context().newCDPSession(page);
  // The document has to be requested before DOM.querySelector can be used, because its root node
  // id is the starting point for each lookup.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-qa-i="${i}"]` });
    const before = await look(i);
    await cdp.send('CSS.enable').catch(() => undefined);
    await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: ['active'] });
    const after = await look(i);
    await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: [] });
    if (before === after) out.push(await page.evaluate((k) => { const el = document.querySelector(`[data-qa-i="${k}"]`)!; return (el.getAttribute('data-test') ?? el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16) || el.className; }, i));
  }
  // Without this, a second call on the same page could match numbers left over from the first.
  await page.evaluate(() => document.querySelectorAll('[data-qa-i]').forEach((e) => e.removeAttribute('data-qa-i')));
  await cdp.detach();
  return out;
}
