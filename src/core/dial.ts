import { platform } from '../platform';

/** Dials a number only after the user confirmed the call. */
export async function confirmDial(phone: string): Promise<void> {
  const p = platform();
  const i = await p.nativeUi.confirm(phone, '拨打电话', ['取消', '呼叫']);
  if (i === 1) p.deviceOs.dial(phone);
}
