/*
 * Chinese texts for password recovery by a 6-digit code sent to {{email}}.
 */
import type { MainCatalogue } from '../../../types';

export const forgot: MainCatalogue['forgot'] = {
  hint: '输入账号邮箱，我们会发一个 6 位验证码。',
  submit: '发送验证码',
  sent: '验证码已发送——请查收邮件',
  codeHint: '输入我们发到 {{email}} 的验证码，并设置新密码。',
  code: '6 位验证码',
  codeIncomplete: '请输入验证码和新密码',
};
