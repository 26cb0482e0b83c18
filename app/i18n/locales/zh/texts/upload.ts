/*
 * Chinese texts for background uploads; bgHint says a record can be submitted while {{n}} files
 * are still uploading.
 */
import type { MainCatalogue } from '../../../types';

export const upload: MainCatalogue['upload'] = {
  inProgress: '上传中 {{done}}/{{total}}',
  failedN: '{{n}} 个附件上传失败',
  retry: '重试',
  doneN: '已上传 {{n}} 个',
  dismiss: '关闭',
  bgHint: '还有 {{n}} 个在上传——现在就可以提交，上传完会自动附上',
  signOutTitle: '还有上传在进行',
  signOutAsk: '有些照片或视频还没传到记录里。现在退出登录会丢弃它们。',
  attachFail: '已上传，但没能附到记录上',
};
