/*
 * Russian texts for saved reports and room comparison. Deleting a report is final but leaves
 * exported files alone; the gone message covers both a missing and a deleted report.
 */
import type { MainCatalogue } from '../../../types';

export const reports: MainCatalogue['reports'] = {
  title: 'Отчёты',
  empty: 'Отчётов пока нет',
  emptyHint: 'Попросите Nesko сделать отчёт по комнате, и он сохранится здесь.',
  goChat: 'Открыть чат',
  delete: 'Удалить отчёт',
  deleteConfirm: 'Это нельзя отменить. Экспортированные файлы PDF/Excel не затрагиваются.',
  deleted: 'Удалено',
  cancel: 'Отмена',
  untitled: 'Отчёт без названия',
  generatedAt: 'Создан',
  gone: 'Отчёт не найден или удалён',
  tabHistory: 'История',
  tabCompare: 'Сравнение комнат',
  generatedAtV: 'Создан {{v}}',
};
