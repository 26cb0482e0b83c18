/*
 * Portuguese labels for a history view of readings, covering time ranges, date choice, light
 * series by channel and the empty states before a device is connected.
 */
import type { MainCatalogue } from '../../../types';

/**
 * today reads Agora, meaning now, so it marks the present moment rather than the calendar day.
 */
export const hist: MainCatalogue['hist'] = {
  day: '1 dia',
  week: '1 semana',
  month: '1 mês',
  noData: 'Ainda sem fonte de dados',
  bright: 'Brilho',
  irr: 'IRR',
  pickMetric: 'Escolha uma métrica acima para ver a tendência',
  empty: 'O histórico começará a se acumular quando um dispositivo for conectado.',
  today: 'Agora',
  pickDate: 'Escolher uma data',
  prev: 'Anterior',
  next: 'Depois',
  white: 'Branco',
  uvr: 'UV+R',
  brightNote: 'Estimado a partir do programa da cena atual (o controlador não informa a saída real)',
  byChannel: 'Ver por canal',
  quarter: '3 meses',
};
