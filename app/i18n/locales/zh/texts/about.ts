/*
 * Chinese update-check texts; a found version applies at the next launch.
 */
import type { MainCatalogue } from '../../../types';

export const about: MainCatalogue['about'] = {
  checkUpdate: '检查更新',
  upToDate: '已是最新版本',
  found: '发现版本 {{v}}，正在后台下载；下次打开应用时生效',
  webNoUpdate: '网页版始终是最新版本',
};
