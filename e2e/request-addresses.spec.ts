/*
 * Walks through adding, completing and opening payer cards, binding a settlement card, applying
 * for a credit card and registering, while a listener collects the address of each request. At the
 * end of a road the collected list is searched for secret field names and known values. A check
 * that the expected API calls are in the list comes first, because an empty or partial recording
 * would pass the search without proving anything. Values typed during a test are handed to the
 * search next to the seeded ones.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';
import { closeNotices, quickPayChannels, shot } from './roads';

/**
 * Request addresses end up in server and proxy logs: none of them may carry a card number, a CVN2,
 * an identity number or a password. Each road below records every request of its session.
 */

const BOSS = '13800000001';
const NEW_PAYER = '13800000060';

/** Query fields that hold a secret, whatever their value. */
const SECRET_FIELDS = ['card_no', 'cardno', 'cert_id', 'cvn2', 'expired', 'password', 'old_password', 'new_password', 'newpassword', 'repassword'];
/** Seeded numbers the roads send: the payer cards, the settlement card and the identity numbers. */
const SEEDED = ['6225880137561234', '6222021001122334455', '6227003812345678', '6230910199887766', '6222020200112233445', '110101198803071234', '110101198805061234', 'a12345'];

/**
 * The listener goes on adding to the returned array after this returns, so callers keep the
 * reference and read it at the end. It has to be called before the app is opened, or the first
 * requests are missed.
 */
function recordAddresses(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

/** The addresses that give a secret away: a secret field by name, or a typed or seeded value anywhere. */
function leaks(urls: string[], typed: string[]): string[] {
  const values = [...SEEDED, ...typed];
  return urls.filter((u) => {
    // A data: address carries its content inline and goes to no server, so the pictures drawn here
    // are left out.
    if (u.startsWith('data:')) return false;
    const q = new URL(u).searchParams;
    // Values are compared after decoding: a card typed with spaces would travel as 6225%208801 and
    // would not match in its raw form.
    const decoded = decodeURIComponent(u);
    // A secret field counts by its name even when it is empty, and a known value counts wherever
    // it stands, in the path as well as the query.
    return SECRET_FIELDS.some((f) => q.has(f)) || values.some((v) => decoded.includes(v));
  });
}

/** The API calls among the addresses, as "c.m". */
const calls = (urls: string[]) => urls.filter((u) => u.includes('/index.php')).map((u) => `${new URL(u).searchParams.get('c')}.${new URL(u).searchParams.get('m')}`);

/** A photo drawn in the page (coloured bands and a label). */
async function picture(page: Page, width: number, height: number, label: string): Promise<Buffer> {
  // The result of evaluate has to be serialisable, so the picture crosses as base64 text and
  // becomes a Buffer on this side. evaluate also takes a single argument, hence the tuple.
  const b64 = await page.evaluate(
    ([w, h, text]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ['#3b6fb6', '#e4393c', '#2e9e5b', '#f0a020'].forEach((col, i) => {
        ctx.fillStyle = col;
        // The four bands are a quarter of the height each: at 200 high they start at 0, 50, 100
        // and 150.
        ctx.fillRect(0, (i * h) / 4, w, h / 4);
      });
      ctx.fillStyle = '#fff';
      ctx.font = `${Math.round(w / 8)}px sans-serif`;
      ctx.fillText(text, w / 10, h / 2);
      // A data URL is a header, a comma and the base64 text; only the part after the comma is
      // wanted.
      return c.toDataURL('image/png').split(',')[1];
    },
    [width, height, label] as const,
  );
  return Buffer.from(b64, 'base64');
}

async function openChannels(app: AppHelpers, phone: string): Promise<void> {
  // With an empty notice list set before signing in, nothing covers the home screen and
  // closeNotices is not needed.
  await app.control('home', { phone, notices: [] });
  await app.openToLogin();
  await app.signIn(phone);
  await quickPayChannels(app);
}

async function pickCard(app: AppHelpers, channel: string, card: string): Promise<void> {
  // hasText matches part of the text, so a channel or card can be named by any piece that is
  // unique in its list.
  await app.win('selectaisle').locator('[data-test=channel]', { hasText: channel }).click();
  await expect(app.win('selectaisle').locator('[data-test=card-picker]')).toBeVisible();
  await app.win('selectaisle').locator('[data-test=card]', { hasText: card }).click();
}

test('adding a payer card, opening it by SMS code and paying with it keep the card out of every address', async ({ page, app }) => {
  // This road adds, opens and pays in one session, so it gets two minutes instead of the default
  // limit.
  test.setTimeout(120_000);
  const urls = recordAddresses(page);
  await openChannels(app, NEW_PAYER);
  await app.win('selectaisle').locator('[data-test=channel]', { hasText: '快捷支付A' }).click();
  await app.win('selectaisle').locator('[data-test=add-card]').click();
  const form = app.win('createpaycard');
  await form.locator('[data-test=bank]').click();
  await page.locator('.van-picker-column__item', { hasText: '招商银行' }).click();
  await page.locator('.van-picker__confirm').click();
  // The number is typed in groups of four, while the request body checked below holds the bare
  // digits.
  await form.locator('[data-test=card-no]').fill('6225 8801 2345 6789');
  await form.locator('[data-test=card-mobile]').fill(NEW_PAYER);
  await form.locator('[data-test=cvn2]').fill('321');
  await form.locator('[data-test=expired]').fill('2912');
  // The file chooser is awaited from before the tap, since it can open at once. The picture then
  // passes through the crop window before the form shows it.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-test=photo]').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: await picture(page, 320, 200, '银行卡') });
  await app.win('paycradclippingImage').locator('[data-test=crop-done]').click();
  await expect(form.locator('[data-test=photo-img]')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await form.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('添加银行卡成功');
  await app.dialog().getByRole('button', { name: '确定' }).click();

  // The same pick leads to two places: a card not yet opened goes to the SMS window, and after
  // opening, the second pick below goes to the payment window.
  await pickCard(app, '快捷支付A', '招商银行(6789)');
  const sms = app.win('bindpaycardsms');
  await sms.locator('[data-test=send-sms]').click();
  await expect(app.toast()).toContainText('验证码发送成功');
  // The toast above confirms that the code was sent. The state is read once without retrying, so
  // reading it earlier could give no code.
  await sms.locator('[data-test=sms-code]').fill((await app.state()).sms[NEW_PAYER]);
  await sms.locator('[data-test=open]').click();
  await expect(app.toast()).toContainText('开通成功');
  // The SMS window must be gone before the next pick, because the channel list lies under it.
  await expect(page.locator('[data-win=bindpaycardsms]')).toHaveCount(0);

  await pickCard(app, '快捷支付A', '招商银行(6789)');
  const pay = app.win('pay');
  await pay.locator('[data-test=send-sms]').click();
  // The countdown shows that a new code was requested. Codes are kept per phone, and the one from
  // opening the card is stored under the same number.
  await expect(pay.locator('[data-test=send-sms]')).toHaveText(/重新发送\d+/);
  await pay.locator('[data-test=sms-code]').fill((await app.state()).sms[NEW_PAYER]);
  await pay.locator('[data-test=pay]').click();
  await expect(app.win('paysucceed').locator('[data-test=money]')).toHaveText('¥25.80', { timeout: 15_000 });
  await shot(page, 'addresses-paid');

  // arrayContaining ignores order and extra calls; what matters is that these three were recorded.
  expect(calls(urls)).toEqual(expect.arrayContaining(['member.add_pay_bank_card', 'home.send_user_sms', 'home.bind_card']));
  // The sandbox got the opening's fields in the body.
  expect((await app.state()).log.find((l) => l.startsWith('POST c=home&m=bind_card'))).toContain('"card_no":"6225880123456789"');
  // The new card is not among the seeded numbers, so it is passed in both forms, bare and as
  // typed.
  expect(leaks(urls, ['6225880123456789', '6225 8801 2345 6789'])).toEqual([]);
});

test('completing a card with its CVN2 and expiry and opening it by SMS code keep them out of every address', async ({ page, app }) => {
  const urls = recordAddresses(page);
  await openChannels(app, BOSS);
  // This seeded card lacks its CVN2 and expiry, so the pick raises a dialog that leads to the
  // completing form instead of the SMS window.
  await pickCard(app, '快捷支付A', '农商银行');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  const done = app.win('polishingpaycard');
  await done.locator('[data-test=cvn2]').fill('456');
  await done.locator('[data-test=expired]').fill('2811');
  await done.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('添加银行卡补齐成功');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  // Completed, it opens by SMS code.
  await pickCard(app, '快捷支付A', '农商银行');
  const sms = app.win('bindpaycardsms');
  await sms.locator('[data-test=send-sms]').click();
  await expect(app.toast()).toContainText('验证码发送成功');
  await sms.locator('[data-test=sms-code]').fill((await app.state()).sms[BOSS]);
  await sms.locator('[data-test=open]').click();
  await expect(app.toast()).toContainText('开通成功');

  expect(calls(urls)).toEqual(expect.arrayContaining(['member.update_bank_card_by_cvn2_expired', 'home.bind_card']));
  // 456 and 2811 are not passed as values: numbers this short could turn up by chance in an
  // unrelated address. They are covered by the field names cvn2 and expired.
  expect(leaks(urls, [])).toEqual([]);
});

test('binding the settlement card and viewing it keep the card and identity numbers out of every address', async ({ page, app }) => {
  const urls = recordAddresses(page);
  await app.openToLogin();
  await app.signIn('13800000004');
  await closeNotices(app);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=bossHome_v2]').click();
  // This member has no settlement card yet, so opening the dashboard ends in a dialog that offers
  // the binding form.
  await app.dialog().locator('button', { hasText: '去绑定' }).click();
  const form = app.win('bindingBanck');
  await form.locator('[data-test=card_mobile]').fill('13912345678');
  await form.locator('[data-test=bank_name]').click();
  // The pattern is tied to both ends, so a longer bank name that contains these characters is not
  // picked by mistake.
  await page.locator('.van-picker .van-picker-column__item', { hasText: /^工商银行$/ }).click();
  // The picker gets a moment to settle on the tapped bank before it is confirmed.
  await page.waitForTimeout(400);
  await page.locator('.van-picker__confirm').click();
  await form.locator('[data-test=bank_province]').fill('浙江省');
  await form.locator('[data-test=bank_city]').fill('杭州市');
  await form.locator('[data-test=bank_area]').fill('西湖区');
  await form.locator('[data-test=bank_open_name]').click();
  // The first tap on the branch field brings up a tip, which has to be accepted before the field
  // can be filled.
  await form.locator('[data-test=branch-tip-ok]').click();
  await form.locator('[data-test=bank_open_name]').fill('中国工商银行杭州西湖支行');
  const crop = app.win('clippingImage');
  for (const field of ['img1', 'img2', 'img3', 'img4']) {
    const chooser = page.waitForEvent('filechooser');
    await form.locator(`[data-test=slot-${field}]`).click();
    await (await chooser).setFiles({ name: `${field}.png`, mimeType: 'image/png', buffer: await picture(page, 800, 600, field) });
    // The first three pictures go through the crop window, while img4 lands in its slot directly.
    // Waiting for a crop box there would time out.
    if (field !== 'img4') {
      await expect(crop.locator('.cropper-crop-box')).toBeVisible();
      await crop.locator('[data-test=crop-done]').click();
      // The crop window is shared by the slots, so it has to close before the next one opens it.
      await expect(crop).toHaveCount(0);
    }
    // The fresh mark shows that the slot holds the new picture; submitting before that could send
    // the form without it.
    await expect(form.locator(`[data-test=slot-${field}]`)).toHaveAttribute('data-fresh', '1');
  }
  await form.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('提交资料成功');
  await app.dialog().locator('button', { hasText: '确定' }).click();
  const sent = (await app.control('bank-submissions')) as { submissions: Array<{ fields: Record<string, string> }> };
  // The card number is not typed in this test, so it is taken from what the sandbox received.
  const typedCard = sent.submissions[0].fields.card_no ?? '';

  // Approved, the card view opens from the My tab.
  await app.control('bank-review', { phone: '13800000004', result: 'approve' });
  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Personal').locator('[data-test=entry-bankcard]').click();
  await expect(app.win('bankCard').locator('[data-test=card-title]')).toHaveText('工商银行');
  await shot(page, 'addresses-settlement-card');

  expect(calls(urls)).toContain('member.add_bank_card_new');
  // An empty string is contained in every address and would mark them all, so a missing card
  // number is left out of the search.
  expect(leaks(urls, typedCard ? [typedCard] : [])).toEqual([]);
});

test('a credit-card application, a registration and an assisted registration keep identity numbers and passwords out of every address', async ({ page, app }) => {
  const urls = recordAddresses(page);
  await app.openToLogin();
  await app.win('login').locator('[data-test=register]').click();
  const reg = app.win('registerlogin');
  await reg.locator('[data-test=phone]').fill('13912345670');
  await reg.locator('[data-test=get-code]').click();
  await expect(reg.locator('[data-test=get-code]')).toHaveText(/^重新发送\d+$/);
  await reg.locator('[data-test=code]').fill((await app.state()).sms['13912345670']);
  await reg.locator('[data-test=password]').fill('n54321');
  await reg.locator('[data-test=recommend]').fill(BOSS);
  await reg.locator('[data-test=agree]').check();
  await reg.locator('[data-test=submit]').click();
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();

  // The boss signs in on a fresh start and applies for a credit card, then registers a merchant.
  await page.evaluate(() => localStorage.clear());
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page="visa/index"]').click();
  await app.win('visa/index').locator('[data-test=bank]').first().click();
  const form = app.win('applyfor');
  await form.locator('[data-test=name] input').fill('李明');
  // The trailing X is a valid check character of an identity number, so the field has to accept a
  // letter there.
  await form.locator('[data-test=cardno] input').fill('11010119900307123X');
  await form.locator('[data-test=mobile] input').fill('13800000105');
  await form.locator('[data-test=next]').click();
  await expect(app.win('bankpage').locator('.titlebar-title')).toHaveText('工商银行');
  // The number must arrive in the logged POST; otherwise its absence from the addresses could just
  // mean that it was never sent.
  expect((await app.state()).log.find((l) => l.startsWith('POST c=creditcard&m=apply_credit_card'))).toContain('11010119900307123X');
  // Three steps back leave the bank page, the application form and the bank list, which uncovers
  // the tab bar used next.
  await app.back();
  await app.back();
  await app.back();

  await app.win('Main').locator('[data-tab=bossHome]').click();
  await app.win('bossHome').locator('[data-test=share]').click();
  await app.win('material/index').locator('[data-test="row-share/assistregister"]').click();
  const assist = app.win('share/assistregister');
  await assist.locator('[data-test=phone]').fill('13800000092');
  await assist.locator('[data-test=get-code]').click();
  // The toast is awaited so that the code for this phone exists when the state is read.
  await expect(app.toast()).toHaveText('验证码发送成功');
  await assist.locator('[data-test=code]').fill((await app.state()).sms['13800000092']);
  await assist.locator('[data-test=password]').fill('m67890');
  await assist.locator('[data-test=agree]').check();
  await assist.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('注册成功');
  await shot(page, 'addresses-assisted');

  // user.login comes from the boss signing in, so its presence shows that the second session was
  // recorded too.
  expect(calls(urls)).toEqual(expect.arrayContaining(['user.recommend_register', 'creditcard.apply_credit_card', 'user.login']));
  // Both typed passwords and the identity number are searched for by value, which also finds them
  // under a field name that the list does not know.
  expect(leaks(urls, ['11010119900307123X', 'n54321', 'm67890'])).toEqual([]);
});
