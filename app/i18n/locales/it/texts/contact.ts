/*
 * Words the contact screen, including the case where the app has no contact channel set up.
 */
import type { MainCatalogue } from '../../../types';

/**
 * noChannel must stand alone, so it tells the reader whom to ask instead.
 */
export const contact: MainCatalogue['contact'] = {
  title: 'Contattaci',
  hint: 'Ti interessa? Aggiungi il nostro staff per parlarne',
  soon: 'I recapiti saranno presto disponibili',
  copied: 'Copiato',
  noChannel: 'In questa app non è configurato nessun canale di contatto. Rivolgiti al rivenditore o al venditore Tavo che segue la tua fattoria: raccoglie gli ordini e risponde alle domande sui prodotti.',
};
