/*
 * Polish texts for a hardware catalogue where buying starts with an inquiry form rather than a
 * checkout.
 */
import type { MainCatalogue } from '../../../types';

/**
 * contactHint promises an answer within 24 hours, so it commits the team. The required message
 * names just name and contact details, not quantity or message. Missing products and missing
 * categories are worded separately.
 */
export const shop: MainCatalogue['shop'] = {
  title: 'Sklep ze sprzętem',
  inquiry: 'Zapytaj o zakup',
  specs: 'Specyfikacja',
  desc: 'Opis',
  contactHint: 'Napisz, czego potrzebujesz — nasz zespół odpowie w ciągu 24h.',
  name: 'Imię i nazwisko',
  contact: 'Telefon lub e-mail',
  qty: 'Ilość',
  message: 'Wiadomość',
  submit: 'Wyślij zapytanie',
  submitted: 'Zapytanie wysłane. Skontaktujemy się z Tobą wkrótce.',
  required: 'Podaj imię i dane kontaktowe',
  contactBuy: 'Skontaktuj się, aby kupić',
  empty: 'Brak produktów',
  notFound: 'Ten produkt nie jest już dostępny',
  viewAll: 'Zobacz wszystko',
  otherCategory: 'Inne',
  categoryNotFound: 'Ta kategoria nie jest już dostępna',
  categories: 'Kategorie',
  priceOnRequest: 'Cena na zapytanie',
};
