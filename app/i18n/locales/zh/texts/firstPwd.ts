/*
 * Chinese texts for replacing an administrator-set password before continuing.
 */
import type { MainCatalogue } from '../../../types';

export const firstPwd: MainCatalogue['firstPwd'] = {
  title: '设置你自己的密码',
  hint: '{{email}} 的密码是农场管理员设置的。为了安全，请先换成只有你知道的密码再继续。',
  initial: '初始密码',
  submit: '保存并继续',
  same: '新密码不能与初始密码相同',
};
