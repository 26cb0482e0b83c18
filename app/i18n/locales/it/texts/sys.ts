/*
 * Confirms a switch; the company message takes a name, the farm one doesn't.
 */
import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: 'Ora sei in {{name}}',
  toFarm: 'Sei di nuovo nella fattoria',
};
