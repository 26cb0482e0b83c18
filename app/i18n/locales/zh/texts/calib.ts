/*
 * Chinese texts for calibrating a probe: the user enters a standard meter's reading and the
 * controller works out the offset. The hint quotes the setValue label, so rename both together.
 */
import type { MainCatalogue } from '../../../types';

export const calib: MainCatalogue['calib'] = {
  title: '校准探头',
  hint: '用标准仪表测一次，把读数填入「设定值」；控制器会算出偏差并写入探头。未修改的项目保持不变。',
  type: '项目',
  sensorValue: '探头读数',
  setValue: '设定值',
  current: '当前校准',
  save: '保存校准',
  reset: '初始化',
  confirmSave: '按设定值校准探头？',
  confirmReset: '清除这个探头的全部校准？',
  confirmNote: '这会直接写入探头，控制器屏幕上的数值也会变。几秒后探头下次上报时显示结果。',
  yes: '确定',
  sending: '发送中…',
  sent: '校准已发送，请等待探头下次上报（约 10 秒）',
  resetSent: '初始化已发送，请等待探头下次上报',
  needNumber: '{{m}} 请填数字',
  nothing: '没有改动',
  titleV: '校准探头 {{v}}',
};
