import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: 'Gewechselt zu {{name}}',
  toFarm: 'Zurück zur Farm gewechselt',
};
