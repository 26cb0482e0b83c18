import { describe, expect, it } from 'vitest';
import englishMain from './en/main';
import englishDesk from './en/desk';
import { checkCatalogue, flattenTexts, placeholdersOf } from './catalogueCheck';
import { deskLoaders, mainLoaders, type TranslatedCode } from './languages';
import type { PartialDeskCatalogue, PartialMainCatalogue } from './types';

// Languages whose translation is finished are held to every key; the others only to what they have.
const COMPLETE: TranslatedCode[] = ['de', 'es', 'fr', 'it', 'my', 'nl', 'pl', 'pt', 'ru', 'th', 'zh'];

const english = { main: englishMain, desk: englishDesk };

/** A full "translation": English with every `_one` key dropped and each text marked. */
function fullCopy(): { main: Record<string, unknown>; desk: Record<string, unknown> } {
  const copy = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(copy);
    if (node && typeof node === 'object') {
      return Object.fromEntries(Object.entries(node).filter(([k]) => !k.endsWith('_one')).map(([k, v]) => [k, copy(v)]));
    }
    return `» ${String(node)}`;
  };
  return { main: copy(englishMain) as Record<string, unknown>, desk: copy(englishDesk) as Record<string, unknown> };
}

describe('catalogue checker', () => {
  it('accepts a complete translation in full mode', () => {
    expect(checkCatalogue(english, fullCopy(), 'full')).toEqual([]);
    expect(flattenTexts(fullCopy().main).size).toBe(2686);
  });

  it.each(Object.keys(deskLoaders) as TranslatedCode[])('the %s catalogue has the English keys and placeholders', async (code) => {
    const tr = { main: await mainLoaders[code](), desk: await deskLoaders[code]() };
    expect(checkCatalogue(english, tr, COMPLETE.includes(code) ? 'full' : 'partial')).toEqual([]);
  });

  it('counts every key of an empty catalogue as missing in full mode', () => {
    const problems = checkCatalogue(english, { main: {}, desk: {} }, 'full');
    expect(problems.every((p) => p.problem === 'missing')).toBe(true);
    expect(problems).toHaveLength(2686 + 851);
  });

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

  it('compares placeholder sets, not their order or repetition', () => {
    expect(placeholdersOf('{{b}} {{a}} {{b}}')).toEqual(['a', 'b']);
    const tr = fullCopy();
    (tr.main.fin as { flag: Record<string, unknown> }).flag.fx = '{{rate}} ← {{cur}}';
    expect(checkCatalogue(english, tr, 'full')).toEqual([]);
  });
});

describe('translation types', () => {
  it('reject singular keys and unknown keys at compile time', () => {
    // @ts-expect-error translations carry no `_one` keys
    const singular: PartialMainCatalogue = { co: { nPeople_one: '{{n}} Person' } };
    // @ts-expect-error nor does their desktop tree
    const deskSingular: PartialDeskCatalogue = { log: { issuesSummary_one: '{{n}} Problem' } };
    // @ts-expect-error no such desktop group
    const unknown: PartialDeskCatalogue = { nowhere: { x: 'y' } };
    const fine: PartialMainCatalogue = { co: { nPeople: '{{n}} Personen' } };
    expect([singular, deskSingular, unknown, fine]).toHaveLength(4);
  });
});
