/*
 * German texts for an app update, from the announcement through download, check and unpacking to
 * success or failure, with separate wording for versions that need a reinstall.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The percent sign is part of downloading, so p must be the bare number: 40 gives "Update 40 %".
 */
export const update: MainCatalogue['update'] = {
  title: 'Neue Version {{v}} verfügbar',
  size: 'Größe {{size}}',
  notesTitle: 'Neuigkeiten',
  notesEmpty: 'Fehlerbehebungen und Verbesserungen',
  now: 'Jetzt aktualisieren',
  later: 'Später',
  downloading: 'Update {{p}} %',
  failed: 'Update fehlgeschlagen, bitte versuche es später erneut',
  done: 'Aktualisiert auf {{v}}',
  nativeTitle: 'Neue Version {{v}} (Neuinstallation nötig)',
  nativeHint: 'Diese Version braucht eine Neuinstallation. Lade sie herunter und installiere sie über die aktuelle.',
  playHint: 'Aktualisiere über deinen App-Store',
  browserHint: 'Öffne die Download-Seite in deinem Browser, um die neue Version zu holen',
  needInstallPerm: 'Erlaube dieser App, Updates zu installieren, und versuche es dann erneut',
  appStore: 'App-Store öffnen',
  verifying: 'Download wird geprüft…',
  installing: 'Wird installiert…',
  checksumFailed: 'Der Download konnte nicht geprüft werden und wurde verworfen. Versuche es erneut.',
  extracting: 'Wird entpackt…',
};
