/*
 * Spanish texts for the history charts, with ranges from one day to three months. The today key
 * reads "Ahora", and brightNote tells readers that brightness is estimated from the scene's
 * program, not reported by the controller.
 */
import type { MainCatalogue } from '../../../types';

export const hist: MainCatalogue['hist'] = {
  day: '1 día',
  week: '1 semana',
  month: '1 mes',
  noData: 'Aún no hay fuente de datos',
  bright: 'Brillo',
  irr: 'IRR',
  pickMetric: 'Elige una métrica arriba para ver su tendencia',
  empty: 'El historial empezará a acumularse cuando se conecte un dispositivo.',
  today: 'Ahora',
  pickDate: 'Elegir una fecha',
  prev: 'Antes',
  next: 'Después',
  white: 'Blanco',
  uvr: 'UV+R',
  brightNote: 'Estimado a partir del programa de la escena actual (el controlador no informa de la salida real)',
  byChannel: 'Ver por canal',
  quarter: '3 meses',
};
