import type { MainCatalogue } from '../../../types';

export const mg: MainCatalogue['mg'] = {
  newCat: 'Nieuwe categorie',
  renameCat: 'Categorie hernoemen',
  delCat: 'Categorie verwijderen',
  renameRoom: 'Ruimte hernoemen',
  namePh: 'Voer een naam in',
  save: 'Opslaan',
  newRoom: 'Nieuwe ruimte',
  delRoomAsk: "Verwijder deze ruimte? De apparaten gaan terug naar 'Niet in een ruimte' — geen nood om ze opnieuw te claimen.",
  delRoom: 'Ruimte verwijderen',
  deleted: 'Verwijderd',
};
