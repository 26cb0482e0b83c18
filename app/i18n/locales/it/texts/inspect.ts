/*
 * Words the inspection list, including stale or missing reports.
 */
import type { MainCatalogue } from '../../../types';

/**
 * {{ago}} needs a finished phrase such as “5 min fa”, because lastReport adds no “ago” itself.
 */
export const inspect: MainCatalogue['inspect'] = {
  title: 'Ispezione',
  empty: 'Ancora niente da ispezionare — aggiungi stanze e controller a questa fattoria',
  stale: 'Dati non aggiornati',
  lastReport: 'Ultimo report {{ago}}',
  noReport: 'Ancora nessun report',
};
