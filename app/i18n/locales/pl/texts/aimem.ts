/*
 * Words the Polish screen for viewing, clearing and switching off what the assistant remembers.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Polish needs several plural forms: 1 element, 2 elementy, 5 elementów, with the unsuffixed form
 * fitting fractions. disableConfirm says that switching off keeps existing memories until they are
 * cleared.
 */
export const aimem: MainCatalogue['aimem'] = {
  title: 'Pamięć asystenta',
  hint: 'Nesko zapamiętuje twoje preferencje i bieżącą pracę, aby lepiej odpowiadać. Możesz tu usunąć wszystko.',
  enabled: 'Zapamiętuj rzeczy między rozmowami',
  count: '{{n}} elementu',
  count_one: '{{n}} element',
  count_few: '{{n}} elementy',
  count_many: '{{n}} elementów',
  clear: 'Wyczyść wszystko',
  clearConfirm: 'Zapomnieć wszystko, co Nesko pamięta o tobie?',
  empty: 'Nic jeszcze nie zapamiętano',
  delete: 'Zapomnij',
  kind: {
    pref: 'Preferencja',
    state: 'Sytuacja',
    todo: 'Do zrobienia',
  },
  disableConfirm: 'Wyłączyć pamięć? Nesko przestanie zapamiętywać nowe rzeczy; to, co pamięta teraz, zostaje, dopóki tego nie wyczyścisz.',
  loadFailed: 'Nie udało się wczytać pamięci',
  retry: 'Ponów',
};
