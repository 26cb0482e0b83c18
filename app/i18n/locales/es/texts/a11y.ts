/*
 * Spanish names for common controls such as going back, refreshing and searching.
 */
import type { MainCatalogue } from '../../../types';

export const a11y: MainCatalogue['a11y'] = {
  back: 'Atrás',
  refresh: 'Actualizar',
  edit: 'Editar',
  download: 'Descargar',
  history: 'Historial',
  newChat: 'Nuevo chat',
  menu: 'Más acciones',
  scan: 'Escanear código QR',
  search: 'Buscar',
};
