/*
 * Provides the Dutch labels for managing farms and their rooms, from adding and reordering to
 * moving and deleting.
 */
import type { MainCatalogue } from '../../../types';

/**
 * delFarmAsk also tells the user the rule that a farm must be empty before it can be removed.
 */
export const farms: MainCatalogue['farms'] = {
  title: 'Boerderijen',
  edit: 'Bewerken',
  done: 'Klaar',
  addRoom: 'Ruimte toevoegen',
  addFarm: 'Boerderij toevoegen',
  online: '{{n}} online',
  lightsOff: 'Licht uit',
  day: 'Dag',
  night: 'Nacht',
  move: 'Naar andere boerderij',
  moveTitle: '“{{name}}” verplaatsen naar',
  moved: 'Ruimte verplaatst',
  reorder: 'Volgorde wijzigen',
  collapse: 'Inklappen',
  expand: 'Uitklappen',
  editHint: 'Sleep categorieën en ruimtes om de volgorde te wijzigen',
  delFarmAsk: 'Boerderij “{{name}}” verwijderen? Ze moet eerst leeg zijn.',
  lightsOn: 'Licht aan',
};
