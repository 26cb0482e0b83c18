/*
 * Chinese banner for acting as a customer, with minutes left in {{n}}.
 */
import type { MainCatalogue } from '../../../types';

export const imp: MainCatalogue['imp'] = {
  banner: '正在以客户身份操作：{{name}} {{email}} · 剩余 {{n}} 分钟',
  exit: '退出',
};
