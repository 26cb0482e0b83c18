/*
 * Guides calibrating a probe: the user enters a reference reading, the controller works out the
 * offset and the result shows after the next report.
 */
import type { MainCatalogue } from '../../../types';

/**
 * `hint` quotes the `setValue` label, "Instelwaarde", so renaming the field means changing the
 * hint too. `needNumber` puts the quantity's name in {{m}}, to show which entry lacks a number.
 */
export const calib: MainCatalogue['calib'] = {
  title: 'Sonde kalibreren',
  hint: 'Lees een referentiemeter af en vul de waarde in bij “Instelwaarde”; de controller berekent de afwijking en schrijft die naar de sonde. Ongewijzigde waarden blijven.',
  type: 'Grootheid',
  sensorValue: 'Waarde sonde',
  setValue: 'Instelwaarde',
  current: 'Huidige kalibratie',
  save: 'Kalibratie opslaan',
  reset: 'Initialiseren',
  confirmSave: 'Sonde kalibreren naar de instelwaarden?',
  confirmReset: 'Alle kalibratie van deze sonde wissen?',
  confirmNote: 'Wordt direct naar de sonde geschreven; het controllerscherm verandert ook. Resultaat na het volgende rapport binnen enkele seconden.',
  yes: 'Bevestigen',
  sending: 'Verzenden…',
  sent: 'Kalibratie verzonden, wacht op het volgende rapport (~10 s)',
  resetSent: 'Initialisatie verzonden, wacht op het volgende rapport',
  needNumber: '{{m}}: voer een getal in',
  nothing: 'Niets gewijzigd',
  titleV: 'Sonde kalibreren {{v}}',
};
