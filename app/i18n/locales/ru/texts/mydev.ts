/*
 * Russian texts for the user's device list; n=5 and online=3 give “всего 5 · онлайн 3”.
 */
import type { MainCatalogue } from '../../../types';

export const mydev: MainCatalogue['mydev'] = {
  title: 'Мои устройства',
  summary: 'всего {{n}} · онлайн {{online}}',
  empty: 'Привязанных устройств пока нет',
  emptyHint: 'Подключите первый контроллер, и он появится здесь',
};
