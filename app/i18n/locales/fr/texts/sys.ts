/*
 * Provides the French notices for moving to a company and for returning to the farm.
 */
import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: 'Vous êtes passé à {{name}}',
  toFarm: 'De retour dans la ferme',
};
