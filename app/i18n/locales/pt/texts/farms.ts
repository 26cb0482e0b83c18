/*
 * Portuguese texts for the farm overview: sorting categories and rooms, moving a room to another
 * farm, and showing light state. The farm deletion question also states its condition, that the
 * farm must be empty.
 */
import type { MainCatalogue } from '../../../types';

export const farms: MainCatalogue['farms'] = {
  title: 'Fazendas',
  edit: 'Editar',
  done: 'Concluído',
  addRoom: 'Adicionar sala',
  addFarm: 'Adicionar fazenda',
  online: '{{n}} online',
  lightsOff: 'Luzes apagadas',
  day: 'Dia',
  night: 'Noite',
  move: 'Mover para outra fazenda',
  moveTitle: 'Mover “{{name}}” para',
  moved: 'Sala movida',
  reorder: 'Reordenar',
  collapse: 'Recolher',
  expand: 'Expandir',
  editHint: 'Arraste categorias e salas para reordená-las',
  delFarmAsk: 'Excluir a fazenda “{{name}}”? Ela precisa estar vazia.',
  lightsOn: 'Luzes acesas',
};
