/*
 * Portuguese notices for switching to a named company or back to the farm.
 */
import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: 'Mudou para {{name}}',
  toFarm: 'De volta à fazenda',
};
