import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: 'Cześć, jestem Kestro. W czym mogę pomóc firmie?',
  q1: 'Których zadań jeszcze nie skończyłem?',
  q2: 'Kto jest w firmie?',
  q3: 'Podsumuj dzisiejszy dziennik firmy',
};
