/*
 * Chinese texts for switching between one's own farms and those shared by others.
 */
import type { MainCatalogue } from '../../../types';

export const context: MainCatalogue['context'] = {
  title: '切换农场',
  titleOf: '切换农场：{{place}}',
  mine: '我的农场',
  shared: '共享给我的',
  switched: '已切换到 {{farm}}',
  current: '当前',
  switchHint: '选择你要进入的农场',
  noShared: '还没有共享给你的农场',
};
