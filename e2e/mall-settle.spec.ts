/*
 * Drives the settle-in application and the supplier earnings screens through the browser. The
 * application tests reach the form through the third home banner, then either fill it in and
 * submit or find it refused. After a submission, `app.control` reads back what arrived, so both
 * the screen and the sent fields are checked. The earnings test walks down from products to days
 * to the records of one day, each window opened by a tap on the first row of the one before.
 */
import { test, expect } from './fixtures';
import { expectTapArea, openService, PHOTO } from './mall-helpers';
import type { Page } from '@playwright/test';

/**
 * The form is reached through the third banner slide. The locator index is zero-based, so `nth(2)`
 * matches the button labelled 第3张, and the pause lets the carousel move before the slide is
 * tapped.
 */
async function openSettleIn(page: Page): Promise<void> {
  const home = page.locator('[data-win=bossHome]');
  await home.locator('[aria-label="第3张"]').click();
  await page.waitForTimeout(600);
  await home.locator('[data-test=banner-slide]').nth(2).click();
  await expect(page.locator('[data-win="enteringbrand/index"] [data-test=settle-in]')).toBeVisible();
}

async function takePhoto(page: Page, box: ReturnType<Page['locator']>): Promise<void> {
  // The wait for the chooser has to start before the tap. Awaiting it first would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  await (await chooser).setFiles(PHOTO);
  // The photo is done only when the box holds an inline JPEG, so a caller may submit straight
  // after this returns.
  await expect(box.locator('[data-test=photo]')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
}

test('a settle-in application with photos goes out and the screen closes after "提交成功"', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await openSettleIn(page);
  const s = app.win('enteringbrand/index');
  await expect(s.locator('[data-test=form]')).toBeVisible();
  await expect(s.locator('[data-test=message]')).toHaveCount(0);
  for (const t of ['back', 'agree']) await expectTapArea(s.locator(`[data-test=${t}]`));
  await s.locator('[data-test=agreement-title]').click();
  await expect(s.locator('[data-test=agreement]')).toContainText('收益分成');
  expect(await s.locator('[data-test=agreement] [onclick]').count()).toBe(0);
  await s.locator('[data-test=agreement-title]').click();
  await expect(s.locator('[data-test=agreement]')).toBeHidden();

  // No category yet: a box asks for one first.
  await s.locator('[data-test=submit]').click();
  await expect(app.toast()).toHaveText('请阅读并勾选服务协议');
  await s.locator('[data-test=category]').click();
  const picker = page.locator('.van-picker');
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['食品生鲜', '日用百货', '数码家电']);
  // Confirming without scrolling the picker takes its first entry, 食品生鲜, which goes out as `cid` 1
  // below.
  await picker.locator('.van-picker__confirm').click();
  await expect(s.locator('[data-test=category-name]')).toHaveText('食品生鲜');
  await expect(s.locator('[data-test=qualification]')).toHaveCount(3);
  await takePhoto(page, s.locator('[data-test=photo-box]').nth(0));
  await takePhoto(page, s.locator('[data-test=photo-box]').nth(1));
  await s.locator('[data-test=company]').fill('鲜果 贸易有限公司');
  await s.locator('[data-test=contact]').fill('吴 静');
  await s.locator('[data-test=mobile]').fill('13800000008');
  await s.locator('[data-test=address]').fill('深圳市南山区科技园');
  await s.locator('[data-test=agree]').click();
  await app.shot('form');
  await s.locator('[data-test=submit]').click();
  // Everything but the credit code is filled in by now, so this dialog is about that one field. It
  // has to be confirmed before the form can be used again.
  await expect(app.dialog()).toContainText('请填写统一社会信用代码');
  await app.dialog().locator('.van-dialog__confirm').click();
  await s.locator('[data-test=extra]').fill('91440300MA5XXXXXX');
  await s.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('提交成功');
  await app.shot('done');
  await app.dialog().locator('.van-dialog__confirm').click();
  await expect(s).toHaveCount(0);

  const r = (await app.control('settle-in', { phone: '13800000008' })) as { submissions: Array<Record<string, string>> };
  // Submit was pressed three times. Exactly one stored submission shows that the two refused
  // presses sent nothing.
  expect(r.submissions).toHaveLength(1);
  const sent = r.submissions[0];
  // The blanks typed inside the names are gone from what is sent: 鲜果 贸易有限公司 arrives as 鲜果贸易有限公司,
  // and 吴 静 as 吴静.
  expect(sent).toMatchObject({ company_name: '鲜果贸易有限公司', name: '吴静', mobile: '13800000008', cid: '1', submit: '1', company_lisense_no: '', certid: '' });
  const photo = JSON.parse(sent.photo) as Array<Record<string, unknown>>;
  // The photos travel as one JSON string with an entry for each of the three qualifications. The
  // credit code sits in the `text` of the first, and the third, for which no photo was taken,
  // carries its id alone.
  expect(photo.map((x) => x.id)).toEqual([101, 102, 103]);
  expect(photo[0]).toMatchObject({ text: '91440300MA5XXXXXX' });
  expect(String(photo[0].url)).toMatch(/^data:image\/jpeg;base64,/);
  expect(photo[2]).toEqual({ id: 103 });
});

test('a user who may not apply sees only the refusal', async ({ page, app }) => {
  // The account has to be changed before sign-in, so that the screen already meets the refusal
  // when it opens.
  await app.control('settle-in', { phone: '13800000008', is_director: 0 });
  await app.openToLogin();
  await app.signIn('13800000008');
  await openSettleIn(page);
  const s = app.win('enteringbrand/index');
  await expect(s.locator('[data-test=message]')).toHaveText('仅允许生态VIP用户提交商户资料.');
  await expect(s.locator('[data-test=form]')).toBeHidden();
  await app.shot('refused');
});

test('the supplier earnings: products, days and the records of a day', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await openService(page, 'enteringbrand/proearnings');
  const pe = app.win('enteringbrand/proearnings');
  await expect(pe.locator('[data-test=all-money]')).toHaveText('3268.50');
  await expect(pe.locator('[data-test=row]')).toHaveCount(10);
  await app.shot('products');
  await pe.locator('[data-test=row]').first().click();
  const pi = app.win('enteringbrand/proinfo');
  await expect(pi.locator('[data-test=row]')).toHaveCount(20);
  await pi.locator('[data-test=row]').first().click();
  const ei = app.win('enteringbrand/earningsinfo');
  await expect(ei.locator('[data-test=date]')).toHaveText('2026-12-25');
  await expect(ei.locator('[data-test=row]')).toHaveCount(6);
  // The sandbox builds the times from the day it was sent, which has no dashes.
  await expect(ei.locator('[data-test=row]').nth(0)).toHaveText('2026-12-25 09:10:00订单收益分成：2.00');
  await expect(ei.locator('[data-test=row]').nth(2)).toContainText('（已退）订单收益分成：3.50');
  // The fifth record is one without an earnings share, so its text must not carry that label.
  await expect(ei.locator('[data-test=row]').nth(4)).not.toContainText('收益分成');
  await app.shot('records');
});
