/*
 * Words the farm switcher, which separates the user's own farms from shared ones.
 */
import type { MainCatalogue } from '../../../types';

/**
 * titleOf extends title with the place in {{place}}, so both should keep the same opening.
 */
export const context: MainCatalogue['context'] = {
  title: 'Cambia fattoria',
  titleOf: 'Cambia fattoria: {{place}}',
  mine: 'Le mie fattorie',
  shared: 'Condivise con me',
  switched: 'Ora sei in {{farm}}',
  current: 'Corrente',
  switchHint: 'Scegli la fattoria in cui vuoi lavorare',
  noShared: 'Ancora nessuna fattoria condivisa con te',
};
