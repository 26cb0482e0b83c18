/*
 * Words the Dutch update process from the announcement through download, checking, unpacking and
 * installation to the result. It distinguishes an ordinary update from a native one that must be
 * installed over the current app.
 */
import type { MainCatalogue } from '../../../types';

/**
 * downloading adds the percent sign itself, so 40 gives "Bijwerken 40%". checksumFailed also
 * states that the download was discarded, unlike the general failed.
 */
export const update: MainCatalogue['update'] = {
  title: 'Nieuwe versie {{v}} beschikbaar',
  size: 'Grootte {{size}}',
  notesTitle: 'Wat is nieuw',
  notesEmpty: 'Bugfixes en verbeteringen',
  now: 'Nu bijwerken',
  later: 'Later',
  downloading: 'Bijwerken {{p}}%',
  failed: 'Bijwerken mislukt, probeer het later opnieuw',
  done: 'Bijgewerkt naar {{v}}',
  nativeTitle: 'Nieuwe versie {{v}} (opnieuw installeren nodig)',
  nativeHint: 'Deze versie vraagt een nieuwe installatie. Download hem en installeer hem over de huidige heen.',
  playHint: 'Werk bij via je app store',
  browserHint: 'Open de downloadpagina in je browser om de nieuwe versie te halen',
  needInstallPerm: 'Sta deze app toe updates te installeren en probeer het dan opnieuw',
  appStore: 'Appwinkel openen',
  verifying: 'Download controleren…',
  installing: 'Installeren…',
  checksumFailed: 'De download kon niet worden gecontroleerd en is weggegooid. Probeer het opnieuw.',
  extracting: 'Uitpakken…',
};
