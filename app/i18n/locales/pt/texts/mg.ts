/*
 * Portuguese labels for creating, renaming and deleting categories and rooms. The room deletion
 * prompt promises that devices fall back to “Sem sala” without being bound again.
 */
import type { MainCatalogue } from '../../../types';

export const mg: MainCatalogue['mg'] = {
  newCat: 'Nova categoria',
  renameCat: 'Renomear categoria',
  delCat: 'Excluir categoria',
  renameRoom: 'Renomear sala',
  namePh: 'Digite um nome',
  save: 'Salvar',
  newRoom: 'Nova sala',
  delRoomAsk: 'Excluir esta sala? Os dispositivos voltam para “Sem sala” — não precisa vinculá-los de novo.',
  delRoom: 'Excluir sala',
  deleted: 'Excluído',
};
