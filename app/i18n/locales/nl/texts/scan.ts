/*
 * Gives the Dutch scanner its aiming hint and its message for a missing camera.
 */
import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: 'Richt de camera op de QR-code',
  noCamera: 'Geen camera beschikbaar',
};
