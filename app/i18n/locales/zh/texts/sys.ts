/*
 * Chinese notices after switching place; only the company one carries a name.
 */
import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: '已切换到 {{name}}',
  toFarm: '已切回农场',
};
