/*
 * Labels the farm list and its edit mode, where rooms and categories are reordered, moved or
 * removed.
 */
import type { MainCatalogue } from '../../../types';

/**
 * online needs no plural forms because the Italian word doesn't change: “1 online”, “4 online”.
 * delFarmAsk also states the condition that the farm be empty.
 */
export const farms: MainCatalogue['farms'] = {
  title: 'Fattorie',
  edit: 'Modifica',
  done: 'Fine',
  addRoom: 'Aggiungi stanza',
  addFarm: 'Aggiungi fattoria',
  online: '{{n}} online',
  lightsOff: 'Luci spente',
  day: 'Giorno',
  night: 'Notte',
  move: 'Sposta in un’altra fattoria',
  moveTitle: 'Sposta “{{name}}” in',
  moved: 'Stanza spostata',
  reorder: 'Riordina',
  collapse: 'Comprimi',
  expand: 'Espandi',
  editHint: 'Trascina categorie e stanze per riordinarle',
  delFarmAsk: 'Eliminare la fattoria “{{name}}”? Prima deve essere vuota.',
  lightsOn: 'Luci accese',
};
