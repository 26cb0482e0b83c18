/*
 * Chinese texts for the history charts. Brightness is described as an estimate from the current
 * scene's schedule, since controllers report no actual output.
 */
import type { MainCatalogue } from '../../../types';

export const hist: MainCatalogue['hist'] = {
  day: '1 天',
  week: '1 周',
  month: '1 个月',
  noData: '暂无数据源',
  bright: '亮度',
  irr: 'IRR',
  pickMetric: '在上方选一个指标查看趋势',
  empty: '连接设备后开始积累历史数据。',
  today: '回到现在',
  pickDate: '选择日期',
  prev: '更早',
  next: '往后',
  white: '白光',
  uvr: 'UV+红光',
  brightNote: '按当前场景日程估算（控制器不上报实际输出）',
  byChannel: '按通道查看',
  quarter: '3 个月',
};
