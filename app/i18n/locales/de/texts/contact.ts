/*
 * German contact wording; `noChannel` is the long fallback that sends users to their dealer when
 * the app has no contact route set up.
 */
import type { MainCatalogue } from '../../../types';

export const contact: MainCatalogue['contact'] = {
  title: 'Kontakt',
  hint: 'Interesse? Füge unsere Mitarbeitenden hinzu, um mit ihnen zu sprechen',
  soon: 'Kontaktdaten sind bald verfügbar',
  copied: 'Kopiert',
  noChannel: 'In dieser App ist kein Kontaktweg eingerichtet. Wende dich an den Händler oder den Tavo-Vertrieb, der deine Farm betreut: Dort werden Bestellungen angenommen und Fragen zu den Produkten beantwortet.',
};
