/*
 * Prompts for a QR code and covers the lack of a camera.
 */
import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: 'Inquadra il codice QR con la fotocamera',
  noCamera: 'Nessuna fotocamera disponibile',
};
