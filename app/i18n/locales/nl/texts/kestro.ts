/*
 * Provides the Dutch greeting of the company assistant and sample questions, phrased as the user
 * would ask them.
 */
import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: 'Hoi, ik ben Kestro. Waarmee kan ik het bedrijf helpen?',
  q1: 'Welke taken heb ik nog niet afgerond?',
  q2: 'Wie zitten er in het bedrijf?',
  q3: 'Vat het bedrijfslogboek van vandaag samen',
};
