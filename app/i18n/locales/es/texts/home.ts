/*
 * Spanish texts for the home page's greeting, hero and cards. The wording test pins devSub, and
 * "Vincular" there is the verb used for adding a device to a farm.
 */
import type { MainCatalogue } from '../../../types';

export const home: MainCatalogue['home'] = {
  greeting: 'Hola de nuevo',
  heroTitle: 'Cultiva con confianza',
  heroSub: 'Clima, luces y alertas de todas las salas en un solo lugar',
  shopCard: 'Tienda de hardware',
  shopSub: 'Controladores, sondas y luces de cultivo',
  aiCard: 'Pregunta a Nesko',
  aiSub: 'Tu asistente de cultivo',
  devCard: 'Mis dispositivos',
  devSub: 'Vincular y gestionar controladores',
  featured: 'Destacados',
  viewAll: 'Ver todo',
};
