/*
 * Labels the device list; the noun-free summary needs no plural forms, as in “5 in totale · 3
 * online”.
 */
import type { MainCatalogue } from '../../../types';

export const mydev: MainCatalogue['mydev'] = {
  title: 'I miei dispositivi',
  summary: '{{n}} in totale · {{online}} online',
  empty: 'Ancora nessun dispositivo associato',
  emptyHint: 'Collega il tuo primo controller per vederlo qui',
};
