/*
 * German texts for browsing products and sending an inquiry about them, from category labels to
 * the confirmation.
 */
import type { MainCatalogue } from '../../../types';

/**
 * required names both a name and a way to be reached, so its wording depends on what the inquiry
 * form demands.
 */
export const shop: MainCatalogue['shop'] = {
  title: 'Shop',
  inquiry: 'Anfrage senden',
  specs: 'Technische Daten',
  desc: 'Beschreibung',
  contactHint: 'Sag uns, was du brauchst – unser Team antwortet innerhalb von 24 h.',
  name: 'Dein Name',
  contact: 'Telefon oder E-Mail',
  qty: 'Menge',
  message: 'Nachricht',
  submit: 'Anfrage senden',
  submitted: 'Anfrage gesendet. Wir melden uns bald bei dir.',
  required: 'Bitte gib deinen Namen und eine Kontaktmöglichkeit an',
  contactBuy: 'Zum Kauf anfragen',
  empty: 'Noch keine Produkte',
  notFound: 'Dieses Produkt ist nicht mehr verfügbar',
  viewAll: 'Alle anzeigen',
  otherCategory: 'Sonstiges',
  categoryNotFound: 'Diese Kategorie ist nicht mehr verfügbar',
  categories: 'Kategorien',
  priceOnRequest: 'Preis auf Anfrage',
};
