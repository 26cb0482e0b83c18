/*
 * Portuguese texts for checking app updates. A found version downloads in the background and takes
 * effect at the next launch.
 */
import type { MainCatalogue } from '../../../types';

export const about: MainCatalogue['about'] = {
  checkUpdate: 'Verificar atualizações',
  upToDate: 'Você já tem a versão mais recente',
  found: 'Versão {{v}} encontrada, baixando em segundo plano; vale na próxima abertura',
  webNoUpdate: 'A versão web está sempre atualizada',
};
