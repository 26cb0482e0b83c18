/*
 * Fills the home screen with a greeting, a headline and cards leading to the shop, the assistant
 * and the user's devices.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Each card pairs a title with a Sub line, so the two should be reworded together.
 */
export const home: MainCatalogue['home'] = {
  greeting: 'Bentornato',
  heroTitle: 'Coltiva con sicurezza',
  heroSub: 'Clima, luci e avvisi di ogni stanza in un unico posto',
  shopCard: 'Negozio hardware',
  shopSub: 'Controller, sonde e lampade da coltivazione',
  aiCard: 'Chiedi a Nesko',
  aiSub: 'Il tuo assistente per la coltivazione',
  devCard: 'I miei dispositivi',
  devSub: 'Associa e gestisci i controller',
  featured: 'In evidenza',
  viewAll: 'Vedi tutto',
};
