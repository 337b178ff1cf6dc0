import { platform } from '../platform';
import { str } from './read';

/** Dials a number only after the user confirmed the call; an empty or "-" number dials nothing. */
export async function confirmDial(phone: unknown): Promise<void> {
  const tel = str(phone).trim();
  if (!tel || tel === '-') return;
  const p = platform();
  if ((await p.nativeUi.confirm(tel, '拨打电话', ['取消', '呼叫'])) === 1) p.deviceOs.dial(tel);
}
