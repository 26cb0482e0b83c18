/*
 * Chinese prompt for scanning a QR code, and the no-camera message.
 */
import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: '将摄像头对准二维码',
  noCamera: '没有可用的摄像头',
};
