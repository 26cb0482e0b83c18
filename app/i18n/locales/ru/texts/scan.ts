/*
 * Russian prompt for scanning a QR code, and the no-camera message.
 */
import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: 'Наведите камеру на QR-код',
  noCamera: 'Камера недоступна',
};
