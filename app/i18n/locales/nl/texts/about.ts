/*
 * Dutch update messages; a found version is announced as active only from the next start.
 */
import type { MainCatalogue } from '../../../types';

export const about: MainCatalogue['about'] = {
  checkUpdate: 'Zoeken naar updates',
  upToDate: 'Je bent up-to-date',
  found: 'Versie {{v}} gevonden, wordt op de achtergrond gedownload; geldt bij volgende start',
  webNoUpdate: 'De webversie is altijd actueel',
};
