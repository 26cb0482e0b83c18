/*
 * Holds the Polish contact texts; noChannel directs users to their seller or sales representative
 * when the app has no contact channel set.
 */
import type { MainCatalogue } from '../../../types';

export const contact: MainCatalogue['contact'] = {
  title: 'Kontakt',
  hint: 'Zainteresowany? Dodaj nasz personel, aby porozmawiać',
  soon: 'Dane kontaktowe będą wkrótce dostępne',
  copied: 'Skopiowano',
  noChannel: 'W tej aplikacji nie ustawiono kanału kontaktu. Skontaktuj się ze sprzedawcą lub handlowcem Tavo, który opiekuje się Twoją farmą: przyjmuje zamówienia i odpowiada na pytania o produkty.',
};
