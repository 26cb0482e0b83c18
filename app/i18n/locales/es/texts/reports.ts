/*
 * Spanish texts for saved reports. generatedAt is a bare label, while generatedAtV carries the
 * value in its own slot. deleteConfirm states that PDF and Excel files already exported are
 * unaffected.
 */
import type { MainCatalogue } from '../../../types';

export const reports: MainCatalogue['reports'] = {
  title: 'Informes',
  empty: 'Aún no hay informes',
  emptyHint: 'Pide a Nesko un informe de sala y se guardará aquí.',
  goChat: 'Abrir chat',
  delete: 'Eliminar informe',
  deleteConfirm: 'No se puede deshacer. Los archivos PDF/Excel exportados no se ven afectados.',
  deleted: 'Eliminado',
  cancel: 'Cancelar',
  untitled: 'Informe sin título',
  generatedAt: 'Generado',
  gone: 'Informe no encontrado o eliminado',
  tabHistory: 'Historial',
  tabCompare: 'Comparar',
  generatedAtV: 'Generado {{v}}',
};
