/** Form rules of the sign-in, registration and reset screens. Each check returns the first failure text. */
import { ref, type Ref } from 'vue';
import { platform } from '../platform';
import { apiRequest, isOk, replyText } from './api';
import type { ScreenWindow } from './windows';

export const LOGIN_NETWORK_TEXT = '网络连接失败,请检查门户网站是否填写正确.';

export function phoneProblem(phone: string): string | null {
  if (phone === '') return '请输入手机号';
  if (/\s/.test(phone)) return '手机号中不能包含空格';
  if (!/^1\d{10}$/.test(phone)) return '请输入正确的手机号';
  return null;
}

export function passwordProblem(password: string): string | null {
  if (password.length < 6 || password.length > 40) return '密码请输入6到40位字符';
  if (/\s/.test(password)) return '密码中不能包含空格';
  return null;
}

export function checkLoginForm(phone: string, password: string): string | null {
  return phoneProblem(phone) ?? passwordProblem(password);
}

// ---- Registration and password reset ----


/** `SmsType`: what a code is sent for. */
export const SmsType = { register: 1, reset: 2, assisted: 3 } as const;
/** `RegisterOrigin`: which screen registers the account. */
export const RegisterOrigin = { screen: 1, assisted: 2 } as const;

export const CODE_BUTTON_TEXT = '获取验证码';
export const RESEND_SECONDS = 60;

/** The space test of these forms: only U+0020 counts. */
export function hasSpace(text: string): boolean {
  return text.includes(' ');
}

/** Exactly 11 ASCII digits starting with 1. */
export function checkMobile(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

/**
 * The general numeric conversion of a text: decimal with optional sign, point and exponent,
 * or a hexadecimal number with its prefix. Surrounding white space is ignored.
 */
export function convertsToNumber(text: string): boolean {
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) || /^0[xX][0-9a-fA-F]+$/.test(t);
}

/** Password rule of registration and reset: 6 to 40 UTF-16 units, no space. */
function newPasswordProblem(password: string): string | null {
  if (password.length < 6 || password.length > 40) return '密码请输入6到40位字符';
  if (hasSpace(password)) return '密码中不能包含空格';
  return null;
}

/** The phone checks of these forms, in order; the registration submit words its space text otherwise. */
function mobileProblem(phone: string, spaceText = '手机号中不能包含空格'): string | null {
  if (phone === '') return '请输入手机号';
  if (hasSpace(phone)) return spaceText;
  if (!checkMobile(phone)) return '请输入正确的手机号';
  return null;
}

/** Checks before a code is requested (registration, reset, assisted registration). */
export function codeButtonProblem(phone: string): string | null {
  return mobileProblem(phone);
}

export interface RegisterForm {
  phone: string;
  code: string;
  password: string;
  recommend: string;
}

/** Submit checks of the registration screen, in order. */
export function registerProblem(f: RegisterForm): string | null {
  const phone = mobileProblem(f.phone, '手机号中不包含空格');
  if (phone) return phone;
  if (f.code.length !== 6) return '验证码为6位数字';
  if (hasSpace(f.code)) return '验证码中不包含空格';
  const pw = newPasswordProblem(f.password);
  if (pw) return pw;
  if (f.recommend === '') return '请填写推荐人手机号';
  return null;
}

export interface ResetForm {
  phone: string;
  code: string;
  password: string;
  repeat: string;
}

/** Submit checks of the password reset screen, in order. */
export function resetProblem(f: ResetForm): string | null {
  const phone = mobileProblem(f.phone);
  if (phone) return phone;
  if (f.code === '') return '请输入短信验证码';
  if (hasSpace(f.code)) return '验证码中不能包含空格';
  if (f.code.length !== 6) return '短信验证码为6位数字';
  if (!convertsToNumber(f.code)) return '请输入正确的短信验证码';
  const pw = newPasswordProblem(f.password);
  if (pw) return pw;
  if (f.repeat !== f.password) return '前后两次密码输入不一致';
  return null;
}

/** Makes every input of the screen lose focus (closes the soft keyboard). */
export function blurInputs(root: ParentNode = document): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && root.contains(el)) el.blur();
}

/** Alerts a check's failure ("提示", "确定"); true when there was one, so the tap ends there. */
export function alertProblem(problem: string | null): boolean {
  if (problem === null) return false;
  void platform().nativeUi.alert(problem, '提示', '确定');
  return true;
}

/**
 * The SMS code button with its 60-second resend countdown (`getCodes`, `time`). The count
 * lives with the screen's window only.
 */
export interface SmsCodeOptions {
  /** Title of a waiting indicator shown while the code is requested. */
  waiting?: string;
  /** Toast shown when the code was sent. */
  sentToast?: string;
}

export function useSmsCodeButton(w: ScreenWindow, type: number, phone: Ref<string>, o: SmsCodeOptions = {}) {
  const p = platform();
  const time = ref(RESEND_SECONDS);
  const counting = ref(false);
  const sending = ref(false);
  const label = ref(CODE_BUTTON_TEXT);

  function tick(): void {
    if (time.value <= 1) {
      counting.value = false;
      time.value = RESEND_SECONDS;
      label.value = CODE_BUTTON_TEXT;
      return;
    }
    time.value -= 1;
    label.value = `重新发送${time.value}`;
    w.setTimeout(tick, 1000);
  }

  function startCountdown(): void {
    counting.value = true;
    time.value = RESEND_SECONDS;
    label.value = `重新发送${time.value}`;
    w.setTimeout(tick, 1000);
  }

  async function getCodes(mobile: string): Promise<void> {
    sending.value = true;
    if (o.waiting) p.nativeUi.showWaiting(o.waiting);
    const out = await apiRequest({ c: 'user', m: 'send_sms', fields: { mobile, type }, timeout: 60_000 });
    sending.value = false;
    if (o.waiting) p.nativeUi.closeWaiting();
    if (!out.ok) return;
    if (isOk(out.reply)) {
      if (o.sentToast) p.nativeUi.toast(o.sentToast);
      startCountdown();
    }
    else void p.nativeUi.alert(replyText(out.reply), '提示', '确定');
  }

  function tap(): void {
    if (counting.value || sending.value) return;
    blurInputs();
    if (alertProblem(codeButtonProblem(phone.value))) return;
    void getCodes(phone.value);
  }

  return { label, time, disabled: counting, sending, tap, getCodes };
}
