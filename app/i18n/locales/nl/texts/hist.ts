/*
 * Labels the Dutch history charts: the time ranges, the metric picker, the date navigation and the
 * light channels.
 */
import type { MainCatalogue } from '../../../types';

/**
 * brightNote tells readers that brightness is estimated from the scene schedule, since the
 * controller reports no actual output. quarter belongs with day, week and month.
 */
export const hist: MainCatalogue['hist'] = {
  day: '1 dag',
  week: '1 week',
  month: '1 maand',
  noData: 'Nog geen databron',
  bright: 'Helderheid',
  irr: 'IRR',
  pickMetric: 'Kies hierboven een meetwaarde om de trend te zien',
  empty: 'De geschiedenis wordt opgebouwd zodra er een apparaat is gekoppeld.',
  today: 'Nu',
  pickDate: 'Kies een datum',
  prev: 'Eerder',
  next: 'Later',
  white: 'Wit',
  uvr: 'UV+R',
  brightNote: 'Geschat op basis van het schema van de huidige scène (de controller meldt geen werkelijke uitvoer)',
  byChannel: 'Per kanaal bekijken',
  quarter: '3 maanden',
};
