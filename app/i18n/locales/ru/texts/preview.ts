/*
 * Russian texts for previewing a file in the app and for handing over unsupported types.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Row texts decline by plural category: 1 and 21 take “строка”, 3 takes “строки”, 5 and 11 take
 * “строк”. The abbreviation “стр.” spares pages such variants.
 */
export const preview: MainCatalogue['preview'] = {
  share: 'Поделиться',
  openWith: 'Открыть в системе',
  pages: '{{n}} стр.',
  loading: 'Готовим предпросмотр…',
  unsupported: 'Этот тип файлов нельзя просмотреть в приложении. Кнопками ниже можно поделиться им или открыть его в системе.',
  rows: '{{n}} строки',
  rows_one: '{{n}} строка',
  rows_few: '{{n}} строки',
  rows_many: '{{n}} строк',
  truncated: 'показаны первые {{n}} строки',
  truncated_one: 'показана первая {{n}} строка',
  truncated_few: 'показаны первые {{n}} строки',
  truncated_many: 'показаны первые {{n}} строк',
  truncatedOne: 'показана только первая строка',
  empty: 'Этот файл пуст',
  zoomIn: 'Увеличить',
  zoomOut: 'Уменьшить',
};
