/*
 * Holds the French texts of the home page: a greeting, a headline, and cards for the shop, the
 * assistant and the user's devices.
 */
import type { MainCatalogue } from '../../../types';

/**
 * devSub starts in lower case and carries no placeholder, so it reads as the tail of a figure
 * placed before it, as in "3 salles en ligne".
 */
export const home: MainCatalogue['home'] = {
  greeting: 'Bon retour',
  heroTitle: 'Cultivez en toute confiance',
  heroSub: 'Climat, lumières et alertes de chaque salle au même endroit',
  shopCard: 'Boutique matériel',
  shopSub: 'Contrôleurs, sondes et lampes de culture',
  aiCard: 'Demandez à Nesko',
  aiSub: 'Votre assistant de culture',
  devCard: 'Mes appareils',
  devSub: 'salles en ligne',
  featured: 'À la une',
  viewAll: 'Tout voir',
};
