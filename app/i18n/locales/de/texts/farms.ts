/*
 * German wording for the farm list and its edit mode, where rooms are reordered, moved or added
 * and farms deleted.
 */
import type { MainCatalogue } from '../../../types';

/**
 * `moveTitle` ends in `nach` on purpose: the destination completes the sentence. `delFarmAsk`
 * tells the user that a farm has to be empty before it can be deleted.
 */
export const farms: MainCatalogue['farms'] = {
  title: 'Farmen',
  edit: 'Bearbeiten',
  done: 'Fertig',
  addRoom: 'Raum hinzufügen',
  addFarm: 'Farm hinzufügen',
  online: '{{n}} online',
  lightsOff: 'Licht aus',
  day: 'Tag',
  night: 'Nacht',
  move: 'In eine andere Farm verschieben',
  moveTitle: '„{{name}}“ verschieben nach',
  moved: 'Raum verschoben',
  reorder: 'Neu ordnen',
  collapse: 'Einklappen',
  expand: 'Ausklappen',
  editHint: 'Ziehe Kategorien und Räume, um sie neu zu ordnen',
  delFarmAsk: 'Farm „{{name}}“ löschen? Die Farm muss zuerst leer sein.',
  lightsOn: 'Licht an',
};
