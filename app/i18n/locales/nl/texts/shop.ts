/*
 * Supplies the Dutch shop texts, covering the catalogue, product details and an inquiry form in
 * place of a checkout.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The 24 hours in contactHint are fixed text. notFound and categoryNotFound serve different cases,
 * a product and a category that are gone.
 */
export const shop: MainCatalogue['shop'] = {
  title: 'Winkel',
  inquiry: 'Aanvraag sturen',
  specs: 'Specificaties',
  desc: 'Beschrijving',
  contactHint: 'Laat ons weten wat je nodig hebt — ons team reageert binnen 24 uur.',
  name: 'Je naam',
  contact: 'Telefoon of e-mail',
  qty: 'Aantal',
  message: 'Bericht',
  submit: 'Aanvraag versturen',
  submitted: 'Aanvraag verstuurd. We nemen snel contact met je op.',
  required: 'Vul je naam en contactgegevens in',
  contactBuy: 'Neem contact op om te kopen',
  empty: 'Nog geen producten',
  notFound: 'Dit product is niet langer beschikbaar',
  viewAll: 'Alles bekijken',
  otherCategory: 'Overig',
  categoryNotFound: 'Deze categorie is niet langer beschikbaar',
  categories: 'Categorieën',
  priceOnRequest: 'Prijs op aanvraag',
};
