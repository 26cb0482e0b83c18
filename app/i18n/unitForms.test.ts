// @vitest-environment node
// One form of a unit per language: an alert that lasts an hour writes the hour as the same
// language's "1 h ago" does ("Dauer: 2 Std." beside "vor 1 Std.", never "2 h" beside it).
import { describe, expect, it } from 'vitest';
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
