/*
 * Polish texts for saved reports, with one tab for history and one for comparing rooms.
 */
import type { MainCatalogue } from '../../../types';

/**
 * generatedAt is a bare label, while generatedAtV carries the value inside the phrase. The delete
 * question says exported files stay, so it must match what deletion touches.
 */
export const reports: MainCatalogue['reports'] = {
  title: 'Raporty',
  empty: 'Brak raportów',
  emptyHint: 'Poproś Nesko o raport pomieszczenia, a zostanie tutaj zachowany.',
  goChat: 'Otwórz czat',
  delete: 'Usuń raport',
  deleteConfirm: 'Nie można tego cofnąć. Wyeksportowane pliki PDF/Excel pozostaną bez zmian.',
  deleted: 'Usunięto',
  cancel: 'Anuluj',
  untitled: 'Raport bez tytułu',
  generatedAt: 'Wygenerowano',
  gone: 'Nie znaleziono raportu lub został usunięty',
  tabHistory: 'Historia raportów',
  tabCompare: 'Porównanie pomieszczeń',
  generatedAtV: 'Wygenerowano {{v}}',
};
