/*
 * German privacy policy link label, with a note on the document's languages.
 */
import type { MainCatalogue } from '../../../types';

export const privacy: MainCatalogue['privacy'] = {
  link: 'Datenschutzerklärung',
  enOnly: 'Dieses Dokument ist derzeit auf Englisch, Chinesisch und Thai verfügbar.',
};
