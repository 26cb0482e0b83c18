/*
 * Chinese texts for managing categories and rooms; deleting a room is described as unassigning its
 * devices.
 */
import type { MainCatalogue } from '../../../types';

export const mg: MainCatalogue['mg'] = {
  newCat: '新建类别',
  renameCat: '重命名类别',
  delCat: '删除类别',
  renameRoom: '重命名房间',
  namePh: '输入名称',
  save: '保存',
  newRoom: '新建房间',
  delRoomAsk: '确定删除这个房间？房内设备会退回「未分配」，不用重新认领。',
  delRoom: '删除房间',
  deleted: '已删除',
};
