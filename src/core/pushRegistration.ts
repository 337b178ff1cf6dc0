import { platform } from '../platform';
import { apiRequest, isOk, StatusForbidden, StatusRelogin } from './api';
import { userInfo, kv } from './session';
import { same } from './text';
import type { ScreenWindow } from './windows';

/** Key naming the registration run that may go on; a newer run anywhere takes over. */
const OWNER_KEY = 'push_reg_run';
export const POLL_MS = 300;
/** Pause after a refusal doubles from this, up to the cap, and gives up after MAX_REFUSALS. */
export const RETRY_START_MS = 300;
export const RETRY_CAP_MS = 30_000;
export const MAX_REFUSALS = 8;

/** `DeviceType` sent to the server: 2 on iOS, 1 on any other system. */
export function deviceType(): number {
  return platform().deviceOs.name() === 'iOS' ? 2 : 1;
}

function usable(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== 'null';
}

/**
 * Registers the push client id with the server once it is usable (`Login_Push`, `SavePush`).
 * Silent. One run at a time app-wide; a refusal is retried with a growing pause; 111, 403,
 * an empty token or a transport failure end it.
 */
export function usePushRegistration(w: ScreenWindow) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let run = '';
  const owns = () => run !== '' && kv.get(OWNER_KEY) === run;

  function Login_Push(refusals = 0): void {
    w.clearTimeout(timer);
    if (refusals === 0) {
      run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
      kv.set(OWNER_KEY, run);
    }
    const tick = () => {
      if (!owns()) return;
      const info = platform().pushClient.info();
      if (usable(info.clientid)) void SavePush(info.token, info.clientid, refusals);
      else timer = w.setTimeout(tick, POLL_MS);
    };
    timer = w.setTimeout(tick, refusals === 0 ? POLL_MS : Math.min(RETRY_START_MS * 2 ** (refusals - 1), RETRY_CAP_MS));
  }

  async function SavePush(_pushToken: string, clientid: string, refusals = 0): Promise<void> {
    const token = userInfo.token;
    if (!token) return;
    const out = await apiRequest({
      c: 'member',
      m: 'update_getui',
      method: 'POST',
      timeout: 10_000,
      fields: { token, device: deviceType(), gtid: clientid },
    });
    if (!out.ok || !owns()) return;
    const r = out.reply;
    if (isOk(r)) return;
    if (same(r.status, StatusRelogin) || same(r.status, StatusForbidden)) return;
    if (refusals + 1 >= MAX_REFUSALS) return;
    Login_Push(refusals + 1);
  }

  return { Login_Push, SavePush };
}
