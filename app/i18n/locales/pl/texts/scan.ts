/*
 * Polish prompt for scanning a QR code, and the message for missing camera access.
 */
import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: 'Skieruj aparat na kod QR',
  noCamera: 'Brak dostępu do aparatu',
};
