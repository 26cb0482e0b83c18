/*
 * German wording for switching farms, keeping the user's own farms apart from shared ones;
 * `titleOf` puts the place after a colon, so its name needs no inflection.
 */
import type { MainCatalogue } from '../../../types';

export const context: MainCatalogue['context'] = {
  title: 'Farm wechseln',
  titleOf: 'Farm wechseln: {{place}}',
  mine: 'Meine Farmen',
  shared: 'Mit mir geteilt',
  switched: 'Zu {{farm}} gewechselt',
  current: 'Aktuell',
  switchHint: 'Wähle die Farm, in der du arbeiten möchtest',
  noShared: 'Noch keine Farmen mit dir geteilt',
};
