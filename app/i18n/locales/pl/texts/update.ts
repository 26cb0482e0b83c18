/*
 * Polish texts for updating the app, from the offer through download, verification, unpacking and
 * installation to failure.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Two routes are worded apart: an update applied in place, and a native version the user must
 * install over the current one. The percent sign is already in the downloading string, so {{p}} is
 * a bare number. A file that fails verification is reported as discarded.
 */
export const update: MainCatalogue['update'] = {
  title: 'Dostępna nowa wersja {{v}}',
  size: 'Rozmiar {{size}}',
  notesTitle: 'Co nowego',
  notesEmpty: 'Poprawki błędów i ulepszenia',
  now: 'Aktualizuj teraz',
  later: 'Później',
  downloading: 'Aktualizowanie {{p}}%',
  failed: 'Aktualizacja nie powiodła się, spróbuj później',
  done: 'Zaktualizowano do {{v}}',
  nativeTitle: 'Nowa wersja {{v}} (wymaga ponownej instalacji)',
  nativeHint: 'Ta wersja wymaga nowej instalacji. Pobierz ją i zainstaluj w miejsce obecnej.',
  playHint: 'Zaktualizuj w sklepie z aplikacjami',
  browserHint: 'Otwórz stronę pobierania w przeglądarce, aby pobrać nową wersję',
  needInstallPerm: 'Zezwól tej aplikacji na instalowanie aktualizacji, potem spróbuj ponownie',
  appStore: 'Otwórz sklep z aplikacjami',
  verifying: 'Weryfikacja pobranego pliku…',
  installing: 'Instalowanie…',
  checksumFailed: 'Nie udało się zweryfikować pobranego pliku, więc go odrzucono. Spróbuj ponownie.',
  extracting: 'Rozpakowywanie…',
};
