/** Form rules of the sign-in, registration and reset screens. Each check returns the first failure text. */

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
