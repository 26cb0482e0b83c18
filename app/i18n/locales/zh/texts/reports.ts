/*
 * Chinese texts for saved reports. The delete prompt makes clear that PDF and Excel files already
 * exported are unaffected.
 */
import type { MainCatalogue } from '../../../types';

export const reports: MainCatalogue['reports'] = {
  title: '报表',
  empty: '还没有报表',
  emptyHint: '在对话里让 Nesko 生成本周报表，生成过的都会留在这里。',
  goChat: '打开对话',
  delete: '删除报表',
  deleteConfirm: '删除后无法恢复。已导出的 PDF/Excel 文件不受影响。',
  deleted: '已删除',
  cancel: '取消',
  untitled: '未命名报表',
  generatedAt: '生成时间',
  gone: '报表不存在或已删除',
  tabHistory: '历史',
  tabCompare: '对比',
  generatedAtV: '生成时间 {{v}}',
};
