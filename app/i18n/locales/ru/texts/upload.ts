/*
 * Russian upload texts. Counts follow a colon, as in “Не загружено: 3”, so the wording fits any
 * number and needs no plural variants.
 */
import type { MainCatalogue } from '../../../types';

export const upload: MainCatalogue['upload'] = {
  inProgress: 'Загрузка {{done}}/{{total}}',
  failedN: 'Не загружено: {{n}}',
  retry: 'Повторить',
  doneN: 'Загружено: {{n}}',
  dismiss: 'Скрыть',
  bgHint: 'Ещё загружается: {{n}} — можно отправить сейчас, файлы прикрепятся позже',
  signOutTitle: 'Загрузка ещё идёт',
  signOutAsk: 'Некоторые фото или видео ещё не дошли до своей записи. Если выйти сейчас, они будут потеряны.',
  attachFail: 'Загружено, но не удалось прикрепить к записи',
};
