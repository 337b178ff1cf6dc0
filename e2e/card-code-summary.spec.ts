/*
 * Two layout checks run on server data altered for the purpose. The first rewrites the personal
 * record on its way to the page, the second scripts the sandbox's summary reply, and both do so
 * before sign-in so that no screen loads the ordinary data first. Text is then measured in the
 * browser by counting its line boxes, because a text comparison cannot see where a line breaks.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { closeNotices } from './admin';
import { shot } from './roads';

/** Changes the personal centre's record as it arrives: its store without a collection code, its card at an unknown bank. */
async function personalRecord(page: Page): Promise<void> {
  // The \b ends the match at the method name, so a longer name such as m=index_v2 passes through
  // untouched.
  await page.route(/[?&]c=Member&m=index\b/, async (route) => {
    let res, r;
    try {
      res = await route.fetch();
      r = await res.json();
    } catch {
      // The app gave this request up (a newer load replaced it) while its reply was read.
      await route.abort().catch(() => undefined);
      return;
    }
    // The spread keeps the other store fields and blanks only the code's URL. The card is changed
    // only if the record has one, so an account without a card does not gain one.
    r.store_info = { ...r.store_info, pay_code_url: '' };
    if (r.bank_card && typeof r.bank_card === 'object') r.bank_card = { ...r.bank_card, bank_name: '中国工商银行' };
    // The page may have dropped the request by now, and fulfilling it would then throw; the catch
    // keeps that from failing the test.
    await route.fulfill({ response: res, json: r }).catch(() => undefined);
  });
}

test('a card at a bank outside the logo table shows the plain bank sign; a store without a code says so on two whole lines', async ({ page, app }) => {
  // The route must be in place before the app opens, or the first personal record could arrive
  // unchanged.
  await personalRecord(page);
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(page, 'bossHome');
  await app.win('Main').locator('[data-tab=Personal]').click();
  const me = app.win('Personal');
  await expect(me.locator('[data-test=card-state]')).toHaveText('已绑定');

  await me.locator('[data-test=entry-bankcard]').click();
  const card = app.win('bankCard');
  await expect(card.locator('[data-test=card-title]')).toHaveText('中国工商银行');
  const logo = card.locator('[data-test=card-logo]');
  await expect(logo).toBeVisible();
  // An image that failed to load can still count as visible. A natural width above zero proves
  // that the picture was really decoded.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await shot(page, 'details-bankcard-unknown-bank');
  await app.back();
  await expect(page.locator('[data-win=bankCard]')).toHaveCount(0);

  await me.locator('[data-test=entry-storecode]').click();
  const code = app.win('Storecode');
  const none = code.locator('[data-test=no-code]');
  await expect(none).toHaveText('该店铺下面无任何收款码');
  // Each of the two lines stays whole: no character is left alone on a line.
  const lines = await none.locator('.no-code-line').evaluateAll((els) => els.map((e) => [e.textContent, e.getClientRects().length]));
  expect(lines).toEqual([['该店铺下面', 1], ['无任何收款码', 1]]);
  await shot(page, 'details-storecode-none');
});

test('the summary keeps each channel name whole, breaking only before its bracket', async ({ page, app }) => {
  // The names cover both bracket styles, half-width "(" and full-width "（", plus one without a
  // bracket, which has to stay a single part.
  await app.script('order', 'summary_query_new', {
    status: 1,
    reply: {
      msg: 'ok', total_num: 9, total_amount: '¥ 1,234.00', total_poundage: '¥ 7.40',
      list: [
        { name: '快捷支付(积分)', num: 3, amount: '412.00', poundage: '2.47' },
        { name: '银联快捷支付（积分通道）', num: 3, amount: '412.00', poundage: '2.47' },
        { name: '微信扫码', num: 3, amount: '410.00', poundage: '2.46' },
      ],
    },
  });
  await app.openToLogin();
  await app.signIn('13800000002');
  await closeNotices(page, 'home');
  await app.win('home').locator('[data-test=bills]').click();
  const summary = app.win('Summary');
  const names = summary.locator('[data-test=channel-name]');
  await expect(names).toHaveText(['快捷支付(积分)', '银联快捷支付（积分通道）', '微信扫码']);
  const parts = await names.locator('.name-part').evaluateAll((els) => els.map((e) => [e.textContent, e.getClientRects().length]));
  expect(parts).toEqual([['快捷支付', 1], ['(积分)', 1], ['银联快捷支付', 1], ['（积分通道）', 1], ['微信扫码', 1]]);
  // The short name sits on one line.
  const first = await names.first().evaluate((td) => {
    const r = document.createRange();
    r.selectNodeContents(td);
    return new Set([...r.getClientRects()].map((x) => Math.round(x.top))).size;
  });
  expect(first).toBe(1);
  await shot(page, 'details-summary-names');
});
