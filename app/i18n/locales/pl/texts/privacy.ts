/*
 * Polish link label for the privacy policy and a note on its available languages.
 */
import type { MainCatalogue } from '../../../types';

export const privacy: MainCatalogue['privacy'] = {
  link: 'Polityka prywatności',
  enOnly: 'Ten dokument jest obecnie dostępny po angielsku, chińsku i tajsku.',
};
