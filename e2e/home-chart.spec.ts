import { test, expect } from './fixtures';
import { closeNotices, shot } from './roads';

test('the shop manager chart keeps six-digit amounts clear of the axis name', async ({ page, app }) => {
  const data = [1, 2, 3, 4, 5, 6, 7].map((i) => ({ date: `2026-12-${19 + i}`, amount: i % 2 ? 12345.67 * i : 0 }));
  await app.openToLogin();
  await app.signIn('13800000002');
  await closeNotices(app, 'home');
  await app.script('home', 'index', { reply: { status: 1, is_old: 0, notice: [], store_list: [], data } });
  // A tab refresh loads the scripted week.
  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Main').locator('[data-tab=home]').click();
  const chart = app.win('home').locator('[data-test=chart]');
  await expect(chart).toHaveAttribute('data-values', data.map((d) => d.amount).join(','));
  await shot(page, 'chart-large-amounts');
  // Left of the plot lie the 3 % padding, the 18 px of the axis name "元" and the axis itself, whose
  // tick texts stand right-aligned 15 px (tick and gap) from the plot: the widest, the axis top
  // "200000", must fit in the axis without reaching into the name.
  const gap = await chart.evaluate((el) => {
    const root = el.querySelector('.uplot')!.getBoundingClientRect();
    const plot = el.querySelector('.u-over')!.getBoundingClientRect();
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = '11px sans-serif';
    const axis = plot.left - root.left - Math.round(root.width * 0.03) - 18;
    return axis - 15 - ctx.measureText('200000').width;
  });
  expect(gap).toBeGreaterThanOrEqual(0);
});
