/*
 * German home screen wording: a greeting and headline, then cards for the shop, the assistant and
 * devices, each pairing a `Card` title with a `Sub` line.
 */
import type { MainCatalogue } from '../../../types';

export const home: MainCatalogue['home'] = {
  greeting: 'Willkommen zurück',
  heroTitle: 'Mit Zuversicht anbauen',
  heroSub: 'Klima, Licht und Alarme aller Räume an einem Ort',
  shopCard: 'Hardware-Shop',
  shopSub: 'Controller, Sonden und Pflanzenlampen',
  aiCard: 'Frag Nesko',
  aiSub: 'Dein Anbauassistent',
  devCard: 'Meine Geräte',
  devSub: 'Controller übernehmen und verwalten',
  featured: 'Empfohlen',
  viewAll: 'Alle anzeigen',
};
