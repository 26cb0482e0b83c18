/*
 * Holds the French texts for creating, renaming and deleting room categories and rooms.
 */
import type { MainCatalogue } from '../../../types';

/**
 * delRoomAsk assures the user that deleting a room only returns its devices to the unassigned
 * group, with no need to pair them again. Deletion has to keep that true.
 */
export const mg: MainCatalogue['mg'] = {
  newCat: 'Nouvelle catégorie',
  renameCat: 'Renommer la catégorie',
  delCat: 'Supprimer la catégorie',
  renameRoom: 'Renommer la salle',
  namePh: 'Saisissez un nom',
  save: 'Enregistrer',
  newRoom: 'Nouvelle salle',
  delRoomAsk: 'Supprimer cette salle ? Ses appareils retournent dans « Sans salle » — inutile de les associer de nouveau.',
  delRoom: 'Supprimer la salle',
  deleted: 'Supprimé',
};
