/*
 * Russian greeting in the assistant's voice, followed by three ready-made questions in the user's
 * voice.
 */
import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: 'Я Kestro. Спрашивайте меня о вашей компании',
  q1: 'Какие мои задачи ещё не выполнены?',
  q2: 'Кто есть в компании?',
  q3: 'Подведи итоги сегодняшнего журнала компании',
};
