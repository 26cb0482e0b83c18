// @vitest-environment node
import { describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { termText } from './companies';

// A service of its own: French with a built-in-terms sentence, Russian with plural forms, and an
// English fallback, resolved the way the page's service resolves them.
const service = i18next.createInstance();
// With `.` as key separator, `co.lbl.task` walks the nested objects. Switching off the namespace
// separator keeps a colon in a key from being split, and without escaping a company's own word
// appears exactly as typed.
await service.init({
  lng: 'fr',
  fallbackLng: 'en',
  keySeparator: '.',
  nsSeparator: false,
  interpolation: { escapeValue: false },
  resources: {
    en: { translation: { co: { lbl: { task: 'Task', company: 'Company' }, sendX: 'Send a {{x}}', mine: 'My {{x}}s', none: 'No {{x}} for {{n}} days', none_one: 'No {{x}} for {{n}} day' } } },
    fr: { translation: { co: { lbl: { task: 'Tâche', company: 'Entreprise' }, sendX: '{{x}} : envoyer', sendX_std: 'Envoyer une tâche', mine: '{{x}} (les miennes)' } } },
    ru: { translation: { co: { lbl: { task: 'Задача' }, none: '{{x}}: нет {{n}} дней', none_std: 'Нет задач {{n}} дней', none_std_one: 'Нет задач {{n}} день', none_std_few: 'Нет задач {{n}} дня', none_std_many: 'Нет задач {{n}} дней', none_one: '{{x}}: нет {{n}} день', none_few: '{{x}}: нет {{n}} дня', none_many: '{{x}}: нет {{n}} дней' } } },
  },
});
/**
 * The cast narrows the overloaded i18next signature to the plain key-and-values form used in these
 * calls; `bind` keeps the method attached to this service rather than the global one.
 */
const t = service.t.bind(service) as unknown as (key: string, values?: Record<string, unknown>) => string;

describe('texts that name company terms', () => {
  // A label of blanks counts as no label, so the third row still gets the `_std` sentence. A real
  // label such as `Mission` switches to the plain text with the word inserted.
  it.each([
    ['fr', null, 'co.sendX', 'Envoyer une tâche'],
    ['fr', { task: 'Mission' }, 'co.sendX', 'Mission : envoyer'],
    ['fr', { task: '  ' }, 'co.sendX', 'Envoyer une tâche'],
    // no sentence of its own: the plain text with the built-in word
    ['fr', null, 'co.mine', 'Tâche (les miennes)'],
    ['en', null, 'co.sendX', 'Send a Task'],
    ['en', { task: 'Job' }, 'co.mine', 'My Jobs'],
  ])('%s with labels %j: %s', async (lng, labels, key, want) => {
    await service.changeLanguage(lng);
    expect(termText(t, labels, key, { x: 'task' })).toBe(want);
  });

  // Russian picks `one` for 1, `few` for 3 and 22, and `many` for 5. The first three rows combine
  // that with `_std`, as in `none_std_few`; the renamed task in the last row leads to `none_few`
  // instead.
  it.each([
    [1, null, 'Нет задач 1 день'],
    [3, null, 'Нет задач 3 дня'],
    [5, null, 'Нет задач 5 дней'],
    [22, { task: 'Дело' }, 'Дело: нет 22 дня'],
  ])('counts and terms together in Russian: %i', async (n, labels, want) => {
    await service.changeLanguage('ru');
    // `count` selects the plural form while `n` fills the visible number, so both must carry the
    // same value.
    expect(termText(t, labels, 'co.none', { x: 'task' }, { n, count: n })).toBe(want);
  });
});
