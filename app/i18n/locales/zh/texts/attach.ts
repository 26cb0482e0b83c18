/*
 * Chinese texts for chat attachments. The 10MB limit is written out in both hint and tooLarge, so
 * those two change together, while the count limits arrive as {{n}}.
 */
import type { MainCatalogue } from '../../../types';

export const attach: MainCatalogue['attach'] = {
  add: '添加附件',
  camera: '拍照',
  gallery: '相册',
  file: '文件',
  hint: '图片 jpg/png/webp/heic；文档 pdf/docx/xlsx/csv/txt/md；每个 ≤10MB，24 小时后失效',
  image: '图片',
  doc: '文档',
  uploading: '还在上传，请稍等',
  onlyFiles: '请看这些附件',
  unsupported: '不支持这种文件类型',
  badImage: '这张图片无法读取',
  tooLarge: '文件太大（≤10MB）',
  failed: '上传失败',
  maxImages: '最多 {{n}} 张图片',
  maxDocs: '最多 {{n}} 个文档',
  expired: '附件已失效，请重新添加。',
  permission: '请允许访问相册以添加附件',
  remove: '移除附件',
  video: '视频',
};
