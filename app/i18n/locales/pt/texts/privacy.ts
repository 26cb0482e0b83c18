/*
 * Portuguese label for the privacy policy link, with a notice naming the languages it exists in.
 */
import type { MainCatalogue } from '../../../types';

export const privacy: MainCatalogue['privacy'] = {
  link: 'Política de Privacidade',
  enOnly: 'Este documento está disponível atualmente em inglês, chinês e tailandês.',
};
