/*
 * German wording for history charts: time spans, date stepping and light channels.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The span labels carry their number in the text, so they take no placeholder. `brightNote` tells
 * users that brightness is estimated from the scene schedule, because the controller does not
 * report actual output.
 */
export const hist: MainCatalogue['hist'] = {
  day: '1 Tag',
  week: '1 Woche',
  month: '1 Monat',
  noData: 'Noch keine Datenquelle',
  bright: 'Helligkeit',
  irr: 'IRR',
  pickMetric: 'Wähle oben eine Messgröße, um ihren Verlauf zu sehen',
  empty: 'Der Verlauf wird aufgezeichnet, sobald ein Gerät verbunden ist.',
  today: 'Jetzt',
  pickDate: 'Datum wählen',
  prev: 'Früher',
  next: 'Später',
  white: 'Weiß',
  uvr: 'UV+R',
  brightNote: 'Geschätzt aus dem aktuellen Szenenzeitplan (der Controller meldet die tatsächliche Leistung nicht)',
  byChannel: 'Nach Kanal ansehen',
  quarter: '3 Monate',
};
