/*
 * Takes payer cards along the quick-pay road: adding one with a photo, completing missing data,
 * opening it by SMS code or on a bank page, and paying. Each test reaches the channel list through
 * openChannels and picks a channel with pickChannel; the state of the chosen card and the kind of
 * channel then decide which window follows. Since windows lead back to the channel list,
 * channelListLoads is read before and after a step to prove that the list was fetched again. For
 * bank pages the tests also ask the control side what the page received and whether it could read
 * the app's storage.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';
import { quickPayChannels, shot } from './roads';

/**
 * This account already has payer cards in different states: the 农商银行 card lacks data, while the
 * 建设银行 card can go straight to an opening screen.
 */
const BOSS = '13800000001';
/** A boss with an approved settlement card and no payer card yet. */
const NEW_PAYER = '13800000060';

/** A card-sized PNG photo (a blue card with a gold chip), made without any image library. */
function cardPhoto(width = 320, height = 200): Buffer {
  // Lookup table for the CRC-32 that PNG puts on its chunks: each byte value goes through eight
  // shift steps with the reversed polynomial. For n = 128, seven shifts give 1, and the eighth
  // step then yields 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR gives signed 32-bit numbers in JavaScript; the unsigned shift by 0 turns them back into
    // values from 0 to 0xffffffff.
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    // The register starts as all ones and is inverted at the end, as the standard asks. The
    // unsigned shift matters here too, because writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so the empty IEND chunk has length 0 but still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  // Each row is one filter byte followed by three bytes per pixel: at the default size 961 bytes a
  // row and 192,200 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored as they are, so no prediction has to be
    // computed.
    raw[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      // The bounds are exclusive: the chip covers x 31 to 79 and y 61 to 99.
      const chip = x > 30 && x < 80 && y > 60 && y < 100;
      // Skips the full rows above, this row's filter byte and the pixels to the left. For x = 2, y
      // = 1 at width 320 that is 961 + 1 + 6 = 968.
      const o = y * (width * 3 + 1) + 1 + x * 3;
      raw[o] = chip ? 214 : 30;
      // Outside the chip the green part rises down the card, from 80 in the top row to 139 in row
      // 199 of 200, which gives a soft gradient.
      raw[o + 1] = chip ? 180 : 80 + Math.floor((y / height) * 60);
      raw[o + 2] = chip ? 90 : 170;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, and colour type 2 below for plain RGB, which is why a pixel takes
  // three bytes. The last three header bytes stay 0: standard compression, standard filtering, no
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // The eight signature bytes must come first, then the header, the pixels and the end mark.
  // deflateSync produces the zlib format that IDAT requires.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** Sign-in, Services tab, collect-payments screen, quick pay, the amount, the channel list. */
async function openChannels(page: Page, app: AppHelpers, phone: string, amount = '25.8') {
  await app.control('home', { phone, notices: [] });
  await app.openToLogin();
  await app.signIn(phone);
  // The amount is typed as 25.8 by default, while the payment screens are expected to show it as
  // ¥25.80.
  await quickPayChannels(app, amount);
}

/**
 * Counts requests over the whole log, so a single value says little; callers compare it with one
 * taken earlier.
 */
const channelListLoads = async (app: AppHelpers) => (await app.state()).log.filter((l) => l.includes('c=home&m=get_channel_list')).length;

async function pickChannel(app: AppHelpers, name: string) {
  await app.win('selectaisle').locator('[data-test=channel]', { hasText: name }).click();
  // Waiting for the picker keeps callers from looking for a card before the tap has taken effect.
  await expect(app.win('selectaisle').locator('[data-test=card-picker]')).toBeVisible();
}

test('a boss without payer cards adds one with its photo, opens it by SMS code and pays with it', async ({ page, app }) => {
  // The longest road of the app: sign-in, add, open, pay and the status polls.
  test.setTimeout(120_000);
  await openChannels(page, app, NEW_PAYER);
  await pickChannel(app, '快捷支付A');
  await shot(page, 'payer-01-no-card');
  await app.win('selectaisle').locator('[data-test=add-card]').click();

  const form = app.win('createpaycard');
  await expect(form.locator('[data-test=holder]')).toHaveText('郑晓明');
  await expect(form.locator('[data-test=cert-id]')).toHaveText('110101********1234');
  await form.locator('[data-test=bank]').click();
  await page.locator('.van-picker-column__item', { hasText: '招商银行' }).click();
  await page.locator('.van-picker__confirm').click();
  await expect(form.locator('[data-test=bank-name]')).toHaveValue('招商银行');
  // Typed with blanks on purpose; the logged request is checked further down for the same number
  // without them.
  await form.locator('[data-test=card-no]').fill('6225 8801 2345 6789');
  await form.locator('[data-test=card-mobile]').fill('13800000060');
  await form.locator('[data-test=cvn2]').fill('321');
  // Year first, then month: 29 and 13. The impossible month stays in place through the first
  // submit, where the missing photo is reported before it.
  await form.locator('[data-test=expired]').fill('2913');
  await form.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('请上传银行卡正面照片');
  await app.dialog().getByRole('button', { name: '确定' }).click();

  // The listener is set up before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-test=photo]').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: cardPhoto() });
  const crop = app.win('paycradclippingImage');
  await expect(crop.locator('[data-test=crop-caption]')).toHaveText('将银行卡正面置于此区域内');
  await expect(crop.locator('[data-test=crop-area]')).not.toHaveClass(/hidden/);
  await shot(page, 'payer-02-crop');
  await crop.locator('[data-test=crop-done]').click();
  await expect(page.locator('[data-win=paycradclippingImage]')).toHaveCount(0);
  await expect(form.locator('[data-test=photo-img]')).toHaveAttribute('src', /^data:image\/png;base64,/);
  const size = await form.locator('[data-test=photo-img]').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The chosen photo measures 320 by 200, so a result of 400 by 350 shows that the cropped picture
  // was taken over and not the original file.
  expect(size).toEqual([400, 350]);

  // The month 13 is refused and marks the field.
  await form.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('请填写正确的银行卡有效期');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(form.locator('[data-test=expired]')).toHaveClass(/cf-bad/);
  await form.locator('[data-test=expired]').fill('2912');
  await shot(page, 'payer-03-add-form');
  // Must be read before the submit, or the reload that follows could already be included in it.
  const loadsBefore = await channelListLoads(app);
  await form.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('添加银行卡成功');
  await shot(page, 'payer-04-added');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-win=createpaycard]')).toHaveCount(0);
  await expect.poll(() => channelListLoads(app)).toBeGreaterThan(loadsBefore);
  const added = (await app.state()).log.find((l) => l.includes('add_pay_bank_card'))!;
  expect(added).toContain('"card_no":"6225880123456789"');
  // The security code must stay out of the logged request. Its digits 321 occur in neither the
  // card number nor the mobile typed above, so those cannot trip this check.
  expect(added).not.toContain('321');

  // The new card is not opened for the channel yet: the SMS opening screen.
  await pickChannel(app, '快捷支付A');
  await app.win('selectaisle').locator('[data-test=card]', { hasText: '招商银行(6789)' }).click();
  const sms = app.win('bindpaycardsms');
  await expect(sms.locator('[data-test=card-no]')).toHaveText('622588******6789');
  await expect(sms.locator('[data-test=open]')).toBeDisabled();
  await sms.locator('[data-test=send-sms]').click();
  await expect(app.toast()).toContainText('验证码发送成功');
  await expect(sms.locator('[data-test=send-sms]')).toHaveText(/重新发送\d+/);
  // No message has to be received: the test state keeps the sent code under the phone number.
  const code = (await app.state()).sms[NEW_PAYER];
  expect(code).toMatch(/^\d{6}$/);
  await sms.locator('[data-test=sms-code]').fill(code);
  await expect(sms.locator('[data-test=open]')).toBeEnabled();
  await shot(page, 'payer-05-sms-opening');
  // A fresh baseline, since the list was already loaded again after the card was added.
  const beforeOpen = await channelListLoads(app);
  await sms.locator('[data-test=open]').click();
  await expect(app.toast()).toContainText('开通成功');
  await expect(page.locator('[data-win=bindpaycardsms]')).toHaveCount(0);
  await expect.poll(() => channelListLoads(app)).toBeGreaterThan(beforeOpen);

  // Opened: the same card now goes to the payment screen and pays.
  await pickChannel(app, '快捷支付A');
  await app.win('selectaisle').locator('[data-test=card]', { hasText: '招商银行(6789)' }).click();
  const pay = app.win('pay');
  await expect(pay.locator('[data-test=money]')).toHaveText('¥25.80');
  await pay.locator('[data-test=send-sms]').click();
  await expect(pay.locator('[data-test=send-sms]')).toHaveText(/重新发送\d+/);
  // Read from the state again, because a second SMS was requested for the payment and the code
  // used for the opening belongs to the earlier step.
  await pay.locator('[data-test=sms-code]').fill((await app.state()).sms[NEW_PAYER]);
  await pay.locator('[data-test=pay]').click();
  // The success window comes only after the status polls, hence the longer limit.
  await expect(app.win('paysucceed').locator('[data-test=money]')).toHaveText('¥25.80', { timeout: 15_000 });
  await shot(page, 'payer-06-paid');
});

test('a card without its expiry is completed first and the road returns to the channel list', async ({ page, app }) => {
  await openChannels(page, app, BOSS);
  await pickChannel(app, '快捷支付A');
  await app.win('selectaisle').locator('[data-test=card]', { hasText: '农商银行' }).click();
  await expect(app.dialog()).toContainText('该渠道需要银行卡背面后三位和有效期，请点击确定后补齐资料。');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  const done = app.win('polishingpaycard');
  await expect(done.locator('[data-test=card-no]')).toHaveText('**** **** **** 7766');
  await expect(done.locator('[data-test=type]')).toHaveText('信用卡');
  await done.locator('[data-test=cvn2]').fill('456');
  // Year 28, month 11, in the same order as on the add form.
  await done.locator('[data-test=expired]').fill('2811');
  await shot(page, 'payer-07-completion');
  await done.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('添加银行卡补齐成功');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-win=polishingpaycard]')).toHaveCount(0);
  await expect(app.win('selectaisle').locator('[data-test=channel]').first()).toBeVisible();
  await shot(page, 'payer-08-back-to-channels');

  // Completed, it now goes to the SMS opening.
  await pickChannel(app, '快捷支付A');
  await app.win('selectaisle').locator('[data-test=card]', { hasText: '农商银行' }).click();
  // The same card led to the missing-data dialog before; landing on the SMS screen shows that the
  // completed data now counts.
  await expect(app.win('bindpaycardsms').locator('[data-test=bank]')).toHaveText('农商银行');
});

test('an opening SMS answered -5 leads to the completion screen', async ({ page, app }) => {
  await openChannels(page, app, BOSS);
  // Makes the opening SMS answer that card data is missing, and so has to be set before the SMS is
  // requested.
  await app.control('opening-sms', { needsData: true });
  await pickChannel(app, '快捷支付A');
  await app.win('selectaisle').locator('[data-test=card]', { hasText: '建设银行' }).click();
  await app.win('bindpaycardsms').locator('[data-test=send-sms]').click();
  await expect(app.dialog()).toContainText('该渠道需要银行卡背面后三位和有效期');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(app.win('polishingpaycard').locator('[data-test=bank]')).toHaveText('建设银行');
  // The SMS screen stays open beneath the completion screen, so the opening can go on afterwards.
  await expect(app.win('bindpaycardsms')).toHaveCount(1);
});

test('a card opened on the bank page of a "jump_url" channel: a sandboxed frame without the app storage', async ({ page, app }) => {
  await openChannels(page, app, BOSS);
  await pickChannel(app, '网银支付D');
  await app.win('selectaisle').locator('[data-test=card]', { hasText: '建设银行' }).click();
  const opening = app.win('bindpaycard');
  await expect(opening.locator('[data-test=type]')).toHaveText('信用卡');
  await shot(page, 'payer-09-opening');
  await opening.locator('[data-test=open]').click();

  const kaitong = app.win('kaitong');
  const iframe = kaitong.locator('iframe');
  await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(iframe).toHaveAttribute('src', /\/kelfin_wx\/bankopen\.html\?ticket=/);
  const bank = page.frameLocator('[data-win=kaitong] iframe');
  // The bank page itself reports whether it could read the app's storage, which tests the effect
  // of the sandbox and not just its attribute.
  await expect(bank.locator('[data-test=storage]')).toHaveText('无法读取应用存储');
  await expect(page.locator('[data-win=bindpaycard]')).toHaveCount(0);
  await shot(page, 'payer-10-bank-page');

  type Pages = { pages: Array<{ kind: string; got: Record<string, string>; visits: Array<{ storage: string }>; opened: boolean }> };
  // Until the bank page has been registered there is no first entry; the fallback to 0 keeps the
  // poll going instead of throwing.
  await expect.poll(async () => ((await app.control('bank-pages')) as Pages).pages[0]?.visits.length ?? 0).toBeGreaterThan(0);
  let pages = ((await app.control('bank-pages')) as Pages).pages;
  // toMatchObject compares only the fields named here. The page got the full card number and the
  // ids of bank and channel, and nothing is opened until its button is pressed.
  expect(pages[0]).toMatchObject({ kind: 'jump_url', got: { card_no: '6227003812345678', bank_id: '33', channel_id: '4', channel: '' }, opened: false });
  expect(pages[0].visits[0].storage).toMatch(/^blocked:/);
  // The page loaded once: the frame never moved after it was made.
  expect(pages[0].visits).toHaveLength(1);
  expect((await app.state()).log.filter((l) => l.includes('c=home&m=bind_card'))).toHaveLength(1);

  await bank.locator('[data-test=bank-open]').click();
  await expect(bank.locator('[data-test=bank-done]')).toBeVisible();
  // Fetched again, because the earlier answer was taken before the button was pressed.
  pages = ((await app.control('bank-pages')) as Pages).pages;
  expect(pages[0].opened).toBe(true);
  // Taken before the window closes, as closing it is what makes the channel list load again.
  const before = await channelListLoads(app);
  await kaitong.locator('[data-test=close]').click();
  await expect(page.locator('[data-win=kaitong]')).toHaveCount(0);
  await expect.poll(() => channelListLoads(app)).toBeGreaterThan(before);

  // Opened on the bank page: the card now goes to the payment screen of the channel.
  await pickChannel(app, '网银支付D');
  await app.win('selectaisle').locator('[data-test=card]', { hasText: '建设银行' }).click();
  await expect(app.win('paynosms').locator('[data-test=money]')).toHaveText('¥25.80');
});

test('the page text of a "jump_unionpay" opening runs in a sandboxed child view, and a "jump_service" frame posts to the endpoint itself', async ({ page, app }) => {
  await openChannels(page, app, BOSS);
  await pickChannel(app, '银联在线E');
  await app.win('selectaisle').locator('[data-test=card]', { hasText: '建设银行' }).click();
  await app.win('bindpaycard').locator('[data-test=open]').click();
  const son = page.frameLocator('[data-win=kaitong_son_page] iframe');
  await expect(son.locator('[data-test=storage]')).toHaveText('无法读取应用存储');
  await expect(page.locator('[data-win=kaitong_son_page] iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await shot(page, 'payer-16-page-text');
  await son.locator('[data-test=bank-open]').click();
  await expect(son.locator('[data-test=bank-done]')).toBeVisible();
  await app.win('kaitong').locator('[data-test=close]').click();
  // The selector names the window and its child view together, so closing the outer one must not
  // leave the bank view behind.
  await expect(page.locator('[data-win=kaitong], [data-win=kaitong_son]')).toHaveCount(0);

  // The bank-page channel sits on the third page of the list.
  const list = app.win('selectaisle');
  await expect
    .poll(async () => {
      // A row may be redrawn as the next page lands: a scroll that misses it tries again.
      await list.locator('[data-test=channel]').last().scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
      // Stays 0 until the page with this channel has been loaded, so the poll goes on scrolling
      // until it reaches 1.
      return list.locator('[data-test=channel]', { hasText: '银行页面开通F' }).count();
    }, { timeout: 20_000 })
    .toBe(1);
  await pickChannel(app, '银行页面开通F');
  await list.locator('[data-test=card]', { hasText: '建设银行' }).click();
  await app.win('bindpaycard').locator('[data-test=open]').click();
  const frame = page.locator('[data-win=kaitong_frame] iframe');
  // The frame posts its fields: neither the token nor the card number stands in an address.
  await expect(frame).not.toHaveAttribute('src', /./);
  // The form lives in the frame's own HTML text, where the ampersand of the address is written in
  // escaped form; the pattern has to match it that way.
  await expect(frame).toHaveAttribute('srcdoc', /method="post" action="[^"]*\/index\.php\?c=home&amp;m=bind_card"/);
  await expect(page.frameLocator('[data-win=kaitong_frame] iframe').locator('[data-test=storage]')).toHaveText('无法读取应用存储');
  await shot(page, 'payer-17-service-frame');
  type Pages = { pages: Array<{ kind: string; opened: boolean; visits: unknown[] }> };
  const pages = ((await app.control('bank-pages')) as Pages).pages;
  // Comparing the whole list proves that exactly two bank pages were made, in this order. The
  // second stays unopened because its button is not pressed in this test.
  expect(pages.map((p) => [p.kind, p.opened])).toEqual([
    ['jump_unionpay', true],
    ['jump_service', false],
  ]);
});
