/*
 * Words the app update from announcement through download, check, unpacking and installation, with
 * separate texts for versions that need a full reinstall or come from a store or browser.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The percent sign is in the string, so {{p}} is a bare number: 42 gives “Aggiornamento 42%”.
 * checksumFailed says the download was discarded, so it fits only after the file has been dropped.
 */
export const update: MainCatalogue['update'] = {
  title: 'Nuova versione {{v}} disponibile',
  size: 'Dimensione {{size}}',
  notesTitle: 'Novità',
  notesEmpty: 'Correzioni di bug e miglioramenti',
  now: 'Aggiorna ora',
  later: 'Più tardi',
  downloading: 'Aggiornamento {{p}}%',
  failed: 'Aggiornamento non riuscito, riprova più tardi',
  done: 'Aggiornato alla {{v}}',
  nativeTitle: 'Nuova versione {{v}} (reinstallazione necessaria)',
  nativeHint: 'Questa versione richiede una nuova installazione. Scaricala e installala sopra quella attuale.',
  playHint: 'Aggiorna dal tuo app store',
  browserHint: 'Apri la pagina di download nel browser per ottenere la nuova versione',
  needInstallPerm: 'Consenti a questa app di installare gli aggiornamenti, poi riprova',
  appStore: 'Apri App Store',
  verifying: 'Verifica del download…',
  installing: 'Installazione…',
  checksumFailed: 'Non è stato possibile verificare il download, che è stato scartato. Riprova.',
  extracting: 'Estrazione…',
};
