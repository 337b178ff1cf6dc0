import type { Registry } from '../registry';
import { newToken, sessionFields } from './session';

export function register(r: Registry): void {
  r.handle('user', 'login', ({ fields, state, method }) => {
    if (method !== 'POST') return { status: 0, msg: '请求方式错误' };
    const a = state.accounts.find((x) => x.phone === fields.username);
    if (!a) return { status: 0, msg: '该手机号未注册' };
    if (a.password !== fields.password) return { status: 0, msg: '密码错误' };
    a.token = newToken();
    return { status: 1, msg: '登录成功', token: a.token, store_name: a.store_name, ...sessionFields(a, state) };
  });
}
