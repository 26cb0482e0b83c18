/*
 * Russian notices for selecting a named company or returning to the farm.
 */
import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: 'Выбрано: {{name}}',
  toFarm: 'Снова в ферме',
};
