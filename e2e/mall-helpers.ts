import { expect, type Locator, type Page } from '@playwright/test';

/** Drags an element sideways with touch events (swipe cells listen to touches only). */
export async function swipeLeft(target: Locator, dx = -120): Promise<void> {
  await target.evaluate(async (el, dist) => {
    const r = el.getBoundingClientRect();
    const y = r.top + r.height / 2;
    const x0 = r.left + r.width - 20;
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    const fire = (type: string, x: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }));
    fire('touchstart', x0);
    for (let i = 1; i <= 6; i++) {
      fire('touchmove', x0 + (dist * i) / 6);
      await new Promise((r) => setTimeout(r, 16));
    }
    fire('touchend', x0 + dist);
  }, dx);
}

/** Opens a Services item by its page path. */
export async function openService(page: Page, path: string): Promise<void> {
  await page.locator('[data-win=Main] [data-tab=service]').click();
  await page.locator(`[data-win=service] [data-test=service-item][data-page="${path}"]`).click();
}

/** A small PNG photo for the file chooser of the camera. */
export const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC', 'base64'),
};

/** Drags a finger down (dy > 0: a pull-to-refresh from the top) or up (dy < 0) over an element. */
export async function touchDrag(target: Locator, dy = 200): Promise<void> {
  await target.evaluate(async (el, dist) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y0 = r.top + 20;
    const touch = (y: number) => new Touch({ identifier: 2, target: el, clientX: x, clientY: y });
    const fire = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }));
    fire('touchstart', y0);
    for (let i = 1; i <= 8; i++) {
      fire('touchmove', y0 + (dist * i) / 8);
      await new Promise((r) => setTimeout(r, 16));
    }
    fire('touchend', y0 + dist);
  }, dy);
}

/** Expects a tap anywhere within 44 × 44 px around the element's centre to land on it (or inside it). */
export async function expectTapArea(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Let window transitions and fading overlays end first.
  await target.page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 3000 }).catch(() => undefined);
  await expect(target.page().locator('.van-overlay:visible')).toHaveCount(0);
  const misses = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const out: string[] = [];
    for (const [dx, dy] of [[-21, -21], [21, -21], [-21, 21], [21, 21], [0, -21], [0, 21], [-21, 0], [21, 0]]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      if (!hit || !(hit === el || el.contains(hit))) out.push(`${dx},${dy}`);
    }
    return out;
  });
  if (misses.length) throw new Error(`tap area under 44 × 44 px: misses at ${misses.join(' ')} for ${await target.evaluate((el) => el.outerHTML.slice(0, 80))}`);
}

/** The opacity of a control (or the dimmest of its ancestors) while the finger is down on it; the finger then leaves without tapping. */
export async function pressedOpacity(control: Locator): Promise<number> {
  const page = control.page();
  await control.scrollIntoViewIfNeeded();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 3000 }).catch(() => undefined);
  const box = await control.boundingBox();
  if (!box) throw new Error('control not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const opacity = await control.evaluate((el) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) o = Math.min(o, Number(getComputedStyle(e).opacity));
    return o;
  });
  await page.mouse.move(0, 0);
  await page.mouse.up();
  return opacity;
}
