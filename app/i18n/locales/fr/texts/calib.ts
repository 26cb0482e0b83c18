/*
 * Provides the French texts for calibrating a probe against a reference instrument, from entering
 * target values through confirmation to waiting for the next probe report.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The user enters the reference reading itself, not the difference: if the probe shows 24 and the
 * reference 25, the target is 25 and the controller works out the offset of 1. The sent messages
 * ask for patience because sending isn't yet the result, which appears with the probe's next
 * report. In needNumber, {{m}} comes before the colon and so has to be the name of the quantity
 * that lacks a number.
 */
export const calib: MainCatalogue['calib'] = {
  title: 'Calibrer la sonde',
  hint: 'Lisez un appareil de référence et saisissez sa mesure comme « Valeur cible » ; le contrôleur calcule le décalage et l’écrit dans la sonde. Les éléments inchangés restent tels quels.',
  type: 'Grandeur',
  sensorValue: 'Valeur capteur',
  setValue: 'Valeur cible',
  current: 'Calibration actuelle',
  save: 'Enregistrer la calibration',
  reset: 'Réinitialiser',
  confirmSave: 'Calibrer la sonde sur les valeurs cibles ?',
  confirmReset: 'Effacer toute la calibration de cette sonde ?',
  confirmNote: "Cela écrit directement dans la sonde ; l'écran du contrôleur change aussi. Les résultats s'affichent au prochain envoi de la sonde, dans quelques secondes.",
  yes: 'Confirmer',
  sending: 'Envoi…',
  sent: 'Calibration envoyée, attendez le prochain envoi de la sonde (~10 s)',
  resetSent: 'Réinitialisation envoyée, attendez le prochain envoi de la sonde',
  needNumber: '{{m}} : saisissez un nombre',
  nothing: 'Rien de modifié',
  titleV: 'Calibrer la sonde {{v}}',
};
