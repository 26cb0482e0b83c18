/*
 * Labels the history charts: time spans, light channels, date navigation and the states with
 * nothing to plot.
 */
import type { MainCatalogue } from '../../../types';

/**
 * today reads “Adesso”, meaning now, not the calendar day. brightNote warns that brightness is
 * estimated from the scene's schedule, since the controller doesn't report real output.
 */
export const hist: MainCatalogue['hist'] = {
  day: '1 giorno',
  week: '1 settimana',
  month: '1 mese',
  noData: 'Ancora nessuna fonte di dati',
  bright: 'Luminosità',
  irr: 'IRR',
  pickMetric: 'Scegli una metrica qui sopra per vederne il trend',
  empty: 'La cronologia inizierà a riempirsi quando un dispositivo sarà collegato.',
  today: 'Adesso',
  pickDate: 'Scegli data',
  prev: 'Prima',
  next: 'Dopo',
  white: 'Bianco',
  uvr: 'UV+R',
  brightNote: 'Stimata dal programma della scena attuale (il controller non comunica l’emissione effettiva)',
  byChannel: 'Vedi per canale',
  quarter: '3 mesi',
};
