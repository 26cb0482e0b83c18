/*
 * Spanish texts for checking the app version, including an update that downloads in the
 * background.
 */
import type { MainCatalogue } from '../../../types';

export const about: MainCatalogue['about'] = {
  checkUpdate: 'Buscar actualizaciones',
  upToDate: 'Tienes la última versión',
  found: 'Versión {{v}} encontrada, descargándose en segundo plano; se aplicará la próxima vez que abras la app',
  webNoUpdate: 'La versión web siempre está actualizada',
};
