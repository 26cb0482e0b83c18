/*
 * Provides the French texts of the hardware shop, from categories and product details to the
 * inquiry form that stands in for a checkout.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Products are sold on request: priceOnRequest takes the place of a price, and the form asks for a
 * name and a way to reply, which required names as the two mandatory entries. contactHint promises
 * an answer within 24 hours, a commitment to keep in line with the team's practice.
 */
export const shop: MainCatalogue['shop'] = {
  title: 'Boutique matériel',
  inquiry: 'Demander un devis',
  specs: 'Caractéristiques',
  desc: 'Description',
  contactHint: 'Dites-nous ce qu’il vous faut — notre équipe répond sous 24 h.',
  name: 'Votre nom',
  contact: 'Téléphone ou e-mail',
  qty: 'Quantité',
  message: 'Message',
  submit: 'Envoyer la demande',
  submitted: 'Demande envoyée. Nous vous répondrons rapidement.',
  required: 'Veuillez indiquer votre nom et un moyen de vous joindre',
  contactBuy: 'Contacter pour acheter',
  empty: 'Aucun produit pour le moment',
  notFound: 'Ce produit n’est plus disponible',
  viewAll: 'Tout voir',
  otherCategory: 'Autres',
  categoryNotFound: 'Cette catégorie n’est plus disponible',
  categories: 'Catégories',
  priceOnRequest: 'Prix sur demande',
};
