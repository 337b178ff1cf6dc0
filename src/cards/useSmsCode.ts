import { onMounted, ref } from 'vue';
import { platform } from '../platform';
import { callApi, type ApiCall, type ReplyHandling } from '../core/api';
import { loadSmsState, recordSmsSent, removeSmsState, useSmsCountdown, type ChannelSmsState, type SmsKey, type Timers } from './smsState';

/**
 * A screen's SMS code step for one channel: the stored state under `key`, the typed code and the
 * resend countdown, resumed when the screen mounts. `send` asks for a code once at a time while the
 * button is free; on success it records the reply, says so and starts the countdown.
 */
export function useSmsCode(timers: Timers, key: SmsKey, chanelid: string | number) {
  const ui = platform().nativeUi;
  let state: ChannelSmsState = loadSmsState(key, chanelid);
  const countdown = useSmsCountdown(timers);
  const code = ref('');
  const sending = ref(false);

  /** `extra` is stored with the reply's tokens (the card and amount the code was asked for). */
  async function send(call: ApiCall, extra: Partial<ChannelSmsState>, local?: ReplyHandling['local']): Promise<void> {
    if (sending.value || countdown.disabled.value) return;
    sending.value = true;
    await callApi(call, {
      waiting: true,
      local,
      ok(reply) {
        state = recordSmsSent(key, state, reply, extra);
        ui.toast('验证码发送成功');
        countdown.start();
      },
      done: () => (sending.value = false),
    });
  }

  /** Drops the channel's stored entry (its code has been used) and starts from an empty state. */
  function forget(): void {
    removeSmsState(key, chanelid);
    state = loadSmsState(key, chanelid);
  }

  onMounted(() => countdown.resume(state));

  return { code, sending, countdown, send, forget, state: () => state };
}
