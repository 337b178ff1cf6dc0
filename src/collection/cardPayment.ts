import { platform } from '../platform';
import { apiRequest, isOk, NETWORK_TEXT, type ApiReply, type Fields } from '../core/api';
import { kv, userInfo } from '../core/session';
import { openFreshWindow, type ScreenWindow } from '../core/windows';
import { readCardPayExtras } from './extras';
import { createPoller, CARD_POLL } from './polling';
import { orderCall } from './orderCall';

export const PAYING_TEXT = '正在付款中';
export const TIMEOUT_TEXT = '支付超时';

/**
 * What the card payment screens share: their extras, the calls that keep "正在付款中" up on
 * success and close it on every failure, and the status polling with its paid and time-out steps.
 */
export function useCardPayment(w: ScreenWindow, onPaid: () => void = () => undefined) {
  const ui = platform().nativeUi;
  const host = platform().windowHost;
  const { card, money, chanelid, chanelname, selectchannel, paytype } = readCardPayExtras(w.extras);
  let orderid = '';
  /** Whether "正在付款中" is up for this screen. */
  let holding = false;

  /** Shows "正在付款中" for the payment calls and the polling. */
  function showPaying(): void {
    holding = true;
    ui.showWaiting(PAYING_TEXT);
  }

  function releasePaying(): void {
    if (!holding) return;
    holding = false;
    ui.closeWaiting();
  }

  /** The fields every order call of this payment sends. */
  const orderFields = (): Fields => ({
    sid: userInfo.sid,
    amount: money,
    channel_id: String(chanelid),
    card_id: String(card.id ?? ''),
    channel: selectchannel,
  });

  /** The order calls of this payment, 30 s each. */
  const call = async (m: string, fields: Fields): Promise<ApiReply | null> => {
    const reply = await orderCall(m, fields, 30_000);
    // A failed call has closed the indicator itself.
    if (!reply) holding = false;
    return reply;
  };

  function paid(): void {
    releasePaying();
    kv.set('paymoney', String(money));
    onPaid();
    const shown = openFreshWindow('paysucceed', 'paysucceed', {
      extras: { name: card.card_name ?? '', money },
      animation: 'slide-in-bottom',
      closeAnimation: 'none',
    });
    void shown?.loaded.then(() => w.setTimeout(() => host.find('selectaisle')?.close('none'), 1000));
  }

  const poller = createPoller(w, CARD_POLL, {
    query: () => apiRequest({ c: 'order', m: 'query_order_pay', fields: { sid: userInfo.sid, orderid }, timeout: 30_000 }),
    decide(out) {
      if (!out.ok) {
        releasePaying();
        ui.toast(NETWORK_TEXT);
        return 'done';
      }
      if (isOk(out.reply)) {
        paid();
        return 'done';
      }
      // 111, "403" and every other status: not paid yet.
      return 'again';
    },
    onLimit() {
      releasePaying();
      void ui.alert(TIMEOUT_TEXT, '提示', '确定');
    },
  });

  /** Polls the order until paid, the limit or a transport failure; the count starts afresh. */
  function startPolling(id: string): void {
    if (w.win.isClosed) return;
    orderid = id;
    poller.start();
  }

  // Leaving the screen mid-payment ends its polling; the indicator would otherwise block the app.
  host.onClose(w.win, () => {
    poller.stop();
    releasePaying();
  });

  return { card, money, chanelid, chanelname, selectchannel, paytype, orderFields, call, startPolling, poller, showPaying, releasePaying };
}
