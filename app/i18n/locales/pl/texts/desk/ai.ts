/*
 * Supplies the Polish wording for the desktop AI assistant in two exports, each typed against its
 * section of the desktop catalogue. The chat panel texts cover attachments, history, ratings,
 * memory and docking, and the drawer texts cover opening, closing and a second assistant's
 * introduction. Nested reason and memory keys are identifiers, so only their values are
 * translated.
 */
import type { DeskCatalogue } from '../../../../types';

/**
 * The ratings and reasons are feminine adjectives, as in "Pomocna" and "Niepełna", because they
 * describe "odpowiedź", the answer. offOk promises only that nothing new is remembered, not that
 * stored memories are erased.
 */
export const ai: DeskCatalogue['ai'] = {
  title: 'Nesko',
  dropTitle: 'Upuść pliki, aby je załączyć',
  attachTip: 'Załącz zdjęcia lub pliki',
  voiceTip: 'Przytrzymaj, aby mówić',
  sendTip: 'Wyślij (Enter)',
  searchHistory: 'Szukaj rozmów',
  noMatch: 'Żadna rozmowa nie pasuje do wyszukiwania.',
  busySwitch: 'Poczekaj na koniec odpowiedzi, zanim przełączysz',
  pasteCut: 'Wklejony tekst jest dłuższy, niż może być wiadomość: jego koniec pominięto',
  downloaded: 'Zapisano do pobranych',
  good: 'Pomocna',
  bad: 'Nieprzydatna',
  thanks: 'Dziękujemy za opinię',
  rateFailed: 'Nie udało się wysłać oceny. Spróbuj ponownie.',
  reason: {
    inaccurate: 'Niedokładna',
    irrelevant: 'Nie na temat',
    outdated: 'Nieaktualna',
    incomplete: 'Niepełna',
  },
  memory: {
    offTitle: 'Pamięć wyłączona',
    offOk: 'Nesko nie będzie już zapamiętywać nowych rzeczy o Twojej farmie.',
  },
  fullPage: 'Otwórz pełną stronę',
  pageTitle: 'Nesko, Twój asystent uprawy',
  resizeHistory: 'Przeciągnij, aby zmienić szerokość listy rozmów · podwójne kliknięcie przywraca domyślną',
  resizePanel: 'Przeciągnij, aby zmienić szerokość panelu AI · podwójne kliknięcie przywraca domyślną',
  pin: 'Przypnij obok strony',
  unpin: 'Pokaż jako nakładkę',
  pinned: 'Asystent AI przypięty po prawej',
  overlayHint: 'Panel unosi się nad stroną; przypnij go, aby widzieć oba naraz.',
  pinNeedWider: 'Poszerz okno do co najmniej {{w}} px, aby przypiąć panel',
};

/**
 * The inserted name follows the verb directly, so it appears exactly as passed in, without a
 * Polish case ending.
 */
export const drawer: DeskCatalogue['drawer'] = {
  open: 'Otwórz {{name}}',
  close: 'Zamknij {{name}}',
  kestroHi: 'Cześć, jestem Kestro',
  kestroSub: 'Pytaj o zadania, opóźnienia, członków i dziennik firmy albo poproś o szkic dokumentu.',
  kestroPh: 'Zapytaj Kestro…',
};
