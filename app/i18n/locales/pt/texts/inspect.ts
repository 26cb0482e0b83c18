/*
 * Portuguese texts for an inspection list. Old data and a controller that has not reported yet are
 * worded as separate states.
 */
import type { MainCatalogue } from '../../../types';

export const inspect: MainCatalogue['inspect'] = {
  title: 'Inspeção',
  empty: 'Nada para inspecionar ainda — adicione salas e controladores a esta fazenda',
  stale: 'Dados antigos',
  lastReport: 'Último relatório {{ago}}',
  noReport: 'Nenhum relatório ainda',
};
