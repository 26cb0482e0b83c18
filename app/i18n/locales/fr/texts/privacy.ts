/*
 * Names the privacy policy and states its languages; enOnly needs editing whenever a translation
 * is added.
 */
import type { MainCatalogue } from '../../../types';

export const privacy: MainCatalogue['privacy'] = {
  link: 'Politique de confidentialité',
  enOnly: 'Ce document est actuellement disponible en anglais, en chinois et en thaï.',
};
