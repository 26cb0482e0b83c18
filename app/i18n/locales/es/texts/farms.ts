/*
 * Spanish texts for the farm list, its edit mode and its room moves. The online count needs no
 * plural form, because "en línea" reads right after 1 and after 5.
 */
import type { MainCatalogue } from '../../../types';

export const farms: MainCatalogue['farms'] = {
  title: 'Granjas',
  edit: 'Editar',
  done: 'Listo',
  addRoom: 'Añadir sala',
  addFarm: 'Añadir granja',
  online: '{{n}} en línea',
  lightsOff: 'Luces apagadas',
  day: 'Día',
  night: 'Noche',
  move: 'Mover a otra granja',
  moveTitle: 'Mover “{{name}}” a',
  moved: 'Sala movida',
  reorder: 'Reordenar',
  collapse: 'Contraer',
  expand: 'Desplegar',
  editHint: 'Arrastra categorías y salas para reordenarlas',
  delFarmAsk: '¿Eliminar la granja “{{name}}”? Antes debe estar vacía.',
  lightsOn: 'Luces encendidas',
};
