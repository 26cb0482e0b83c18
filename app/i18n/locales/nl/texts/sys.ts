/*
 * Confirms in Dutch a switch to a company or back to the farm.
 */
import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: 'Gewisseld naar {{name}}',
  toFarm: 'Terug naar de boerderij',
};
