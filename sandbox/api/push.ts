/**
 * Push messages of the sandbox.
 *
 * | control | body | effect |
 * |---|---|---|
 * | `pay-push` | `{phone, money?, orderid?, dateline?, store_name?, shape?, click?}` | pushes a received payment (type 1) to the account's clients; `shape` "text" (default), "object" or "nested" (JSON text under "playload"); the reply holds the message sent |
 *
 * Any other message goes through `/__sandbox/push` with the app's message as `payload`, e.g.
 * `{"phone":"13800000001","payload":"{\"type\":3,\"text\":\"您获得分润0.35元\",\"msg\":\"分润到账\",\"is_audio\":1}"}`.
 */
import type { Registry } from '../registry';
import type { Account, SandboxState } from '../state';

/** How the app's message sits in a delivered payload: JSON text, an object, or nested under "playload". */
export type PayloadShape = 'text' | 'object' | 'nested';

export interface PaymentPush {
  money: string;
  orderid: string;
  dateline: string;
  store_name: string;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:MM:SS" in local time. */
export function pushTime(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The type-1 message of a received payment (amount in yuan, as text). */
export function paymentMessage(p: PaymentPush): Record<string, unknown> {
  return { type: 1, msg: `Ruvelo生态到账${p.money}元`, store_name: p.store_name, money: p.money, orderid: p.orderid, dateline: p.dateline, is_audio: 1 };
}

export function shapePayload(message: Record<string, unknown>, shape: PayloadShape = 'text'): unknown {
  if (shape === 'object') return message;
  if (shape === 'nested') return JSON.stringify({ playload: JSON.stringify(message) });
  return JSON.stringify(message);
}

function account(state: SandboxState, phone: unknown): Account | undefined {
  return state.accounts.find((a) => a.phone === String(phone ?? ''));
}

export function register(r: Registry): void {
  /**
   * POST /__sandbox/pay-push {phone, money?, orderid?, dateline?, store_name?, shape?, click?}:
   * pushes a received payment to the account's registered clients.
   */
  r.control('pay-push', (body, state, { pushTo }) => {
    const a = account(state, body.phone);
    if (!a) return { ok: false, error: `no account ${String(body.phone)}` };
    const message = paymentMessage({
      money: String(body.money ?? '88.00'),
      orderid: String(body.orderid ?? `P${Date.now()}`),
      dateline: String(body.dateline ?? pushTime()),
      store_name: String(body.store_name ?? a.store_name),
    });
    pushTo(a, shapePayload(message, (body.shape as PayloadShape) ?? 'text'), { click: body.click === true, title: '收款通知', content: String(message.msg) });
    return { ok: true, sent: state.pushIds.get(a.phone)?.size ?? 0, message };
  });
}
