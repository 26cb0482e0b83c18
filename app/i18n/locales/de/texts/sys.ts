/*
 * German notices for switching to a company or back to the farm.
 */
import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: 'Zu {{name}} gewechselt',
  toFarm: 'Zurück zur Farm gewechselt',
};
