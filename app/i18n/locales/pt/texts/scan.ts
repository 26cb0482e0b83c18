/*
 * Portuguese prompt for scanning a QR code, and the message for a missing camera.
 */
import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: 'Aponte a câmera para o QR code',
  noCamera: 'Nenhuma câmera disponível',
};
