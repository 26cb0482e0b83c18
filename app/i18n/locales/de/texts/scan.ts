/*
 * German hint and missing-camera notice for scanning a QR code.
 */
import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: 'Richte die Kamera auf den QR-Code',
  noCamera: 'Keine Kamera verfügbar',
};
