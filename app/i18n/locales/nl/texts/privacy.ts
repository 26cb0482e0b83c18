/*
 * Holds the Dutch privacy link and a notice naming the document's available languages.
 */
import type { MainCatalogue } from '../../../types';

export const privacy: MainCatalogue['privacy'] = {
  link: 'Privacybeleid',
  enOnly: 'Dit document is momenteel beschikbaar in het Engels, Chinees en Thais.',
};
