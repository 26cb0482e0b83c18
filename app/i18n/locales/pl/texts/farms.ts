/*
 * Provides the Polish labels for arranging farms and rooms, including light and day or night
 * states.
 */
import type { MainCatalogue } from '../../../types';

/**
 * moveTitle and delFarmAsk put the name in quotation marks, which lets it stay uninflected inside
 * the sentence.
 */
export const farms: MainCatalogue['farms'] = {
  title: 'Farmy',
  edit: 'Edytuj',
  done: 'Gotowe',
  addRoom: 'Dodaj pomieszczenie',
  addFarm: 'Dodaj farmę',
  online: '{{n}} online',
  lightsOff: 'Światło wył.',
  day: 'Dzień',
  night: 'Noc',
  move: 'Przenieś do innej farmy',
  moveTitle: 'Przenieś „{{name}}” do',
  moved: 'Pomieszczenie przeniesione',
  reorder: 'Zmień kolejność',
  collapse: 'Zwiń',
  expand: 'Rozwiń',
  editHint: 'Przeciągnij kategorie i pomieszczenia, aby zmienić ich kolejność',
  delFarmAsk: 'Usunąć farmę „{{name}}”? Musi być pusta.',
  lightsOn: 'Światło wł.',
};
