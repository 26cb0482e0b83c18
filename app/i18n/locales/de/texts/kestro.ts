/*
 * German greeting and three sample questions for Kestro, phrased as the user would ask them.
 */
import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: 'Hallo, ich bin Kestro. Wobei kann ich dem Unternehmen helfen?',
  q1: 'Welche Aufgaben habe ich noch nicht erledigt?',
  q2: 'Wer ist im Unternehmen?',
  q3: 'Fasse das heutige Unternehmensprotokoll zusammen',
};
