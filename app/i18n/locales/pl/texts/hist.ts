/*
 * Supplies Polish labels for a history view of readings: time ranges, a date picker, earlier and
 * later steps, light series and empty states.
 */
import type { MainCatalogue } from '../../../types';

/**
 * brightNote tells users that brightness is estimated from the scene's schedule because the
 * controller doesn't report real output, so keep that caveat when rewording.
 */
export const hist: MainCatalogue['hist'] = {
  day: '1 dzień',
  week: '1 tydzień',
  month: '1 miesiąc',
  noData: 'Brak źródła danych',
  bright: 'Jasność',
  irr: 'IRR',
  pickMetric: 'Wybierz wskaźnik powyżej, aby zobaczyć jego trend',
  empty: 'Historia zacznie się zbierać po podłączeniu urządzenia.',
  today: 'Teraz',
  pickDate: 'Wybierz datę',
  prev: 'Wcześniej',
  next: 'Później',
  white: 'Biały',
  uvr: 'UV+R',
  brightNote: 'Szacowane z bieżącego harmonogramu sceny (sterownik nie zgłasza rzeczywistej mocy)',
  byChannel: 'Widok według kanałów',
  quarter: '3 miesiące',
};
