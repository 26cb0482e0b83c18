/*
 * Chinese texts for farm invitations and their outcomes; hintAccept explains that accepting adds
 * the farm to the user's list.
 */
import type { MainCatalogue } from '../../../types';

export const invites: MainCatalogue['invites'] = {
  card: '{{inviter}} 邀请你加入 {{farm}}',
  asRole: '身份：{{role}}',
  accept: '接受',
  decline: '拒绝',
  accepted: '已加入 {{farm}}',
  declined: '已拒绝邀请',
  expired: '这份邀请已过期',
  title: '新的邀请',
  from: '来自 {{name}}',
  hintAccept: '接受后，这个农场会出现在你的农场列表里。',
  later: '以后再说',
};
