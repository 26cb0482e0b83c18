/*
 * Polish notices for switching to a named company and returning to the farm.
 */
import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: 'Przełączono na {{name}}',
  toFarm: 'Powrót do farmy',
};
