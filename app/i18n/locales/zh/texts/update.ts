/*
 * Chinese texts for app updates, from the offer through download, checking and unpacking. The
 * native messages cover versions that need a fresh install; {{p}} is the percentage and {{v}} the
 * version.
 */
import type { MainCatalogue } from '../../../types';

export const update: MainCatalogue['update'] = {
  title: '发现新版本 {{v}}',
  size: '大小 {{size}}',
  notesTitle: '更新内容',
  notesEmpty: '问题修复与体验优化',
  now: '立即更新',
  later: '以后再说',
  downloading: '正在更新 {{p}}%',
  failed: '更新失败，下次再试',
  done: '已更新到 {{v}}',
  nativeTitle: '新版本 {{v}}（需要重新安装）',
  nativeHint: '这个版本需要全新安装。请下载后覆盖安装当前版本。',
  playHint: '请到应用商店更新',
  browserHint: '在浏览器中打开下载页面获取新版本',
  needInstallPerm: '请允许 Tavo plus 安装更新，然后重试',
  appStore: '打开应用商店',
  verifying: '正在校验下载…',
  installing: '正在安装…',
  checksumFailed: '下载文件校验失败，已丢弃。请重试。',
  extracting: '正在解压…',
};
