/*
 * Words the Polish farm switcher, separating own farms from shared ones. In titleOf, the colon
 * lets the inserted name keep its base form.
 */
import type { MainCatalogue } from '../../../types';

export const context: MainCatalogue['context'] = {
  title: 'Zmień farmę',
  titleOf: 'Zmień farmę: {{place}}',
  mine: 'Moje farmy',
  shared: 'Udostępnione mi',
  switched: 'Przełączono na {{farm}}',
  current: 'Bieżąca',
  switchHint: 'Wybierz farmę, w której chcesz pracować',
  noShared: 'Nikt nie udostępnił Ci jeszcze farmy',
};
