/*
 * Labels the Dutch dialogs that create, rename and delete categories and rooms. delRoomAsk
 * promises that devices survive the deletion and merely become unassigned.
 */
import type { MainCatalogue } from '../../../types';

export const mg: MainCatalogue['mg'] = {
  newCat: 'Nieuwe categorie',
  renameCat: 'Categorie hernoemen',
  delCat: 'Categorie verwijderen',
  renameRoom: 'Ruimte hernoemen',
  namePh: 'Voer een naam in',
  save: 'Opslaan',
  newRoom: 'Nieuwe ruimte',
  delRoomAsk: 'Deze ruimte verwijderen? De apparaten gaan terug naar “Niet in een ruimte” — je hoeft ze niet opnieuw te koppelen.',
  delRoom: 'Ruimte verwijderen',
  deleted: 'Verwijderd',
};
