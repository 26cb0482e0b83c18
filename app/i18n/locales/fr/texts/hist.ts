/*
 * Provides the French texts for browsing past measurements by period, date, metric and light
 * channel.
 */
import type { MainCatalogue } from '../../../types';

/**
 * brightNote warns that the brightness history is an estimate taken from the running scene's
 * schedule, because the controller doesn't report its real output. Dropping the note would let
 * users read the curve as a measurement.
 */
export const hist: MainCatalogue['hist'] = {
  day: '1 jour',
  week: '1 semaine',
  month: '1 mois',
  noData: 'Pas encore de source de données',
  bright: 'Luminosité',
  irr: 'IRR',
  pickMetric: 'Choisissez une mesure ci-dessus pour voir son évolution',
  empty: "L'historique commencera à s'accumuler dès qu'un appareil sera connecté.",
  today: 'Maintenant',
  pickDate: 'Choisir une date',
  prev: 'Plus tôt',
  next: 'Plus tard',
  white: 'Blanc',
  uvr: 'UV+R',
  brightNote: "Estimée d'après le programme de la scène en cours (le contrôleur n'indique pas la sortie réelle)",
  byChannel: 'Vue par canal',
  quarter: '3 mois',
};
