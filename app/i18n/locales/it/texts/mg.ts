/*
 * Labels the dialogs that create, rename and delete categories and rooms.
 */
import type { MainCatalogue } from '../../../types';

/**
 * delRoomAsk promises that devices outlive their room and need no new pairing, so it depends on
 * deletion working that way.
 */
export const mg: MainCatalogue['mg'] = {
  newCat: 'Nuova categoria',
  renameCat: 'Rinomina categoria',
  delCat: 'Elimina categoria',
  renameRoom: 'Rinomina stanza',
  namePh: 'Inserisci un nome',
  save: 'Salva',
  newRoom: 'Nuova stanza',
  delRoomAsk: 'Eliminare questa stanza? I suoi dispositivi tornano allo stato “Non assegnato a una stanza”: non serve associarli di nuovo.',
  delRoom: 'Elimina stanza',
  deleted: 'Eliminato',
};
