/*
 * Sends pushes from the test server to the running app and checks what is spoken and what appears
 * on top. Payments bring up a card and profit shares a banner that goes away by itself. Where
 * speech is checked, recording starts before the app is opened. Pushes addressed to a phone need
 * its client id registered first, so most tests go through a helper that waits for it, while the
 * sign-in screen test sends to every open stream.
 */
import { test, expect, IOS_UA, recordSpeech, spoken, type AppHelpers } from './fixtures';

const BOSS = '13800000001';


/** Signs in and waits until the push client id is registered for the phone. */
async function signedInWithPush(app: AppHelpers, phone: string) {
  await app.openToLogin();
  await app.signIn(phone);
  // Registration happens some time after the sign-in. Until then the phone has no list, which
  // counts as 0 and keeps the poll going.
  await expect.poll(async () => (await app.state()).pushIds[phone]?.length ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
}

test('a received payment is spoken and shown on the card over the tab shell', async ({ page, app }) => {
  await recordSpeech(page);
  await signedInWithPush(app, BOSS);
  await app.control('pay-push', { phone: BOSS, money: '128.50', orderid: 'P202405010001', dateline: '2024-05-01 12:30:05', shape: 'nested' });
  const card = app.win('paymessage');
  await expect(card.locator('[data-test=headline]')).toHaveText('Ruvelo生态到账 128.50 元');
  await expect(card.locator('[data-test=name]')).toHaveText('幸福小吃店');
  await expect(card.locator('[data-test=orderid]')).toHaveText('P202405010001');
  await expect(card.locator('[data-test=datetime]')).toHaveText('2024-05-01 12:30:05');
  // The spoken text has no blanks around the amount, unlike the headline. toEqual also means it is
  // spoken exactly once.
  expect(await spoken(page)).toEqual(['Ruvelo生态到账128.50元']);
  await app.shot('card');
  // A newer payment replaces the card.
  await app.control('pay-push', { phone: BOSS, money: '6.00', orderid: 'P202405010002', shape: 'object' });
  await expect(card.locator('[data-test=orderid]')).toHaveText('P202405010002');
  // One window for two payments: the second order number took the place of the first, so a single
  // tap on ok clears the screen.
  await expect(page.locator('[data-win=paymessage]')).toHaveCount(1);
  await card.locator('[data-test=ok]').click();
  await expect(page.locator('[data-win=paymessage]')).toHaveCount(0);
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
});

test('a payment pushed while the sign-in screen is up is spoken and shown above it', async ({ page, app }) => {
  await recordSpeech(page);
  await app.openToLogin();
  // is_audio is 0 here, and the message is still expected to be spoken.
  const payload = JSON.stringify({ type: 1, msg: 'Ruvelo生态到账3.20元', store_name: '幸福小吃店', money: '3.20', orderid: 'P-AT-LOGIN', dateline: '2024-05-01 08:00:00', is_audio: 0 });
  // No account is registered for pushes yet: send to every open stream until the client is connected.
  await expect
    .poll(async () => {
      await app.control('push', { all: true, payload });
      // A card that is not there within 500 ms becomes null, which fails the comparison and leads
      // to another push.
      return page.locator('[data-win=paymessage] [data-test=orderid]').textContent({ timeout: 500 }).catch(() => null);
    }, { timeout: 10_000, intervals: [500] })
    .toBe('P-AT-LOGIN');
  // The loop may have pushed more than once, so the text only has to be among those spoken.
  expect(await spoken(page)).toContain('Ruvelo生态到账3.20元');
  await app.win('paymessage').locator('[data-test=ok]').click();
  await expect(page.locator('[data-win=paymessage]')).toHaveCount(0);
  await expect(app.win('login').locator('[data-test=phone]')).toBeVisible();
});

test('the push stream comes back after it drops', async ({ page, app }) => {
  await recordSpeech(page);
  await signedInWithPush(app, BOSS);
  await app.control('drop-streams');
  // The client reconnects by itself; a payment pushed after that still arrives.
  await expect
    .poll(async () => {
      // The push is repeated on every try, because one sent while the stream is down may not
      // arrive.
      await app.control('pay-push', { phone: BOSS, money: '9.90', orderid: 'P-AFTER-DROP' });
      return page.locator('[data-win=paymessage] [data-test=orderid]').textContent({ timeout: 500 }).catch(() => null);
    }, { timeout: 15_000, intervals: [1000] })
    .toBe('P-AFTER-DROP');
  expect(await spoken(page)).toContain('Ruvelo生态到账9.90元');
});

test('a malformed push is dropped and the app keeps working', async ({ app }) => {
  await signedInWithPush(app, BOSS);
  // The JSON breaks off after the comma and cannot be parsed. The good payment that follows shows
  // that the handler outlived it.
  await app.control('push', { phone: BOSS, payload: '{"type":1,' });
  await app.control('pay-push', { phone: BOSS, money: '1.00', orderid: 'P-OK' });
  await expect(app.win('paymessage').locator('[data-test=orderid]')).toHaveText('P-OK');
});

test.describe('on iOS', () => {
  test.use({ userAgent: IOS_UA });

  test('a profit-share push shows the top banner, which closes after 5 s', async ({ page, app }) => {
    await recordSpeech(page);
    await signedInWithPush(app, BOSS);
    await app.control('push', { phone: BOSS, payload: JSON.stringify({ type: 3, text: '您的推荐商户完成一笔收款，您获得分润0.35元', msg: '分润到账0.35元', is_audio: 1 }) });
    const tip = app.win('messagetip');
    await expect(tip.locator('[data-test=msg]')).toHaveText('您的推荐商户完成一笔收款，您获得分润0.35元');
    await app.shot('banner');
    // The banner shows `text`, but the voice reads the shorter `msg`.
    expect(await spoken(page)).toEqual(['分润到账0.35元']);
    // 7 s leaves about 2 s of slack over the banner's 5 s. Without a tap, the coin home must not
    // open.
    await expect(page.locator('[data-win=messagetip]')).toHaveCount(0, { timeout: 7000 });
    await expect(page.locator('[data-win="encourage/index"]')).toHaveCount(0);
  });

  test('a tap on a profit-share banner opens the coin home and closes the banner', async ({ page, app }) => {
    await signedInWithPush(app, BOSS);
    await app.control('push', { phone: BOSS, payload: JSON.stringify({ type: 3, text: '您获得分润0.35元', msg: '分润到账0.35元' }) });
    await app.win('messagetip').locator('[data-test=msg]').click();
    await expect(app.win('encourage/index').locator('[data-test=withdraw]')).toBeVisible();
    await expect(page.locator('[data-win=messagetip]')).toHaveCount(0);
  });
});
