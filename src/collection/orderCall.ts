import { platform } from '../platform';
import { apiRequest, checkReply, isOk, NETWORK_TEXT, type ApiReply, type Fields } from '../core/api';

/**
 * One `order` call made under a waiting indicator that the caller opened: the reply on success;
 * otherwise the indicator closes and the failure shows (the network toast or the reply's own handling).
 */
export async function orderCall(m: string, fields: Fields, timeout: number): Promise<ApiReply | null> {
  const ui = platform().nativeUi;
  const out = await apiRequest({ c: 'order', m, fields, timeout });
  if (!out.ok) {
    ui.closeWaiting();
    ui.toast(NETWORK_TEXT);
    return null;
  }
  if (isOk(out.reply)) return out.reply;
  ui.closeWaiting();
  checkReply(out.reply, { ok: () => undefined });
  return null;
}
