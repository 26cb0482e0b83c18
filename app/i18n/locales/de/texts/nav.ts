/*
 * German navigation titles; `chat` shows the assistant's name, `Nesko`, instead of a translated
 * word.
 */
import type { MainCatalogue } from '../../../types';

export const nav: MainCatalogue['nav'] = {
  shop: 'Shop',
  chat: 'Nesko',
  devices: 'Meine Geräte',
  me: 'Ich',
  product: 'Produktdetails',
  inquiry: 'Anfrage',
  device: 'Gerät',
  team: 'Mein Team',
  history: 'Chatverlauf',
  alerts: 'Alarme',
  home: 'Start',
};
