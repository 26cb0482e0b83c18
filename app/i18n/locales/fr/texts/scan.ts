/*
 * Gives the French hint for aiming at a QR code and the message for a device without a camera.
 */
import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: 'Visez le QR code avec la caméra',
  noCamera: 'Aucune caméra disponible',
};
