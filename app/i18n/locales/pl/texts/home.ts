/*
 * Polish copy for a start screen: a greeting, a hero banner and cards for shop, assistant and
 * devices. Each card title has a matching subtitle, so edit the two together.
 */
import type { MainCatalogue } from '../../../types';

export const home: MainCatalogue['home'] = {
  greeting: 'Witaj ponownie',
  heroTitle: 'Uprawiaj z pewnością siebie',
  heroSub: 'Klimat, światło i alarmy każdego pomieszczenia w jednym miejscu',
  shopCard: 'Sklep ze sprzętem',
  shopSub: 'Sterowniki, sondy i lampy do uprawy',
  aiCard: 'Zapytaj Nesko',
  aiSub: 'Twój asystent uprawy',
  devCard: 'Moje urządzenia',
  devSub: 'Dodawaj sterowniki i zarządzaj nimi',
  featured: 'Polecane',
  viewAll: 'Zobacz wszystko',
};
