/*
 * Russian desktop texts for the two assistants. The first group covers chat history, attachments,
 * answer ratings, memory and the dockable panel; the second covers opening and closing a drawer
 * and the company assistant in it. Both take their types from the desk catalogue, so this drawer
 * has other keys than the drawer group of the main catalogue.
 */
import type { DeskCatalogue } from '../../../../types';

/**
 * pinNeedWider already contains the unit, so {{w}} takes a bare pixel count for the minimum window
 * width.
 */
export const ai: DeskCatalogue['ai'] = {
  title: 'AI-ассистент',
  dropTitle: 'Перетащите файлы, чтобы прикрепить',
  attachTip: 'Прикрепить фото или файлы',
  voiceTip: 'Удерживайте, чтобы говорить',
  sendTip: 'Отправить (Enter)',
  searchHistory: 'Поиск чатов',
  noMatch: 'Совпадений не найдено',
  busySwitch: 'Ответ ещё пишется — дождитесь его или сначала нажмите «Стоп»',
  downloaded: 'Сохранено в загрузки',
  good: 'Полезно',
  bad: 'Бесполезно',
  thanks: 'Спасибо за отзыв',
  reason: {
    inaccurate: 'Неточно',
    irrelevant: 'Не по теме',
    outdated: 'Устарело',
    incomplete: 'Неполно',
  },
  memory: {
    offTitle: 'Память выключена',
    offOk: 'Nesko больше не будет запоминать новое о вашей ферме.',
  },
  fullPage: 'Открыть на всю страницу',
  pageTitle: 'Nesko, ваш AI-ассистент по выращиванию',
  resizeHistory: 'Перетащите, чтобы изменить ширину списка разговоров · двойной клик для сброса',
  resizePanel: 'Перетащите, чтобы изменить ширину панели ИИ · двойной клик для сброса',
  pin: 'Закрепить справа',
  unpin: 'Поверх страницы',
  pinned: 'AI-ассистент закреплён',
  overlayHint: 'Панель открыта поверх страницы; закрепите её, чтобы видеть и то и другое.',
  pinNeedWider: 'Расширьте окно до минимум {{w}} пикселей, чтобы закрепить его',
};

/**
 * {{name}} follows the verb unchanged, so the inserted name has to read correctly as its object.
 */
export const drawer: DeskCatalogue['drawer'] = {
  open: 'Открыть {{name}}',
  close: 'Закрыть {{name}}',
  kestroHi: 'Привет, я Kestro',
  kestroSub: 'Спрашивайте о задачах, участниках и журнале компании или попросите подготовить документ.',
  kestroPh: 'Спросите Kestro…',
};
