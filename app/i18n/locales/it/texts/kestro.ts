/*
 * Greets the user of the company assistant and offers three ready-made questions that read as the
 * user's own words.
 */
import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: "Ciao, sono Kestro. Come posso aiutare l'azienda?",
  q1: 'Quali attività non ho ancora finito?',
  q2: "Chi fa parte dell'azienda?",
  q3: 'Riassumi il registro aziendale di oggi',
};
