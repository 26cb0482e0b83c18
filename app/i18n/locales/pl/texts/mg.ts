/*
 * Polish texts for creating, renaming and deleting categories and rooms. The room deletion
 * question promises that devices go back to being outside a room, so it must match what deletion
 * does.
 */
import type { MainCatalogue } from '../../../types';

export const mg: MainCatalogue['mg'] = {
  newCat: 'Nowa kategoria',
  renameCat: 'Zmień nazwę kategorii',
  delCat: 'Usuń kategorię',
  renameRoom: 'Zmień nazwę pomieszczenia',
  namePh: 'Wpisz nazwę',
  save: 'Zapisz',
  newRoom: 'Nowe pomieszczenie',
  delRoomAsk: 'Usunąć to pomieszczenie? Jego urządzenia wrócą do stanu „Poza pomieszczeniem” — nie trzeba ich ponownie zgłaszać.',
  delRoom: 'Usuń pomieszczenie',
  deleted: 'Usunięto',
};
