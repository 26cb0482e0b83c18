/*
 * Spanish privacy policy texts; enOnly names English, Chinese and Thai.
 */
import type { MainCatalogue } from '../../../types';

export const privacy: MainCatalogue['privacy'] = {
  link: 'Política de privacidad',
  enOnly: 'Este documento está disponible actualmente en inglés, chino y tailandés.',
};
