/*
 * Chinese file preview texts; truncatedOne covers the single-row case, where truncated would print
 * a number.
 */
import type { MainCatalogue } from '../../../types';

export const preview: MainCatalogue['preview'] = {
  share: '分享',
  openWith: '用系统打开',
  pages: '{{n}} 页',
  loading: '正在准备预览…',
  unsupported: '这种文件不能在 App 内预览，请用下面的按钮分享或用系统打开。',
  rows: '{{n}} 行',
  truncated: '仅显示前 {{n}} 行',
  truncatedOne: '仅显示第一行',
  empty: '文件为空',
  zoomIn: '放大',
  zoomOut: '缩小',
};
