/*
 * Chinese texts for the logo and name shown on page headers and exported reports. The 5 MB limit
 * is literal in both logoHint and tooLarge, so keep them equal.
 */
import type { MainCatalogue } from '../../../types';

export const brand: MainCatalogue['brand'] = {
  title: '报表抬头与 Logo',
  hint: '你的 Logo 和名称会显示在页眉和导出的报表上。',
  readOnly: '只有农场主和管理员能修改抬头。',
  logo: 'Logo',
  noLogo: '未上传 Logo',
  uploadLogo: '上传 Logo',
  replaceLogo: '更换 Logo',
  removeLogo: '移除 Logo',
  logoHint: '建议横版、背景透明的 PNG；jpg/png/webp，最大 5 MB。没上传时页眉显示名称文字。',
  name: '农场 / 公司名称',
  namePh: '如 绿谷农场',
  subtitle: '副标题（可留空）',
  subtitlePh: '如 室内种植的新鲜蔬菜',
  save: '保存',
  saved: '抬头已保存',
  logoSaved: 'Logo 已更新',
  logoRemoved: 'Logo 已移除',
  tooLarge: '图片超过 5 MB',
};
