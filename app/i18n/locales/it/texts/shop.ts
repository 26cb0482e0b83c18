/*
 * Words the hardware shop, from browsing categories and products to sending an inquiry in place of
 * an online payment.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The 24h reply time in contactHint is a promise in plain text. required names both fields it
 * covers, name and contact, so it must follow the form's mandatory fields.
 */
export const shop: MainCatalogue['shop'] = {
  title: 'Negozio hardware',
  inquiry: 'Invia una richiesta',
  specs: 'Specifiche',
  desc: 'Descrizione',
  contactHint: 'Dicci di cosa hai bisogno — il nostro team risponde entro 24h.',
  name: 'Il tuo nome',
  contact: 'Email / WhatsApp / LINE',
  qty: 'Quantità',
  message: 'Messaggio',
  submit: 'Invia richiesta',
  submitted: 'Richiesta inviata. Ti risponderemo presto.',
  required: 'Inserisci il tuo nome e un contatto',
  contactBuy: 'Contattaci per acquistare',
  empty: 'Ancora nessun prodotto',
  notFound: 'Questo prodotto non è più disponibile',
  viewAll: 'Vedi tutto',
  otherCategory: 'Altro',
  categoryNotFound: 'Questa categoria non è più disponibile',
  categories: 'Categorie',
  priceOnRequest: 'Prezzo su richiesta',
};
