/*
 * Spanish texts for creating, renaming and deleting categories and rooms. delRoomAsk promises that
 * a deleted room's devices stay linked and return to "Sin sala".
 */
import type { MainCatalogue } from '../../../types';

export const mg: MainCatalogue['mg'] = {
  newCat: 'Nueva categoría',
  renameCat: 'Cambiar nombre de la categoría',
  delCat: 'Eliminar categoría',
  renameRoom: 'Cambiar nombre de la sala',
  namePh: 'Introduce un nombre',
  save: 'Guardar',
  newRoom: 'Nueva sala',
  delRoomAsk: '¿Eliminar esta sala? Sus dispositivos vuelven a “Sin sala” — no hace falta vincularlos de nuevo.',
  delRoom: 'Eliminar sala',
  deleted: 'Eliminado',
};
