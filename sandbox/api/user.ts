/**
 * Sign-in, registration, SMS codes, password reset and the agreement. No SMS leaves the sandbox:
 * the code "sent" by `send_sms` is in `sms` of `/__sandbox/state`, by phone; a code is used once and
 * only for the purpose (`type`) it was sent for. Registration, sign-in and reset take POST only.
 */
import type { Registry } from '../registry';
import type { Account, SandboxState } from '../state';
import { newToken, sessionFields } from './session';

const AGREEMENT = `<h3>用户注册协议</h3>
<p>欢迎您注册成为本平台商户。请您在注册前仔细阅读本协议，<strong>勾选“同意”即表示您已阅读并接受本协议的全部条款。</strong></p>
<h4>一、账户注册</h4>
<p>1. 您应使用本人实名登记的手机号码注册，并妥善保管登录密码。</p>
<p>2. 因您保管不善导致账户被他人使用的，由您自行承担相应责任。</p>
<h4>二、收款服务</h4>
<p>1. 平台为商户提供快捷支付、扫码支付等收款服务，资金结算至商户绑定的结算银行卡。</p>
<p>2. 商户应合法经营，不得利用本平台从事套现、洗钱等违法违规活动。</p>
<h4>三、隐私保护</h4>
<p>平台依法保护您的个人信息，未经您同意不会向第三方披露，法律法规另有规定的除外。</p>
<h4>四、其他</h4>
<p>本协议的解释、效力及纠纷解决均适用中华人民共和国法律。</p>`;

/**
 * Eleven digits starting with 1, checked before a code is sent and again at registration.
 */
const PHONE = /^1\d{10}$/;

function findAccount(state: SandboxState, phone: string | undefined): Account | undefined {
  // Exact comparison: a missing phone finds nobody, and surrounding spaces prevent a match.
  return state.accounts.find((x) => x.phone === phone);
}

/** The code "sent" to a phone for a purpose; a code is used once. */
function takeCode(state: SandboxState, phone: string, type: string, code: string | undefined): boolean {
  // Code and purpose sit in two maps under the same phone key, so both must be written together,
  // as `send_sms` does.
  const key = `${phone}`;
  const sent = state.sms.get(key);
  const want = (state.ext.smsTypes as Map<string, string> | undefined)?.get(key);
  // A wrong code or purpose leaves the stored code in place, so the right one still works
  // afterwards.
  if (!sent || sent !== code || want !== type) return false;
  // Removing the code is enough to make it single-use: the purpose entry stays, but without a code
  // the check above fails.
  state.sms.delete(key);
  return true;
}

export function register(r: Registry): void {
  r.seed((state) => {
    // `send_sms` writes to this map without checking that it exists, so the seed must have run.
    state.ext.smsTypes = new Map<string, string>();
  });

  r.handle('user', 'login', ({ fields, state, method }) => {
    if (method !== 'POST') return { status: 0, msg: '请求方式错误' };
    const a = findAccount(state, fields.username);
    if (!a) return { status: 0, msg: '该手机号未注册' };
    if (a.password !== fields.password) return { status: 0, msg: '密码错误' };
    // Each sign-in replaces the account's token, so it holds only the latest one.
    a.token = newToken();
    return { status: 1, msg: '登录成功', token: a.token, store_name: a.store_name, ...sessionFields(a, state) };
  });

  // Codes are not sent anywhere: the sandbox keeps them in `state.sms` (see /__sandbox/state).
  r.handle('user', 'send_sms', ({ fields, state, log }) => {
    const phone = fields.mobile ?? '';
    const type = fields.type ?? '';
    if (!PHONE.test(phone)) return { status: 0, msg: '手机号格式不正确' };
    const known = !!findAccount(state, phone);
    // Types 1 and 3 need a number without an account, type 2 one that has an account. Other types
    // pass both tests and are refused below.
    if ((type === '1' || type === '3') && known) return { status: 0, msg: '该手机号已注册' };
    if (type === '2' && !known) return { status: 0, msg: '该手机号未注册' };
    if (!['1', '2', '3'].includes(type)) return { status: 0, msg: '短信类型错误' };
    // The random part runs from 0 to 899999, so codes run from 100000 to 999999 and have six
    // digits without padding.
    const code = String(100000 + Math.floor(Math.random() * 900000));
    // One code is kept per phone. Requesting another replaces it even for a different purpose, so
    // a type 1 code stops working once a type 2 code is sent.
    state.sms.set(phone, code);
    (state.ext.smsTypes as Map<string, string>).set(phone, type);
    log(`sms code ${code} for ${phone} (type ${type})`);
    return { status: 1, msg: '验证码已发送' };
  });

  // Passwords travel only in POST bodies.
  r.handle('user', 'recommend_register', ({ fields, state, method, log }) => {
    if (method !== 'POST') return { status: 0, msg: '请求方式错误' };
    const phone = fields.username ?? '';
    if (!PHONE.test(phone)) return { status: 0, msg: '手机号格式不正确' };
    if (findAccount(state, phone)) return { status: 0, msg: '该手机号已注册' };
    if (!fields.password || fields.password.length < 6 || fields.password.length > 40 || fields.password.includes(' ')) return { status: 0, msg: '密码格式不正确' };
    // A referrer is required and must be the phone of an existing account.
    const referrer = findAccount(state, fields.recommend);
    if (!referrer) return { status: 0, msg: '推荐人不存在' };
    // Comes after the other checks because success uses up the code: a bad password or unknown
    // referrer can be corrected and the same code sent again. `type` must be the one the code was
    // requested with.
    if (!takeCode(state, phone, fields.type ?? '', fields.sms_code)) return { status: 0, msg: '验证码错误或已过期' };
    const uid = 200 + state.accounts.length;
    // With `rid` 1 the new account counts as a boss in the store and staff calls. The empty token
    // means registering does not sign in; `login` issues the first token.
    const a: Account = {
      phone,
      password: fields.password,
      rid: 1,
      uid,
      uaid: 5000 + uid,
      sid: 300 + state.accounts.length,
      store_name: fields.storename || phone,
      name: '',
      token: '',
      skin_version: 1,
      data: { referrer: referrer.phone, origin: fields.origin ?? '' },
    };
    state.accounts.push(a);
    log(`registered ${phone} under ${referrer.phone} (origin ${fields.origin})`);
    return { status: 1, msg: '注册成功' };
  });

  r.handle('user', 'forget_password', ({ fields, state, method }) => {
    if (method !== 'POST') return { status: 0, msg: '请求方式错误' };
    const a = findAccount(state, fields.mobile);
    if (!a) return { status: 0, msg: '该手机号未注册' };
    // The purpose is fixed to '2', so a code requested for registration cannot reset a password.
    if (!takeCode(state, a.phone, '2', fields.sms_code)) return { status: 0, msg: '验证码错误或已过期' };
    if (!fields.password || fields.password.length < 6 || fields.password.length > 40) return { status: 0, msg: '密码格式不正确' };
    a.password = fields.password;
    // Clears the token held from an earlier sign-in; the next `login` with the new password sets
    // another.
    a.token = '';
    return { status: 1, msg: '密码修改成功' };
  });

  r.handle('user', 'user_agreement', () => ({ status: 1, msg: 'ok', content: AGREEMENT }));
}
