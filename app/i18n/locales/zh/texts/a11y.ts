/*
 * Chinese names for common actions such as back, refresh and search.
 */
import type { MainCatalogue } from '../../../types';

export const a11y: MainCatalogue['a11y'] = {
  back: '返回',
  refresh: '刷新',
  edit: '编辑',
  download: '下载',
  history: '历史记录',
  newChat: '新对话',
  menu: '更多操作',
  scan: '扫描二维码',
  search: '搜索',
};
