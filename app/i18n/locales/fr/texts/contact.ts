/*
 * Provides the French texts for reaching the sales team, including what to say while contact
 * details are still to come.
 */
import type { MainCatalogue } from '../../../types';

/**
 * soon and noChannel differ in what they promise: the first says details will follow, the second
 * sends the user to their reseller instead.
 */
export const contact: MainCatalogue['contact'] = {
  title: 'Nous contacter',
  hint: 'Intéressé ? Ajoutez notre équipe pour en parler',
  soon: 'Les coordonnées seront bientôt disponibles',
  copied: 'Copié',
  noChannel: "Aucun moyen de contact n'est configuré dans cette app. Adressez-vous au revendeur ou au commercial Tavo qui suit votre ferme : il prend les commandes et répond aux questions sur les produits.",
};
