/*
 * Chinese sidebar entries; log must equal the log page's title, which oneName.test.ts checks.
 */
import type { MainCatalogue } from '../../../types';

export const drawer: MainCatalogue['drawer'] = {
  recents: '最近',
  allChats: '全部对话',
  inspect: '巡检',
  myFarm: '我的农场',
  reports: '报表',
  log: '日志',
  coHome: '{{x}}主页',
};
