/*
 * Supplies the French texts for listing, editing and reordering farms and their rooms, including
 * the light and day or night states.
 */
import type { MainCatalogue } from '../../../types';

/**
 * delFarmAsk tells the user that a farm must be empty before it can be deleted, so its rooms have
 * to be moved or removed first. The guillemets around {{name}} belong to the string; a caller that
 * adds its own quotes would double them.
 */
export const farms: MainCatalogue['farms'] = {
  title: 'Fermes',
  edit: 'Modifier',
  done: 'Terminé',
  addRoom: 'Ajouter une salle',
  addFarm: 'Ajouter une ferme',
  online: '{{n}} en ligne',
  lightsOff: 'Lumières éteintes',
  day: 'Jour',
  night: 'Nuit',
  move: 'Déplacer vers une autre ferme',
  moveTitle: 'Déplacer « {{name}} » vers',
  moved: 'Salle déplacée',
  reorder: 'Réordonner',
  collapse: 'Replier',
  expand: 'Déplier',
  editHint: 'Faites glisser les catégories et les salles pour les réordonner',
  delFarmAsk: 'Supprimer la ferme « {{name}} » ? La ferme doit d’abord être vide.',
  lightsOn: 'Lumières allumées',
};
