/*
 * Checks how column values and templates change between storage and editing. Values go from a
 * stored record to edit texts through initFieldValues, are checked as text, and come back typed
 * through toFieldValues. The cleaning functions take a pair, the draft and the template it was
 * opened from, because ids the draft has lost end up in retired_ids. The last group feeds those
 * retired ids back through everUsed into freshId, to show that a deleted id stays taken.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { initI18n } from '../../i18n';
import type { ChecklistTemplate, ColumnTemplate } from '../../core/roomLog.types';
import {
  checklistIds,
  cleanChecklistTemplate,
  cleanColumnTemplate,
  cleanInlineTemplate,
  everUsed,
  fieldError,
  freshId,
  hasFieldErrors,
  hasMissingRequired,
  initFieldValues,
  toFieldValues,
  type TemplateColumn,
} from './templateValues';

// The expected messages are finished texts, not keys, so i18next has to be set up before the first
// lookup through t.
beforeAll(() => {
  initI18n();
});

const t = (key: string, options?: Record<string, unknown>) => i18next.t(key, options);
/**
 * With min null and max 10, a range message has to put a dash where the lower bound would stand.
 */
const EC: TemplateColumn = { id: 'c1', label: 'EC', unit: 'mS/cm', type: 'number', min: null, max: 10, preset: 1.5 };
const TANK: TemplateColumn = { id: 'c2', label: 'Tank', unit: '', type: 'text', preset: 'A', required: true };
/**
 * Leaves type out, which isNumberColumn reads as 'number'.
 */
const PH: TemplateColumn = { id: 'c3', label: 'pH', unit: '', min: 5.5, max: 6.5 };

describe('column values', () => {
  // Blank text gives no error even in a number column: whether a value may be missing is decided
  // by hasMissingRequired.
  it.each<[string, TemplateColumn, string, string]>([
    ['above the max, no min', EC, '12', 'Range – to 10'],
    ['below the min', PH, '4', 'Range 5.5 to 6.5'],
    ['inside the range', PH, ' 6.0 ', ''],
    ['no number', EC, 'x', 'EC must be a number'],
    ['an empty field', EC, '   ', ''],
    ['a text column', TANK, 'anything', ''],
    ['a column without type counts as number', PH, 'abc', 'pH must be a number'],
  ])('fieldError: %s', (_name, col, text, expected) => {
    expect(fieldError(col, text, t, 'en')).toBe(expected);
  });

  it('a new record starts from the presets; a stored one keeps its empty values empty', () => {
    expect(initFieldValues([EC, TANK, PH], null, true)).toEqual({ c1: '1.5', c2: 'A', c3: '' });
    // EC has a preset of 1.5, but with isNew false its stored null becomes an empty text; using
    // the preset would show a value the record does not hold.
    expect(initFieldValues([EC, TANK, PH], { c1: null, c2: 'B', c3: 6 }, false)).toEqual({ c1: '', c2: 'B', c3: '6' });
    // A value that is no string, number or boolean is shown as its JSON, so its content stays
    // readable in the field.
    expect(initFieldValues([EC], { c1: { odd: 1 } }, false)).toEqual({ c1: '{"odd":1}' });
  });

  it('stored values: nothing typed is null, text trimmed, numbers read', () => {
    expect(toFieldValues([EC, TANK, PH], { c1: ' 1.8 ', c2: ' B ', c3: '' })).toEqual({ c1: 1.8, c2: 'B', c3: null });
  });

  it('a required column left blank is missing; any field error counts', () => {
    expect(hasMissingRequired([EC, TANK], { c1: '1', c2: '  ' })).toBe(true);
    // EC is blank as well but not required, so only Tank's text decides.
    expect(hasMissingRequired([EC, TANK], { c1: '', c2: 'A' })).toBe(false);
    // 9 is above the pH maximum of 6.5, and one failing column is enough.
    expect(hasFieldErrors([EC, PH], { c1: '1', c3: '9' }, t, 'en')).toBe(true);
    expect(hasFieldErrors([EC, PH], { c1: '1', c3: '6' }, t, 'en')).toBe(false);
  });
});

/**
 * The fields are spread as given, so passing rounds: undefined still puts a rounds key on the
 * template.
 */
const tpl = (fields: Partial<ChecklistTemplate>): ChecklistTemplate => ({ version: 1, groups: [], ...fields });

describe('cleaning a template before it is saved', () => {
  it.each<[string, ChecklistTemplate['rounds'], ChecklistTemplate['rounds'] | undefined]>([
    ['a lone unnamed r1 leaves no rounds', [{ id: 'r1', label: '  ' }], undefined],
    ['a lone named round stays', [{ id: 'r1', label: ' Morning ' }], [{ id: 'r1', label: 'Morning' }]],
    ['a lone round of another id stays', [{ id: 'r2', label: '' }], [{ id: 'r2', label: '' }]],
    ['two rounds stay', [{ id: 'r1', label: '' }, { id: 'r2', label: 'Evening' }], [{ id: 'r1', label: '' }, { id: 'r2', label: 'Evening' }]],
    ['no rounds', undefined, undefined],
  ])('rounds: %s', (_name, rounds, expected) => {
    const cleaned = cleanChecklistTemplate(tpl({ rounds }), tpl({ rounds }));
    expect(cleaned.rounds).toEqual(expected);
    // toEqual treats an undefined property like an absent one, so the key is checked separately:
    // dropped rounds must leave no key behind.
    expect('rounds' in cleaned).toBe(expected !== undefined);
  });

  it('trims names and drops unnamed items and groups, the latter with their items', () => {
    const draft = tpl({
      groups: [
        { id: 'g1', label: ' Climate ', label_en: 'Climate', items: [{ id: 'g1_1', label: ' Fans ' }, { id: 'g1_2', label: ' ' }] },
        { id: 'g2', label: '', items: [{ id: 'g2_1', label: 'Orphan' }] },
      ],
      rounds: [{ id: 'r1', label: 'Morning', label_en: 'Morning' }],
    });
    // g2 has a blank name, so it goes and takes the named item g2_1 with it.
    const inline = cleanInlineTemplate(draft, draft);
    expect(inline.groups).toEqual([{ id: 'g1', label: 'Climate', label_en: 'Climate', items: [{ id: 'g1_1', label: 'Fans' }] }]);
    // The inline editor leaves everything else alone.
    expect(inline.rounds).toEqual([{ id: 'r1', label: 'Morning', label_en: 'Morning' }]);
  });

  it('columns: unnamed ones go, a missing bound becomes null', () => {
    const draft: ColumnTemplate = { version: 1, columns: [{ id: 'c1', label: ' EC ', unit: '' }, { id: 'c2', label: '', unit: '%' }] };
    // Null and a missing key differ for toEqual, so this shows that both bounds are written out.
    expect(cleanColumnTemplate(draft, draft).columns).toEqual([{ id: 'c1', label: 'EC', unit: '', min: null, max: null }]);
  });
});

describe('ids after deletes', () => {
  const opened = tpl({
    groups: [{ id: 'g1', label: 'A', items: [{ id: 'g1_1', label: 'x' }, { id: 'g1_2', label: 'y' }] }],
    rounds: [{ id: 'r1', label: '' }, { id: 'r2', label: '' }, { id: 'r3', label: '' }],
  });

  it('a round added after r3 was deleted is not r3, in the same edit or after the save', () => {
    const draft = { ...opened, rounds: opened.rounds!.slice(0, 2) };
    // The draft holds only r1 and r2; r3 comes in through the opened template's ids. From the
    // draft alone r3 would look free.
    const used = everUsed(checklistIds(draft), checklistIds(opened), opened.retired_ids);
    expect(freshId('r', used)).toBe('r4');
    const saved = cleanChecklistTemplate(draft, opened);
    expect(saved.retired_ids).toEqual(['r3']);
    // After the save neither id list holds r3 any more, so retired_ids alone keeps it taken.
    expect(freshId('r', everUsed(checklistIds(saved), checklistIds(saved), saved.retired_ids))).toBe('r4');
  });

  it('an item added after the last one was deleted does not take its id; an id that returns leaves the retired list', () => {
    const draft = tpl({ groups: [{ id: 'g1', label: 'A', items: [{ id: 'g1_1', label: 'x' }] }], rounds: opened.rounds });
    const saved = cleanChecklistTemplate(draft, opened);
    // The saved group holds only g1_1, and the retired g1_2 moves the next id on to g1_3.
    expect(freshId('g1_', everUsed(checklistIds(saved), [], saved.retired_ids))).toBe('g1_3');
    // Saving the opened template over the cleaned one brings g1_2 back into use. That empties the
    // retired list, and an empty list is left out of the result.
    expect(cleanChecklistTemplate(opened, saved).retired_ids).toBeUndefined();
  });

  // The first case keeps only g1, since g1_1 is not "g" plus digits alone. In the second, four
  // entries shrink to two distinct ids before the next one is chosen.
  it.each([
    ['a group id counts only groups, never their items', 'g', ['g1', 'g1_1', 'g1_2', 'g1_3'], 'g2'],
    ['an id listed twice counts once', 'r', ['r1', 'r2', 'r1', 'r2'], 'r3'],
    ['a gap is not filled when the count passes it', 'g', ['g1', 'g3'], 'g4'],
  ])('%s', (_name, prefix, used, expected) => {
    expect(freshId(prefix, used)).toBe(expected);
  });
});
