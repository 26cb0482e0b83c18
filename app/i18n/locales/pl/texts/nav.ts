/*
 * Polish screen titles for navigation. The chat title is the assistant's name, Nesko, so it isn't
 * translated like the others.
 */
import type { MainCatalogue } from '../../../types';

export const nav: MainCatalogue['nav'] = {
  shop: 'Sklep',
  chat: 'Nesko',
  devices: 'Moje urządzenia',
  me: 'Ja',
  product: 'Szczegóły produktu',
  inquiry: 'Zapytanie',
  device: 'Urządzenie',
  team: 'Mój zespół',
  history: 'Historia czatów',
  alerts: 'Alarmy',
  home: 'Start',
};
