/*
 * Chinese texts for activating an account with a 6-digit email code; {{s}} is the wait before
 * resending.
 */
import type { MainCatalogue } from '../../../types';

export const verify: MainCatalogue['verify'] = {
  title: '查收邮件',
  hint: '我们已把 6 位验证码发到 {{email}}，输入后即可激活账号。',
  code: '验证码',
  submit: '验证',
  resend: '重发验证码',
  resendIn: '{{s}} 秒后可重发',
  resent: '新验证码已发送',
  tooSoon: '发得太频繁，稍等再试',
  wrong: '验证码错误——请核对邮件后重试',
  expired: '验证码已过期——请重新获取',
  changeAccount: '换个账号',
};
