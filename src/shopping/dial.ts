import { platform } from '../platform';
import { hasPhone } from './product';

/** Calls a supplier's service number after the user confirms it; "" and "-" do nothing. */
export async function dialWithConfirm(tel: unknown): Promise<void> {
  if (!hasPhone(tel)) return;
  const phone = String(tel).trim();
  const p = platform();
  const i = await p.nativeUi.confirm(phone, '拨打电话', ['取消', '呼叫']);
  if (i === 1) p.deviceOs.dial(phone);
}
