/*
 * Chinese texts for the desktop assistant, covering chat, answer ratings and a panel that floats
 * or is pinned. They belong to DeskCatalogue, separate from the main catalogue. pinNeedWider takes
 * the required window width as {{w}}.
 */
import type { DeskCatalogue } from '../../../../types';

export const ai: DeskCatalogue['ai'] = {
  title: 'Nesko',
  dropTitle: '松开鼠标，添加为附件',
  attachTip: '添加照片或文件',
  voiceTip: '按住说话',
  sendTip: '发送（Enter）',
  searchHistory: '搜索对话',
  noMatch: '没有符合搜索的对话。',
  busySwitch: '请等回答结束后再切换',
  pasteCut: '粘贴的文字超出消息长度上限，末尾部分已被舍去',
  downloaded: '已保存到下载文件夹',
  good: '有帮助',
  bad: '没有帮助',
  thanks: '感谢你的反馈',
  rateFailed: '你的评价未能发送，请重试。',
  reason: {
    inaccurate: '不准确',
    irrelevant: '不相关',
    outdated: '已过时',
    incomplete: '不完整',
  },
  memory: {
    offTitle: '记忆已关闭',
    offOk: 'Nesko 不会再记住关于你农场的新内容。',
  },
  fullPage: '打开完整页面',
  pageTitle: 'Nesko，你的种植助手',
  resizeHistory: '拖动调整会话列表宽度 · 双击恢复默认',
  resizePanel: '拖动调整 AI 面板宽度 · 双击恢复默认',
  pin: '固定到右侧',
  unpin: '改为浮层显示',
  pinned: '已固定',
  overlayHint: '面板浮在页面上方；固定到右侧可以同时看到两者。',
  pinNeedWider: '把窗口拉宽到至少 {{w}} px 才能固定',
};

/**
 * Both drawer labels take the panel's {{name}}; the main catalogue has its own, unrelated drawer
 * group.
 */
export const drawer: DeskCatalogue['drawer'] = {
  open: '打开 {{name}}',
  close: '收起 {{name}}',
  kestroHi: '你好，我是 Kestro',
  kestroSub: '问问工作安排、成员和公司日志，或者让它起草一份文件。',
  kestroPh: '问问 Kestro…',
};
