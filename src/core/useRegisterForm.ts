/**
 * The phone / SMS-code / password form of the registration, password reset and assisted
 * registration screens: its fields, its code button and, for the two registrations, the agreement
 * box, the submit lock and the registration call. Each screen keeps its own texts and its own step
 * after a success.
 */
import { ref } from 'vue';
import { platform } from '../platform';
import { apiRequest, isOk, replyText, type ApiReply } from './api';
import type { ScreenWindow } from './windows';
import { useSubmitLock } from '../ui/useSubmitLock';
import { alertProblem, blurInputs, LOGIN_NETWORK_TEXT, registerProblem, useSmsCodeButton, type RegisterForm, type SmsCodeOptions } from './forms';

/** The phone, code and password fields with the code button that sends a code of `smsType`. */
export function usePhoneCodeForm(w: ScreenWindow, smsType: number, sms: SmsCodeOptions = {}) {
  const phone = ref('');
  const code = ref('');
  const password = ref('');
  return { phone, code, password, sms: useSmsCodeButton(w, smsType, phone, sms) };
}

export interface RegisterOptions {
  /** `SmsType` of the code and of the registration. */
  type: number;
  /** `RegisterOrigin` sent with the registration. */
  origin: number;
  sms?: SmsCodeOptions;
  /** The screen's step after the server created the account; the waiting indicator is still shown. */
  registered(reply: ApiReply, form: RegisterForm): Promise<void> | void;
}

export function useRegisterForm(w: ScreenWindow, o: RegisterOptions) {
  const ui = platform().nativeUi;
  const fields = usePhoneCodeForm(w, o.type, o.sms);
  const recommend = ref('');
  const agreed = ref(false);
  /** Held from the tap through the 500 ms pause, the call and the screen's step after a success. */
  const lock = useSubmitLock();

  /** The password travels in the POST body only; the phone is also the store name. */
  async function register(f: RegisterForm): Promise<void> {
    ui.showWaiting();
    const out = await apiRequest({
      c: 'user',
      m: 'recommend_register',
      method: 'POST',
      timeout: 60_000,
      fields: { username: f.phone, password: f.password, recommend: f.recommend, storename: f.phone, sms_code: f.code, type: o.type, origin: o.origin },
    });
    if (!out.ok || !isOk(out.reply)) {
      ui.closeWaiting();
      ui.toast(out.ok ? replyText(out.reply) : LOGIN_NETWORK_TEXT);
      return;
    }
    await o.registered(out.reply, f);
  }

  function submit(): void {
    if (!agreed.value || lock.locked.value) return;
    blurInputs();
    const f: RegisterForm = { phone: fields.phone.value, code: fields.code.value, password: fields.password.value, recommend: recommend.value };
    if (alertProblem(registerProblem(f))) return;
    void lock.run(() => new Promise<void>((resolve) => w.setTimeout(() => void register(f).finally(resolve), 500)));
  }

  return { ...fields, recommend, agreed, busy: lock.locked, submit };
}
