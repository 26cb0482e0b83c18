/*
 * Portuguese names for the app's destinations, from shop and team to alerts; chat carries the
 * assistant's name, left untranslated.
 */
import type { MainCatalogue } from '../../../types';

export const nav: MainCatalogue['nav'] = {
  shop: 'Loja',
  chat: 'Nesko',
  devices: 'Meus dispositivos',
  me: 'Eu',
  product: 'Detalhes do produto',
  inquiry: 'Consulta',
  device: 'Aparelho',
  team: 'Minha equipe',
  history: 'Histórico',
  alerts: 'Alertas',
  home: 'Início',
};
