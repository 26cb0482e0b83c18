/*
 * Chinese texts for arranging farms, categories and rooms. The delete prompt states that a farm
 * has to be emptied before it can go.
 */
import type { MainCatalogue } from '../../../types';

export const farms: MainCatalogue['farms'] = {
  title: '农场',
  edit: '编辑',
  done: '完成',
  addRoom: '添加房间',
  addFarm: '添加农场',
  online: '{{n}} 在线',
  lightsOff: '灯已关',
  day: '白天',
  night: '夜间',
  move: '移到其他农场',
  moveTitle: '把「{{name}}」移到',
  moved: '房间已移动',
  reorder: '排序',
  collapse: '收起',
  expand: '展开',
  editHint: '拖动类别和房间调整顺序',
  delFarmAsk: '删除农场「{{name}}」？农场必须先清空。',
  lightsOn: '灯已开',
};
