/*
 * German update-check messages; `found` needs its `{{v}}` slot for the version and says the update
 * applies from the next app opening.
 */
import type { MainCatalogue } from '../../../types';

export const about: MainCatalogue['about'] = {
  checkUpdate: 'Nach Updates suchen',
  upToDate: 'Du bist auf dem neuesten Stand',
  found: 'Version {{v}} gefunden, wird im Hintergrund heruntergeladen; sie gilt ab dem nächsten Öffnen der App',
  webNoUpdate: 'Die Web-Version ist immer aktuell',
};
