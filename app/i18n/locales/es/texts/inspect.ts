/*
 * Spanish texts for the inspection page; lastReport puts {{ago}} in unchanged, right after "Último
 * envío".
 */
import type { MainCatalogue } from '../../../types';

export const inspect: MainCatalogue['inspect'] = {
  title: 'Inspección',
  empty: 'Aún no hay nada que inspeccionar — añade salas y controladores a esta granja',
  stale: 'Datos antiguos',
  lastReport: 'Último envío {{ago}}',
  noReport: 'Aún sin envíos',
};
