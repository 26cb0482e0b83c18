/*
 * Polish greeting and three starter questions for the Kestro chat, about tasks, members and
 * today's company log.
 */
import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: 'Cześć, jestem Kestro. W czym mogę pomóc firmie?',
  q1: 'Które zadania mam jeszcze do zrobienia?',
  q2: 'Kto jest w firmie?',
  q3: 'Podsumuj dzisiejszy dziennik firmy',
};
