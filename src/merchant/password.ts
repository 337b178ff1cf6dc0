/** The checks of the password change form, in order; the first failing one is told. */
export function changePasswordProblem(oldPassword: string, newPassword: string, confirm: string): string | null {
  if (!oldPassword || !newPassword || !confirm) return '请输入密码';
  if (newPassword.length < 6 || confirm.length < 6) return '密码长度不得小于6位';
  if (newPassword.length > 40 || confirm.length > 40) return '密码长度不得超过40位';
  // The sign-in refuses a password with a space, so a new one may not hold one.
  if (/\s/.test(newPassword) || /\s/.test(confirm)) return '密码中不能包含空格';
  if (newPassword !== confirm) return '两次输入新密码不同';
  return null;
}
