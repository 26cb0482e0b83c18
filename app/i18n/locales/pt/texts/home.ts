/*
 * Portuguese copy for a start screen: a returning-user greeting, a hero banner, and shop,
 * assistant and device cards that each pair a title with a subtitle.
 */
import type { MainCatalogue } from '../../../types';

export const home: MainCatalogue['home'] = {
  greeting: 'Olá de novo',
  heroTitle: 'Cultive com confiança',
  heroSub: 'Clima, luzes e alertas de todas as salas num só lugar',
  shopCard: 'Loja de hardware',
  shopSub: 'Controladores, sondas e luzes de cultivo',
  aiCard: 'Perguntar ao Nesko',
  aiSub: 'Seu assistente de cultivo',
  devCard: 'Aparelhos',
  devSub: 'Vincular e gerenciar controladores',
  featured: 'Destaques',
  viewAll: 'Ver tudo',
};
