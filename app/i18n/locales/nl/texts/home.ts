/*
 * Holds the Dutch home screen texts: a greeting, a headline, and title and subtitle pairs for the
 * shop, assistant and device cards.
 */
import type { MainCatalogue } from '../../../types';

export const home: MainCatalogue['home'] = {
  greeting: 'Welkom terug',
  heroTitle: 'Kweek met vertrouwen',
  heroSub: 'Klimaat, licht en waarschuwingen voor elke ruimte op één plek',
  shopCard: 'Hardwarewinkel',
  shopSub: 'Controllers, sondes en kweeklampen',
  aiCard: 'Vraag het aan Nesko',
  aiSub: 'Je teeltassistent',
  devCard: 'Mijn apparaten',
  devSub: 'Controllers claimen en beheren',
  featured: 'Uitgelicht',
  viewAll: 'Alles bekijken',
};
