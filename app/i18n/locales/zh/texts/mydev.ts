/*
 * Chinese device list texts, with total and online counts as placeholders.
 */
import type { MainCatalogue } from '../../../types';

export const mydev: MainCatalogue['mydev'] = {
  title: '我的设备',
  summary: '共 {{n}} 台 · {{online}} 在线',
  empty: '还没有认领的设备',
  emptyHint: '连接你的第一台控制器，它会显示在这里',
};
