/*
 * Spanish texts for scanning a QR code, with or without a camera.
 */
import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: 'Apunta la cámara al código QR',
  noCamera: 'No hay ninguna cámara disponible',
};
