/*
 * Tells Polish users about updates; found explains that a downloaded version applies only at the
 * next opening.
 */
import type { MainCatalogue } from '../../../types';

export const about: MainCatalogue['about'] = {
  checkUpdate: 'Sprawdź aktualizacje',
  upToDate: 'Masz najnowszą wersję',
  found: 'Znaleziono wersję {{v}}, pobieranie w tle; zostanie zastosowana przy następnym otwarciu aplikacji',
  webNoUpdate: 'Wersja web jest zawsze aktualna',
};
