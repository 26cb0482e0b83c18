/*
 * Chinese texts for setting a new password from a reset link, including expired and invalid links.
 */
import type { MainCatalogue } from '../../../types';

export const reset: MainCatalogue['reset'] = {
  title: '设置新密码',
  hint: '为你的账号设置一个新密码。',
  newPwd: '新密码',
  submit: '保存新密码',
  done: '密码已更新。现在可以登录了。',
  expired: '这个重置链接已过期。请重新获取。',
  invalid: '这个重置链接无效。',
  backLogin: '返回登录',
};
