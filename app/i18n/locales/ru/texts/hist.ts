/*
 * Russian texts for metric history over periods from one day to three months. brightNote explains
 * that brightness is estimated from the current scene's schedule, because the controller does not
 * report actual power.
 */
import type { MainCatalogue } from '../../../types';

export const hist: MainCatalogue['hist'] = {
  day: '1 день',
  week: '1 неделя',
  month: '1 месяц',
  noData: 'Источник данных ещё не подключён',
  bright: 'Яркость',
  irr: 'IRR',
  pickMetric: 'Выберите показатель выше, чтобы увидеть его динамику',
  empty: 'История начнёт накапливаться после подключения устройства.',
  today: 'Сейчас',
  pickDate: 'Выбрать дату',
  prev: 'Раньше',
  next: 'Позже',
  white: 'Белый',
  uvr: 'UV+R',
  brightNote: 'Оценка по расписанию текущей сцены (контроллер не сообщает фактическую мощность)',
  byChannel: 'По каналам',
  quarter: '3 месяца',
};
