/*
 * Takes a boss without a bank card through the whole life of a settlement card: the prompt, the
 * form with its checks, four photos, the submission, a rejection and the correction. The pictures
 * are drawn in the browser, passed through file choosers and compared with what the server
 * received, so sizes and types are checked at both ends. The second test covers leaving the form
 * half filled. Both rely on the form staying open behind the tab shell.
 */
import { test, expect } from './fixtures';
import { SHOTS } from './roads';
import type { Page } from '@playwright/test';
import path from 'node:path';

const BIND_TEXT = '为了保障您可完整的使用“Ruvelo生态”所有功能，请先进行银行卡绑定（位置：我的——我的银行卡），如您未绑定银行卡会导致部分功能受限，谢谢。';
const PHONE = '13800000004';

/**
 * A timeout while waiting for animations is swallowed: an endless one costs up to three seconds
 * and the picture is taken anyway.
 */
const shot = (page: Page, name: string) =>
  page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 3000 })
    .catch(() => undefined)
    .then(() => page.screenshot({ path: path.join(SHOTS, `${name}.png`) }));

interface PhotoInfo {
  type: string;
  width: number;
  height: number;
}
/**
 * One card request as the server recorded it: `m` names the operation, and a photo that was not
 * sent anew is an empty string instead of its measurements.
 */
interface Submission {
  m: string;
  fields: Record<string, string>;
  photos: Record<string, PhotoInfo | ''>;
}

/** A test picture drawn in the page: coloured bands and a label, so the crop is visible on screen. */
async function picture(page: Page, width: number, height: number, label: string, type: 'image/jpeg' | 'image/png' = 'image/jpeg'): Promise<Buffer> {
  // The callback runs in the browser and cannot see the test's variables, so they are passed as
  // one argument. The picture comes back as base64 text, since a `Buffer` cannot be returned from
  // the page.
  const b64 = await page.evaluate(
    ([w, h, text, mime]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      const colours = ['#3b6fb6', '#e4393c', '#2e9e5b', '#f0a020'];
      // Four bands of equal height: for a picture 800 high they start at 0, 200, 400 and 600.
      // Their order makes a turned or shifted crop easy to recognise.
      colours.forEach((col, i) => {
        ctx.fillStyle = col;
        ctx.fillRect(0, (i * h) / 4, w, h / 4);
      });
      ctx.fillStyle = '#fff';
      ctx.font = `${Math.round(w / 8)}px sans-serif`;
      ctx.fillText(text, w / 10, h / 2);
      // The quality of 0.9 affects JPEG only. The part before the comma is the data URL's header,
      // which must go before decoding.
      return c.toDataURL(mime, 0.9).split(',')[1];
    },
    [width, height, label, type] as const,
  );
  return Buffer.from(b64, 'base64');
}

async function closeNotices(page: Page): Promise<void> {
  const layer = page.locator('[data-win=bossHome] [data-test=notice-layer]');
  await expect(layer).toBeVisible();
  while (await layer.isVisible()) {
    // The same button leads from notice to notice and closes the last one, so it is pressed until
    // the layer is gone. `isVisible` does not wait, hence the short pause before it is asked
    // again.
    await layer.locator('[data-test=notice-button]').click();
    await page.waitForTimeout(50);
  }
}

test('a boss binds the settlement card with four photos, is rejected and corrects it', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn(PHONE);
  await closeNotices(page);
  const portrait = await picture(page, 600, 800, '身份证正面');
  const emblem = await picture(page, 800, 600, '国徽面', 'image/png');
  const card = await picture(page, 800, 600, '银行卡');
  // Odd sides are chosen on purpose: the halved size is 100.5 by 150.5, and the submission is
  // expected to hold 100 by 150.
  const held = await picture(page, 201, 301, '手持');

  // The collect-payments screen shows the binding prompt for a boss without a card.
  const openCollect = async () => {
    // Called again after the rejection: the prompt and its button are the same, but the window
    // they lead to differs.
    await app.win('Main').locator('[data-tab=service]').click();
    await app.win('service').locator('[data-test=service-item][data-page=bossHome_v2]').click();
    await expect(app.dialog()).toContainText(BIND_TEXT);
    await app.dialog().locator('button', { hasText: '去绑定' }).click();
  };
  await openCollect();
  const form = app.win('bindingBanck');
  await expect(form.locator('[data-test=submit]')).toBeVisible();
  await expect(form.locator('[data-test=card_mobile]')).toHaveAttribute('placeholder', '请输入银行预留手机号');
  await shot(page, '01-form-empty');

  // The full check names the first empty field.
  await form.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('请填写手机号码');
  await app.dialog().locator('button', { hasText: '确定' }).click();

  await form.locator('[data-test=card_mobile]').fill('13912345678');
  await form.locator('[data-test=bank_name]').click();
  const picker = page.locator('.van-picker');
  await expect(picker).toBeVisible();
  await expect(picker.locator('.van-picker-column__item')).toHaveCount(34);
  // The pattern is anchored at both ends, so a longer bank name containing these characters cannot
  // match as well.
  await picker.locator('.van-picker-column__item', { hasText: /^工商银行$/ }).click();
  // The column needs time to settle on the pressed row before the choice is confirmed.
  await page.waitForTimeout(400);
  await shot(page, '02-bank-picker');
  await picker.locator('.van-picker__confirm').click();
  await expect(form.locator('[data-test=bank_name]')).toHaveValue('工商银行');
  await form.locator('[data-test=bank_province]').fill('浙江省');
  await form.locator('[data-test=bank_city]').fill('杭州市');
  await form.locator('[data-test=bank_area]').fill('西湖区');
  // The first click on the branch field brings up a tip, which must be confirmed before the field
  // is filled; filling it must not bring the tip back.
  await form.locator('[data-test=bank_open_name]').click();
  const tip = form.locator('[data-test=branch-tip]');
  await expect(tip).toBeVisible();
  await expect(tip).toContainText('请联系银行卡客服，填写正确的开户行名称。');
  await shot(page, '03-branch-tip');
  await tip.locator('[data-test=branch-tip-ok]').click();
  await form.locator('[data-test=bank_open_name]').fill('中国工商银行杭州西湖支行');
  await expect(tip).toBeHidden();

  // Three photos through the file chooser and the crop window, the second one turned.
  const crop = app.win('clippingImage');
  const photos: Array<[string, Buffer, string, number]> = [
    ['img1', portrait, 'image/jpeg', 0],
    ['img2', emblem, 'image/png', 1],
    ['img3', card, 'image/jpeg', 0],
  ];
  for (const [field, buffer, mimeType, turns] of photos) {
    // The wait is registered before the click and awaited after it, because the chooser event
    // could otherwise fire before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await form.locator(`[data-test=slot-${field}]`).click();
    await (await chooser).setFiles({ name: `${field}.${mimeType === 'image/png' ? 'png' : 'jpg'}`, mimeType, buffer });
    await expect(crop.locator('.cropper-crop-box')).toBeVisible();
    await expect(crop.locator('[data-test=crop-caption]')).toHaveText('将身份证{正面、反面}或银行卡正面置于此区域内');
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    // Only `img2` has a turn, so the rotate button is pressed once in the three rounds.
    for (let i = 0; i < turns; i++) await crop.locator('[data-test=crop-rotate]').click();
    await shot(page, `04-crop-${field}`);
    await crop.locator('[data-test=crop-done]').click();
    await expect(crop).toHaveCount(0);
    // The slot is marked fresh once it holds a newly picked photo. The edit later finds the mark
    // empty and sends no photos.
    await expect(form.locator(`[data-test=slot-${field}]`)).toHaveAttribute('data-fresh', '1');
  }

  // The hand-held photo is not cropped.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-test=slot-img4]').click();
  await (await chooser).setFiles({ name: 'held.jpg', mimeType: 'image/jpeg', buffer: held });
  await expect(form.locator('[data-test=slot-img4]')).toHaveAttribute('data-fresh', '1');
  await expect(page.locator('.van-toast--loading')).toBeHidden();

  // Cancelling the file chooser leaves the slot as it was and no indicator.
  const before = await form.locator('[data-test=slot-img1] img').getAttribute('src');
  const cancelled = page.waitForEvent('filechooser');
  await form.locator('[data-test=slot-img1]').click();
  const c = await cancelled;
  // The chooser is not a page element that can be closed, so the `cancel` event is sent to the
  // file input itself.
  await c.element().evaluate((el) => el.dispatchEvent(new Event('cancel')));
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await expect(crop).toHaveCount(0);
  expect(await form.locator('[data-test=slot-img1] img').getAttribute('src')).toBe(before);
  await form.locator('[data-test=submit]').scrollIntoViewIfNeeded();
  await shot(page, '05-form-filled');

  await form.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('提交资料成功。我们将在1-2个工作日内进行审核，请耐心等待。');
  await shot(page, '06-submitted');
  await app.dialog().locator('button', { hasText: '确定' }).click();
  // The shell comes to the front; the form stays open behind it.
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeInViewport();
  // Compares the stacking numbers of the two windows. A missing window counts as 0, so the shell
  // has to exist and lie above the form.
  const order = await page.evaluate(() => ['Main', 'bindingBanck'].map((id) => Number(document.querySelector<HTMLElement>(`[data-win="${id}"]`)?.dataset.order ?? 0)));
  expect(order[0]).toBeGreaterThan(order[1]);
  await expect(form).toHaveCount(1);

  const sent = (await app.control('bank-submissions')) as { submissions: Submission[] };
  expect(sent.submissions).toHaveLength(1);
  const add = sent.submissions[0];
  expect(add.m).toBe('add_bank_card_new');
  expect(add.fields).toMatchObject({ card_mobile: '13912345678', bank_name: '工商银行', bank_province: '浙江省', bank_city: '杭州市', bank_area: '西湖区', bank_open_name: '中国工商银行杭州西湖支行', uaid: '5104', sid: '14' });
  // The cropped photos come out as PNG at 400 by 350 whatever they were before: two of them went
  // in as JPEG, and one was turned.
  for (const f of ['img1', 'img2', 'img3']) expect(add.photos[f]).toMatchObject({ type: 'image/png', width: 400, height: 350 });
  expect(add.photos.img4).toMatchObject({ type: 'image/jpeg', width: 100, height: 150 });

  // The review rejects it: the prompt now opens the card view.
  await app.control('bank-review', { phone: PHONE, result: 'reject', exam_no_reason: '身份证照片模糊，请重新上传' });
  await openCollect();
  const view = app.win('bankCard');
  await expect(view.locator('[data-test=card-state]')).toHaveText('未通过');
  await expect(view.locator('[data-test=card-reason]')).toHaveText('身份证照片模糊，请重新上传');
  await expect(view.locator('[data-test=card-title]')).toHaveText('工商银行');
  // Only the first three and last four digits remain: 13912345678 is shown as 139****5678.
  await expect(view.locator('[data-test=card-phone]')).toHaveText('139****5678');
  await expect(view.locator('[data-test=card-number]')).toHaveText('**** **** **** 0123');
  await expect(view.locator('[data-test=card-logo]')).toBeVisible();
  await expect(view.locator('[data-test=card-tip]')).toHaveText('修改信息请点击此处');
  await shot(page, '07-card-view-rejected');

  await view.locator('[data-test=card-tile]').click();
  const edit = app.win('bindingBanck');
  await expect(edit.locator('[data-test=bank_open_name]')).toHaveValue('中国工商银行杭州西湖支行');
  await expect(edit.locator('[data-test=bank_name]')).toHaveValue('工商银行');
  await expect(edit.locator('[data-test=card_mobile]')).toHaveValue('13912345678');
  for (const f of ['img1', 'img2', 'img3', 'img4']) {
    await expect(edit.locator(`[data-test=slot-${f}] img`)).toHaveAttribute('src', /\/sandbox-files\/bank-/);
    await expect(edit.locator(`[data-test=slot-${f}]`)).toHaveAttribute('data-fresh', '');
  }
  // An address in `src` does not prove that the picture loaded. `naturalWidth` is 0 until it has,
  // then 100, the width stored with the first submission.
  await expect.poll(() => edit.locator('[data-test=slot-img4] img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(100);
  await edit.locator('[data-test=submit]').scrollIntoViewIfNeeded();
  await shot(page, '08-form-edit');

  // The blanks at both ends must not reach the server, which is expected to receive the bare
  // district name.
  await edit.locator('[data-test=bank_area]').fill('  上城区 ');
  await edit.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('提交资料成功。我们将在1-2个工作日内进行审核，请耐心等待');
  // The check above matches part of the text and would also accept the first submission's wording,
  // which ends in a full stop. This one tells the two messages apart.
  await expect(app.dialog()).not.toContainText('请耐心等待。');
  await app.dialog().locator('button', { hasText: '确定' }).click();
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeInViewport();

  const after = (await app.control('bank-submissions')) as { submissions: Submission[] };
  const upd = after.submissions[1];
  expect(upd.m).toBe('update_bank_card_new');
  expect(upd.fields).toMatchObject({ id: '7104', card_mobile: '13912345678', bank_name: '工商银行', bank_province: '浙江省', bank_city: '杭州市', bank_area: '上城区', bank_open_name: '中国工商银行杭州西湖支行' });
  expect(upd.fields.uaid).toBeUndefined();
  // No slot was touched during the edit, so the four photos go out as empty strings and the
  // district is the one changed field.
  expect(upd.photos).toEqual({ img1: '', img2: '', img3: '', img4: '' });
});

test('the back key leaves the form for the shell and keeps it open behind', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn(PHONE);
  await closeNotices(page);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=bossHome_v2]').click();
  await app.dialog().locator('button', { hasText: '去绑定' }).click();
  const form = app.win('bindingBanck');
  await expect(form.locator('[data-test=submit]')).toBeVisible();
  await form.locator('[data-test=card_mobile]').fill('139');

  await app.back();
  await expect(app.win('Main').locator('[data-tab=service]')).toBeInViewport();
  await expect(form).toHaveCount(1);
  // The half-typed number survives, which shows that the form was moved behind the shell and not
  // closed and reopened.
  await expect(form.locator('[data-test=card_mobile]')).toHaveValue('139');
  const order = await page.evaluate(() => ['Main', 'bindingBanck'].map((id) => Number(document.querySelector<HTMLElement>(`[data-win="${id}"]`)?.dataset.order ?? 0)));
  expect(order[0]).toBeGreaterThan(order[1]);
  await shot(page, '09-back-to-shell');
});
