/*
 * Dutch farm switcher texts; `titleOf` and `switched` take names through {{place}} and {{farm}},
 * which must stay untranslated.
 */
import type { MainCatalogue } from '../../../types';

export const context: MainCatalogue['context'] = {
  title: 'Boerderij wisselen',
  titleOf: 'Boerderij wisselen: {{place}}',
  mine: 'Mijn boerderijen',
  shared: 'Met mij gedeeld',
  switched: 'Gewisseld naar {{farm}}',
  current: 'Huidig',
  switchHint: 'Kies de boerderij waarin je wilt werken',
  noShared: 'Nog geen boerderijen met jou gedeeld',
};
