/*
 * Chinese texts for the assistant's memory. Turning memory off and clearing it are separate acts:
 * the disable prompt says existing entries stay until cleared.
 */
import type { MainCatalogue } from '../../../types';

export const aimem: MainCatalogue['aimem'] = {
  title: '助手记忆',
  hint: 'Nesko 会记住你的偏好和正在进行的工作，以便给出更好的回答。这里的任何内容你都可以删除。',
  enabled: '在对话之间记住信息',
  count: '{{n}} 条',
  clear: '全部清除',
  clearConfirm: '让 Nesko 忘掉它记住的关于你的一切？',
  empty: '还没有记住任何内容',
  delete: '忘掉',
  kind: {
    pref: '偏好',
    state: '当前状态',
    todo: '待办',
  },
  disableConfirm: '关闭记忆？Nesko 不会再记住新内容；已记住的内容会保留，直到你清除。',
  loadFailed: '记忆加载失败',
  retry: '重试',
};
