import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: 'Sei passato a {{name}}',
  toFarm: 'Sei tornato alla fattoria',
};
