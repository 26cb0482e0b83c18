/*
 * Labels the privacy policy link; enOnly names its available languages as fixed text, so another
 * translation means editing it.
 */
import type { MainCatalogue } from '../../../types';

export const privacy: MainCatalogue['privacy'] = {
  link: 'Informativa sulla privacy',
  enOnly: 'Questo documento è attualmente disponibile in inglese, cinese e thailandese.',
};
