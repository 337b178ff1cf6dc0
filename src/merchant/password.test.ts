import { describe, it, expect } from 'vitest';
import { changePasswordProblem } from './password';

describe('password change checks, in order', () => {
  it.each([
    ['', 'b12345', 'b12345', '请输入密码'],
    ['a12345', '', '', '请输入密码'],
    ['a12345', 'b1234', 'b1234', '密码长度不得小于6位'],
    ['a12345', 'b12345', 'b1234', '密码长度不得小于6位'],
    ['a12345', 'x'.repeat(41), 'x'.repeat(41), '密码长度不得超过40位'],
    ['a12345', 'b12 345', 'b12 345', '密码中不能包含空格'],
    ['a12345', 'b12\t345', 'b12\t345', '密码中不能包含空格'],
    ['a12345', 'b12345', 'b12346', '两次输入新密码不同'],
    // The old password must only be there; its length is the server's concern.
    ['a', 'b12345', 'b12345', null],
    ['a12345', 'x'.repeat(40), 'x'.repeat(40), null],
  ])('old %j, new %j, confirm %j -> %s', (o, n, c, problem) => {
    expect(changePasswordProblem(o, n, c)).toBe(problem);
  });
});
