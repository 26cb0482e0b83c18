/*
 * Names the Dutch navigation destinations; the help guides quote "Mijn team" and "Waarschuwingen",
 * so renaming either affects them.
 */
import type { MainCatalogue } from '../../../types';

export const nav: MainCatalogue['nav'] = {
  shop: 'Winkel',
  chat: 'Nesko',
  devices: 'Mijn apparaten',
  me: 'Ik',
  product: 'Product',
  inquiry: 'Aanvraag',
  device: 'Apparaat',
  team: 'Mijn team',
  history: 'Chatgeschiedenis',
  alerts: 'Waarschuwingen',
  home: 'Thuis',
};
