/*
 * Provides the Italian text for setting a farm's logo, name and subtitle, including who may edit
 * them and what appears without a logo.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The 5 MB limit is written out in both logoHint and tooLarge, so a changed limit means editing
 * both. Strings that contain a straight apostrophe use double quotes to avoid escaping.
 */
export const brand: MainCatalogue['brand'] = {
  title: 'Marchio',
  hint: "Il tuo logo e il tuo nome compaiono nell'intestazione e nei report esportati.",
  readOnly: 'Solo i proprietari e gli amministratori della fattoria possono modificare il marchio.',
  logo: 'Logo',
  noLogo: 'Ancora nessun logo',
  uploadLogo: 'Carica logo',
  replaceLogo: 'Sostituisci logo',
  removeLogo: 'Rimuovi logo',
  logoHint: "Funziona meglio un PNG largo con sfondo trasparente; jpg/png/webp, fino a 5 MB. Senza logo l'intestazione mostra il nome come testo.",
  name: 'Nome',
  namePh: 'Es. Green Valley Farms',
  subtitle: 'Sottotitolo',
  subtitlePh: 'Es. Verdure fresche coltivate indoor',
  save: 'Salva',
  saved: 'Marchio salvato',
  logoSaved: 'Logo salvato',
  logoRemoved: 'Logo rimosso',
  tooLarge: "L'immagine supera 5 MB",
};
