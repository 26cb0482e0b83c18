/*
 * Dutch names for common actions, using the same keys as the Burmese `a11y` texts.
 */
import type { MainCatalogue } from '../../../types';

export const a11y: MainCatalogue['a11y'] = {
  back: 'Terug',
  refresh: 'Vernieuwen',
  edit: 'Bewerken',
  download: 'Downloaden',
  history: 'Geschiedenis',
  newChat: 'Nieuwe chat',
  menu: 'Meer acties',
  scan: 'QR-code scannen',
  search: 'Zoeken',
};
