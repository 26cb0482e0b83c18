/*
 * Portuguese texts for the user's device list; n=3 and online=2 give “3 no total · 2 online”.
 */
import type { MainCatalogue } from '../../../types';

export const mydev: MainCatalogue['mydev'] = {
  title: 'Meus dispositivos',
  summary: '{{n}} no total · {{online}} online',
  empty: 'Nenhum dispositivo vinculado ainda',
  emptyHint: 'Conecte seu primeiro controlador para vê-lo aqui',
};
