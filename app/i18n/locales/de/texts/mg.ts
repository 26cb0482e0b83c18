/*
 * German wording for managing categories and rooms; `delRoomAsk` tells users that the room's
 * devices go back to the unassigned group and stay claimed.
 */
import type { MainCatalogue } from '../../../types';

export const mg: MainCatalogue['mg'] = {
  newCat: 'Neue Kategorie',
  renameCat: 'Kategorie umbenennen',
  delCat: 'Kategorie löschen',
  renameRoom: 'Raum umbenennen',
  namePh: 'Namen eingeben',
  save: 'Speichern',
  newRoom: 'Neuer Raum',
  delRoomAsk: 'Diesen Raum löschen? Seine Geräte kommen zurück zu „In keinem Raum“ – sie müssen nicht erneut übernommen werden.',
  delRoom: 'Raum löschen',
  deleted: 'Gelöscht',
};
