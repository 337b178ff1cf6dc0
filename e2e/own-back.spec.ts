/*
 * Checks which window closes while a pushed payment card lies over other screens. The test stacks
 * login, registration and agreement, brings the card up over them, then closes the lower screens
 * with their own arrows and the card with the phone's back key.
 */
import { test, expect } from './fixtures';

const payload = JSON.stringify({ type: 1, msg: 'Ruvelo生态到账3.20元', store_name: '幸福小吃店', money: '3.20', orderid: 'P-OWN-BACK', dateline: '2024-05-01 08:00:00', is_audio: 0 });

test('a screen\'s back arrow under the payment card closes that screen; the card stays', async ({ page, app }) => {
  await app.openToLogin();
  await app.win('login').locator('[data-test=register]').click();
  const reg = app.win('registerlogin');
  await expect(reg.locator('[data-test=submit]')).toBeVisible();
  await reg.locator('[data-test=agreement]').click();
  const agreement = app.win('xieyi');
  await expect(agreement.locator('.titlebar')).toBeVisible();
  // No account is registered for pushes yet: send to every open stream until the client is connected.
  await expect
    .poll(async () => {
      // Each round pushes again, since a push sent before the stream is open reaches nobody. The
      // short timeout and the `catch` turn a card that is not there yet into null, so the poll
      // goes on.
      await app.control('push', { all: true, payload });
      return page.locator('[data-win=paymessage] [data-test=orderid]').textContent({ timeout: 500 }).catch(() => null);
    }, { timeout: 10_000, intervals: [500] })
    .toBe('P-OWN-BACK');
  const card = app.win('paymessage');
  await app.shot('card-over-agreement');

  // Playwright clicks an element only when nothing else would receive the click, so this step also
  // shows that the card leaves the arrow free.
  await agreement.locator('[data-test=back]').click();
  await expect(agreement).toHaveCount(0);
  await expect(card.locator('[data-test=ok]')).toBeVisible();
  await reg.locator('[data-test=back]').click();
  await expect(reg).toHaveCount(0);
  await expect(card.locator('[data-test=ok]')).toBeVisible();
  await app.shot('card-over-login');

  // The phone's back key still goes to the window on top: the card.
  await app.back();
  await expect(card).toHaveCount(0);
  await expect(app.win('login').locator('[data-test=login]')).toBeVisible();
});
