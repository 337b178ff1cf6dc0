/*
 * Drives the partner window as a stack of levels: opening a row pushes a level, back pops one, and
 * a tap on a satellite cuts the stack to that node. The path shows at most the last six nodes in
 * these checks, so the centre changes as the depth grows. One window serves the whole walk, and
 * the steps depend on the depth left by the ones before.
 */
import { test, expect } from './fixtures';
import { closeNotices, service, shot } from './roads';

test('the partner network six levels down and back up', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(app);
  await service(app, 'share/myshare');
  const net = app.win('share/myshare');
  const rows = net.locator('[data-test=row]');
  await expect(net.locator('[data-test=count]')).toHaveText('26人');
  // The count says 26 but 20 rows are drawn, so the list holds a first page and not everybody.
  await expect(rows).toHaveCount(20);
  await expect(rows.nth(2).locator('[data-test=name]')).toHaveText('匿名用户');
  await shot(page, 'referral-network-root');

  for (let depth = 1; depth <= 6; depth++) {
    await rows.first().locator('[data-test=open]').click();
    await expect(net.locator('[data-test=tip-name]')).toHaveText(`伙伴${depth}-1`);
  }
  // Seven nodes exist by now, 我 and six partners, while the path has a centre and five satellites.
  // 我 has dropped off the front: the centre is 伙伴1-1 and sat-5 is 伙伴6-1.
  await expect(net.locator('[data-test=centre]')).toContainText('伙伴1-1');
  for (let i = 1; i <= 5; i++) await expect(net.locator(`[data-test=sat-${i}]`)).toContainText(`伙伴${i + 1}-1`);
  // The seventh level is the last: its rows open nothing.
  await expect(rows.first().locator('[data-test=arrow]')).toHaveCount(0);
  await shot(page, 'referral-network-deep');
  // Each connector runs from the rim of the node before it to the rim of its satellite.
  const gaps = await net.locator('[data-test=path]').evaluate((path) => {
    // Offset sizes ignore CSS transforms and share one offset parent's origin, so centres and link
    // ends can be compared directly.
    const circle = (el: HTMLElement) => ({ x: el.offsetLeft + el.offsetWidth / 2, y: el.offsetTop + el.offsetHeight / 2, r: el.offsetWidth / 2 });
    const nodes = [path.querySelector<HTMLElement>('[data-test=centre]')!, ...[1, 2, 3, 4, 5].map((i) => path.querySelector<HTMLElement>(`[data-test=sat-${i}]`)!)].map(circle);
    return [1, 2, 3, 4, 5].map((i) => {
      const link = path.querySelector<HTMLElement>(`[data-test=link-${i}]`)!;
      const m = new DOMMatrix(getComputedStyle(link).transform);
      const start = { x: link.offsetLeft, y: link.offsetTop + link.offsetHeight / 2 };
      // For a pure rotation m.a is the cosine and m.b the sine, so the far end is the start plus
      // the unrotated width along that direction. This holds while the link turns about the middle
      // of its left edge.
      const end = { x: start.x + m.a * link.offsetWidth, y: start.y + m.b * link.offsetWidth };
      const [a, b] = [nodes[i - 1], nodes[i]];
      return [Math.hypot(start.x - a.x, start.y - a.y) - a.r, Math.hypot(end.x - b.x, end.y - b.y) - b.r].map((d) => Math.round(Math.abs(d)));
    });
  });
  expect(gaps.flat().every((d) => d <= 1)).toBe(true);

  // Back one step: the path shortens and lists the node before.
  await app.back();
  await expect(net.locator('[data-test=tip-name]')).toHaveText('伙伴5-1');
  // One level less makes six nodes, so 我 fits at the centre again and sat-2 is 伙伴2-1.
  await expect(net.locator('[data-test=centre]')).toContainText('我');
  // A satellite cuts the path back to it.
  await net.locator('[data-test=sat-2]').click();
  await expect(net.locator('[data-test=tip-name]')).toHaveText('伙伴2-1');
  await expect(net.locator('[data-test=sat-3]')).toHaveCount(0);
  await expect(net.locator('[data-test=sat-2]')).toBeVisible();
  await app.back();
  await app.back();
  await expect(net.locator('[data-test=tip-name]')).toHaveText('我');
  await expect(net.locator('[data-test=sat-1]')).toHaveCount(0);
  // At the root there is no level left to pop, so this back closes the window.
  await app.back();
  await expect(page.locator('[data-win="share/myshare"]')).toHaveCount(0);
});
