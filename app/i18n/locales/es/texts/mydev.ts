/*
 * Spanish texts for the device list; summary needs no plural forms, since neither "en total" nor
 * "en línea" changes.
 */
import type { MainCatalogue } from '../../../types';

export const mydev: MainCatalogue['mydev'] = {
  title: 'Mis dispositivos',
  summary: '{{n}} en total · {{online}} en línea',
  empty: 'Aún no hay dispositivos vinculados',
  emptyHint: 'Conecta tu primer controlador para verlo aquí',
};
