// @vitest-environment node
// One form of a unit per language: an alert that lasts an hour writes the hour as the same
// language's "1 h ago" does ("Dauer: 2 Std." beside "vor 1 Std.", never "2 h" beside it).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pageSourceFiles } from '../test/pageSources';
import { unitWord } from '../shell/format';
import { initI18n, setUiLanguage } from './service';
import en from './en/alerts';
import { alerts as de } from './locales/de/texts/alerts';
import { alerts as es } from './locales/es/texts/alerts';
import { alerts as fr } from './locales/fr/texts/alerts';
import { alerts as it_ } from './locales/it/texts/alerts';
import { alerts as my } from './locales/my/texts/alerts';
import { alerts as nl } from './locales/nl/texts/alerts';
import { alerts as pl } from './locales/pl/texts/alerts';
import { alerts as pt } from './locales/pt/texts/alerts';
import { alerts as ru } from './locales/ru/texts/alerts';
import { alerts as th } from './locales/th/texts/alerts';
import { alerts as zh } from './locales/zh/texts/alerts';

const LANGUAGES = { en, de, es, fr, it: it_, my, nl, pl, pt, ru, th, zh };

/** The unit written right after the number. */
const unitAfterNumber = (text: string) => text.split('{{n}}')[1]!.trim().split(' ')[0]!;

describe('units of time in the alerts', () => {
  it.each(Object.entries(LANGUAGES))('%s writes a lasting alert in the units of its ages', (_lang, texts) => {
    expect(texts.hAgo).toContain(`{{n}} ${unitAfterNumber(texts.lastingH)}`);
    expect(texts.minAgo).toContain(`{{n}} ${unitAfterNumber(texts.lastingM)}`);
  });
});

describe('units written by the page', () => {
  // A unit shown beside a number comes from the catalogue, so Russian reads "1,04 кПа" under "VPD кПа".
  const UNIT = /(?:['"`>]|\$\{[^{}]*\}[ \u00a0]?|\b[A-Z][A-Za-z]* )(kPa|kg|nm|g)(?=['"`<)])/;
  // Where a unit is data, not a text: the table of units itself, a record the page shows through
  // its unit word, the units a recipe stores and ids.
  const DATA = /[/\\](shell[/\\]format|farm[/\\]compare|log[/\\]water[/\\]recipes|log[/\\]templates[/\\]\w+)\.tsx?$/;
  it('takes kPa, kg, g and nm from the catalogue wherever a screen writes them', () => {
    const written = pageSourceFiles()
      .filter((path) => !/[/\\]core[/\\]/.test(path) && !DATA.test(path))
      .flatMap((path) => readFileSync(path, 'utf8').split('\n').map((line, i) => [path, i + 1, line] as const))
      .filter(([, , line]) => UNIT.test(line.replace(/unitWord\('[^']*'\)|t\('[^']*'\)|dataKey="nm"/g, '')))
      .map(([path, n]) => `${path.split(/[/\\]app[/\\]/)[1]}:${n}`);
    expect(written).toEqual([]);
  });

  it.each([
    ['ru', ['кПа', 'кг', 'г', 'нм']],
    ['de', ['kPa', 'kg', 'g', 'nm']],
    ['en', ['kPa', 'kg', 'g', 'nm']],
  ] as const)('%s writes its units as %j', async (lang, want) => {
    initI18n();
    await setUiLanguage(lang);
    expect(['kPa', 'kg', 'g', 'nm'].map(unitWord)).toEqual(want);
    await setUiLanguage('en');
  });
});
