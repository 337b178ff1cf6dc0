import { platform } from '../platform';

/** Dials a number only after the user confirmed the call; an empty or "-" number dials nothing. */
export async function confirmDial(phone: string): Promise<void> {
  const tel = phone.trim();
  if (!tel || tel === '-') return;
  const p = platform();
  if ((await p.nativeUi.confirm(tel, '拨打电话', ['取消', '呼叫'])) === 1) p.deviceOs.dial(tel);
}
