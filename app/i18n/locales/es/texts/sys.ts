/*
 * Spanish workspace-switch messages; only the company one takes a name.
 */
import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: 'Has cambiado a {{name}}',
  toFarm: 'Has vuelto a la granja',
};
