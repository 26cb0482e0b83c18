// @vitest-environment node
import { describe, expect, it } from 'vitest';
import englishMain from './en/main';
import englishDesk from './en/desk';
import { checkCatalogue, flattenTexts, placeholdersOf } from './catalogueCheck';
import { deskLoaders, mainLoaders, type TranslatedCode } from './languages';
import type { PartialDeskCatalogue, PartialMainCatalogue } from './types';
import { TERM_TEXTS } from '../shell/context/termTexts';

// A company-term text with a renamed term may leave the word out: the button says the verb alone.
const termWords = (key: string): readonly string[] => Object.keys((TERM_TEXTS as Record<string, Record<string, string>>)[key] ?? {});

// Languages whose translation is finished are held to every key; the others only to what they have.
const COMPLETE: TranslatedCode[] = ['de', 'es', 'fr', 'it', 'my', 'nl', 'pl', 'pt', 'ru', 'th', 'zh'];

/**
 * Problem keys from the two halves differ: a main text is reported bare, as `co.nPeople`, while a
 * desktop text carries a prefix, as `desk.room.pointN`.
 */
const english = { main: englishMain, desk: englishDesk };

/** A full "translation": English with every `_one` key dropped and each text marked. */
function fullCopy(): { main: Record<string, unknown>; desk: Record<string, unknown> } {
  // Walks the tree recursively and builds new objects at each level, so a test can spoil its copy
  // without touching the imported English catalogues.
  const copy = (node: unknown): unknown => {
    // Arrays need their own branch before the object test, because `typeof []` is also 'object'
    // and `Object.entries` would turn a list into an object with index keys.
    if (Array.isArray(node)) return node.map(copy);
    if (node && typeof node === 'object') {
      // The singular keys have to go because a check without a language reports `_one` keys as
      // 'extra', and the untouched copy must give no problems.
      return Object.fromEntries(Object.entries(node).filter(([k]) => !k.endsWith('_one')).map(([k, v]) => [k, copy(v)]));
    }
    // The mark goes in front and leaves placeholders intact: '{{n}} open' would become '» {{n}}
    // open'.
    return `» ${String(node)}`;
  };
  return { main: copy(englishMain) as Record<string, unknown>, desk: copy(englishDesk) as Record<string, unknown> };
}

describe('catalogue checker', () => {
  it('accepts a complete translation in full mode', () => {
    expect(checkCatalogue(english, fullCopy(), 'full')).toEqual([]);
    // Pins the number of main texts left once the `_one` keys are dropped, so adding or removing
    // such an English text means updating this number here and in the empty-catalogue test.
    expect(flattenTexts(fullCopy().main).size).toBe(2743);
  });

  it.each(Object.keys(deskLoaders) as TranslatedCode[])('the %s catalogue has the English keys and placeholders', async (code) => {
    const tr = { main: await mainLoaders[code](), desk: await deskLoaders[code]() };
    // Passing the code lets a catalogue carry its own language's plural forms. Comparing with an
    // empty list makes a failure print the offending keys.
    expect(checkCatalogue(english, tr, COMPLETE.includes(code) ? 'full' : 'partial', code, termWords)).toEqual([]);
  });

  it('counts every key of an empty catalogue as missing in full mode', () => {
    const problems = checkCatalogue(english, { main: {}, desk: {} }, 'full');
    // `every` is also true for an empty list, so this line proves nothing without the length check
    // after it.
    expect(problems.every((p) => p.problem === 'missing')).toBe(true);
    // Main and desktop texts are counted together: 2743 + 921 = 3664 problems, one for each absent
    // text.
    expect(problems).toHaveLength(2743 + 921);
  });

  // Each row holds a title, a function that damages a fresh copy in place, and the part of the
  // problem entry that must turn up.
  it.each<[string, (tr: ReturnType<typeof fullCopy>) => void, { key: string; problem: string }]>([
    ['a missing desktop text', (tr) => { delete (tr.desk.room as Record<string, unknown>).pointN; }, { key: 'desk.room.pointN', problem: 'missing' }],
    ['a singular key', (tr) => { (tr.main.co as Record<string, unknown>).nPeople_one = '{{n}} Person'; }, { key: 'co.nPeople_one', problem: 'extra' }],
    ['a singular key of the desktop tree', (tr) => { (tr.desk.log as Record<string, unknown>).issuesSummary_one = '{{n}} Problem'; }, { key: 'desk.log.issuesSummary_one', problem: 'extra' }],
    ['an unknown key', (tr) => { (tr.main.err as Record<string, unknown>).NEW_CODE = 'x'; }, { key: 'err.NEW_CODE', problem: 'extra' }],
    ['a renamed placeholder', (tr) => { (tr.main.err as Record<string, unknown>).REQUIRED = '{{feld}} fehlt'; }, { key: 'err.REQUIRED', problem: 'placeholders' }],
    ['a dropped placeholder', (tr) => { (tr.desk.alerts as Record<string, unknown>).summary = '{{n}} offen'; }, { key: 'desk.alerts.summary', problem: 'placeholders' }],
    ['a text over two lines', (tr) => { (tr.main.cart as Record<string, unknown>).title = 'Waren\nkorb'; }, { key: 'cart.title', problem: 'multi-line' }],
    ['an empty text', (tr) => { (tr.main.cart as Record<string, unknown>).title = ' '; }, { key: 'cart.title', problem: 'empty' }],
    ['a group where a text belongs', (tr) => { (tr.main.cart as Record<string, unknown>).title = { a: 'b' }; }, { key: 'cart.title.a', problem: 'extra' }],
    ['a number where a text belongs', (tr) => { (tr.main.cart as Record<string, unknown>).title = 5; }, { key: 'cart.title', problem: 'not-text' }],
  ])('reports %s', (_name, spoil, want) => {
    const tr = fullCopy();
    spoil(tr);
    const found = checkCatalogue(english, tr, 'full');
    expect(found).toContainEqual(expect.objectContaining(want));
    // only the spoiled key, except where a group replaced a text and the text is also missing
    expect(found.every((p) => p.key.startsWith(want.key.split('.').slice(0, 2).join('.')))).toBe(true);
  });

  // A `null` in the last place means the change must be accepted with no problems. The plain
  // `nPeople` stays in the copy beside the added forms. An incomplete set, like Polish with `_one`
  // but no `_few` or `_many`, is reported on the base key `co.nPeople`, not on a suffixed one.
  it.each<[string, string, (tr: ReturnType<typeof fullCopy>) => void, { key: string; problem: string } | null]>([
    ['Russian plural forms', 'ru', (tr) => Object.assign(tr.main.co as object, { nPeople_one: '{{n}} человек', nPeople_few: '{{n}} человека', nPeople_many: '{{n}} человек' }), null],
    ['a form the language lacks', 'de', (tr) => Object.assign(tr.main.co as object, { nPeople_one: '{{n}} Person', nPeople_few: '{{n}} Personen' }), { key: 'co.nPeople_few', problem: 'extra' }],
    ['some forms but not all', 'pl', (tr) => Object.assign(tr.main.co as object, { nPeople_one: '{{n}} osoba' }), { key: 'co.nPeople', problem: 'plural-forms' }],
    ['a singular in a language without forms', 'zh', (tr) => Object.assign(tr.main.co as object, { nPeople_one: '{{n}} 人' }), { key: 'co.nPeople_one', problem: 'extra' }],
    ['a form with another placeholder', 'fr', (tr) => Object.assign(tr.main.co as object, { nPeople_one: '{{k}} personne', nPeople_many: '{{n}} de personnes' }), { key: 'co.nPeople_one', problem: 'placeholders' }],
    ['a built-in-terms sentence', 'fr', (tr) => Object.assign(tr.main.co as object, { settings_std: 'Paramètres de l’entreprise' }), null],
    ['a built-in-terms sentence with a new placeholder', 'fr', (tr) => Object.assign(tr.main.co as object, { settings_std: 'Paramètres de {{name}}' }), { key: 'co.settings_std', problem: 'placeholders' }],
    ['a variant of no English text', 'fr', (tr) => Object.assign(tr.main.co as object, { nowhere_std: 'x' }), { key: 'co.nowhere_std', problem: 'extra' }],
  ])('plural forms and term sentences: %s', (_name, lang, change, want) => {
    const tr = fullCopy();
    change(tr);
    const found = checkCatalogue(english, tr, 'full', lang);
    // Only the presence of the wanted problem is checked here; unlike the previous table, further
    // problems would not fail the row.
    if (want) expect(found).toContainEqual(expect.objectContaining(want));
    else expect(found).toEqual([]);
  });

  it('compares placeholder sets, not their order or repetition', () => {
    // Names come back sorted and without duplicates, which is what lets two texts be compared
    // whatever their word order.
    expect(placeholdersOf('{{b}} {{a}} {{b}}')).toEqual(['a', 'b']);
    const tr = fullCopy();
    // Passes as long as the English text uses exactly `cur` and `rate`, in whichever order.
    (tr.main.fin as { flag: Record<string, unknown> }).flag.fx = '{{rate}} ← {{cur}}';
    expect(checkCatalogue(english, tr, 'full')).toEqual([]);
  });
});

describe('translation types', () => {
  it('take plural forms and term sentences of English keys, and reject unknown keys at compile time', () => {
    // plural forms and term sentences of English keys are allowed
    const singular: PartialMainCatalogue = { co: { nPeople_one: '{{n}} Person', settings_std: 'Unternehmenseinstellungen' } };
    // @ts-expect-error but not beside a key English does not have
    const deskSingular: PartialDeskCatalogue = { log: { nowhere_few: '{{n}} Problem' } };
    // @ts-expect-error no such desktop group
    const unknown: PartialDeskCatalogue = { nowhere: { x: 'y' } };
    const fine: PartialMainCatalogue = { co: { nPeople: '{{n}} Personen' } };
    // Uses all four constants so that none is left unread; the length says nothing about the
    // types.
    expect([singular, deskSingular, unknown, fine]).toHaveLength(4);
  });
});
