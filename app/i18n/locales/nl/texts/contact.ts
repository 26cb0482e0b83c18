/*
 * Contact texts for three cases: details available to copy, details still to come, and no channel
 * set up, where the user is sent to a dealer or seller.
 */
import type { MainCatalogue } from '../../../types';

export const contact: MainCatalogue['contact'] = {
  title: 'Contact',
  hint: 'Interesse? Voeg onze medewerkers toe om te praten',
  soon: 'Contactgegevens volgen binnenkort',
  copied: 'Gekopieerd',
  noChannel: 'In deze app is geen contactkanaal ingesteld. Neem contact op met de dealer of de Tavo-verkoper die je boerderij begeleidt: zij nemen bestellingen aan en beantwoorden vragen over de producten.',
};
