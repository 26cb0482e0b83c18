// @vitest-environment node
// A text that counts something is looked up with `count`, so that each language picks the form
// its grammar needs ("1 personne", "2 osoby", "5 комнат"). The call sites are read from the page's
// source: a lookup of a counted text, or of a key chosen at run time with an `n`, must pass `count`.
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import englishMain from './en/main';
import englishDesk from './en/desk';
import { flattenTexts, placeholdersOf } from './catalogueCheck';
import { LANGUAGES } from './languages';
import { typesetTree } from './typography';
import { pageSourceFiles } from '../test/pageSources';

const APP = resolve(import.meta.dirname, '..');

/** Texts with a number that counts nothing, and why no form depends on it. */
const UNCOUNTED: Readonly<Record<string, string>> = {
  'detail.dayOf': 'a position, day d of n',
  'detail.channel': 'a name with a number',
  'detail.dayN': 'a position',
  'detail.minPower': 'a percentage',
  'dev.ctrOverrideHint': 'n is the name of a button',
  'hw.fault.ac.e': 'a fault code',
  'hw.fault.dh.bit': 'a bit number',
  'room.brightness': 'a percentage',
  'room.scaleCount': 'a fraction, on of n',
  'log.nut.rowN': 'a position',
  'log.round.n': 'a position',
  'log.tpl.roundNamePh': 'a position',
  'desk.day': 'a position',
  'desk.room.pointN': 'a position',
  'desk.room.sourceProbe': 'n is a probe name',
  'desk.room.calibTooBig': 'a measure with its unit glued on',
  'desk.office.plan.stepN': 'a position',
  'desk.office.diff.slide': 'a position',
  'desk.notice.reads': 'a fraction, n of total',
  'co.tabPeople': 'a label and a number',
  'desk.team.invitesN': 'a label and a number',
  'co.assigneesN': 'a label and a number',
  'co.addN': 'a button with a number',
  'co.pickDone': 'a button with a number',
  'co.sendN': 'a button with a number',
  'desk.taskx.commentsN': 'a label and a number',
  'desk.alerts.ackSelected': 'a button with a number',
  'desk.office.folder.addSel': 'a button with a number',
  'team.fromCompany': 'a label and a number',
  'place.farms': 'a label and a number',
  'place.companies': 'a label and a number',
  'desk.co.noDue': 'a label and a number',
  'quote.piRemarksMax': 'the number stands in brackets',
  'wh.below': 'a quantity with the user\'s own unit',
  'wh.alertBelow': 'a quantity with the user\'s own unit',
  'report.dayN': 'a position',
  'report.coverageN': 'a percentage',
  'report.alarmsN': 'a label and a number',
  'report.criticalN': 'a label and a number',
  'report.unackedN': 'a label and a number',
  'desk.office.folder.tooLargeN': 'a size with its unit',
  'desk.office.fileTooLarge': 'a size with its unit',
  'desk.fmt.mb': 'a size with its unit',
  'desk.fmt.mbps': 'a speed with its unit',
  'desk.fmt.kbps': 'a speed with its unit',
  'desk.fmt.kb': 'a size with its unit',
};

const english = new Map([...flattenTexts(englishMain), ...flattenTexts(englishDesk, 'desk')]);

// Every translation, flattened: a text some language writes plural forms for counts, whatever its
// placeholders are called.
const translations = await Promise.all(
  LANGUAGES.filter((l) => l.k !== 'en').map(async (l) => {
    const [main, desk] = await Promise.all([import(`./locales/${l.k}/main.ts`), import(`./locales/${l.k}/desk.ts`)]);
    return new Map([...flattenTexts(main.default), ...flattenTexts(desk.default, 'desk')]);
  }),
);
const PLURAL_FORM = /_(?:zero|one|two|few|many)$/;
const WITH_FORMS = new Set(translations.flatMap((texts) => [...texts.keys()].filter((k) => PLURAL_FORM.test(k)).map((k) => k.replace(PLURAL_FORM, '').replace(/_std(?:_[a-z]{1,2})*$/, ''))));

/** Keys of texts that count: they hold `{{n}}` and are not listed above, or a language writes their plural forms. */
const COUNTED = new Set(
  [...english]
    .filter(([key, text]) => !key.endsWith('_one') && typeof text === 'string' && ((placeholdersOf(text).includes('n') && !(key in UNCOUNTED)) || WITH_FORMS.has(key)))
    .map(([key]) => key),
);


/**
 * The catalogue keys a key argument may evaluate to: literals, also through `a ? 'x' : 'y'`
 * (exact), or every key a template such as `hw.fault.${code}` can spell (not exact).
 */
function keysOf(node: ts.Node): { keys: string[]; exact: boolean } {
  if (ts.isStringLiteralLike(node)) return { keys: english.has(node.text) ? [node.text] : [], exact: true };
  if (ts.isParenthesizedExpression(node)) return keysOf(node.expression);
  if (ts.isConditionalExpression(node)) {
    const a = keysOf(node.whenTrue);
    const b = keysOf(node.whenFalse);
    return { keys: [...a.keys, ...b.keys], exact: a.exact && b.exact };
  }
  if (ts.isTemplateExpression(node)) {
    const head = node.head.text;
    const tail = node.templateSpans[node.templateSpans.length - 1].literal.text;
    return { keys: [...english.keys()].filter((k) => k.startsWith(head) && k.endsWith(tail) && k.length > head.length + tail.length), exact: false };
  }
  return { keys: [], exact: false };
}

function propertyNames(node: ts.ObjectLiteralExpression): Set<string> {
  return new Set(
    node.properties.flatMap((p) => (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p) ? [p.name.getText().replace(/['"]/g, '')] : [])),
  );
}

/** `t(…)`, `i18n.t(…)` and the company-term lookups: the translate functions of the page. */
function isTranslate(call: ts.CallExpression): boolean {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text === 't' || callee.text === 'termText' || callee.text === 'termTextWith';
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 't';
}

/** Every lookup of a counted text (or of a key chosen at run time with an `n`) that passes no `count`. */
function uncountedLookups(): string[] {
  const found: string[] = [];
  for (const path of pageSourceFiles()) {
    const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    const where = (node: ts.Node) => `${relative(APP, path).split('\\').join('/')}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && isTranslate(node) && node.arguments.length > 0) {
        const keyIndex = ts.isIdentifier(node.expression) && node.expression.text.startsWith('termText') ? 2 : 0;
        const keyArg = node.arguments[keyIndex];
        const { keys, exact } = keyArg ? keysOf(keyArg) : { keys: [], exact: false };
        const values = node.arguments.slice(keyIndex + 1).find(ts.isObjectLiteralExpression);
        const names = values ? propertyNames(values) : new Set<string>();
        const counted = keys.filter((k) => COUNTED.has(k));
        // a key chosen at run time is counted when it is handed an `n` and may name a counted text
        const needsCount = exact ? counted.length > 0 : names.has('n') && (keys.length === 0 || counted.length > 0);
        if (needsCount && !names.has('count')) found.push(`${where(node)} ${counted.join('|') || node.getText(file).slice(0, 60)}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

describe('counted texts', () => {
  it('are looked up with a count wherever the page draws them', () => {
    expect(uncountedLookups()).toEqual([]);
  });

  it('list as uncounted only texts that exist and hold a number, and no language counts', () => {
    const wrong = Object.keys(UNCOUNTED).filter((key) => !placeholdersOf(String(english.get(key) ?? '')).includes('n') || WITH_FORMS.has(key));
    expect(wrong).toEqual([]);
  });
});

describe('plural forms in the translations', () => {
  it('are written out, never as a bracketed ending ("critique(s)", "Aufgabe(n)")', () => {
    const dodged = translations.flatMap((texts) => [...texts].filter(([, text]) => typeof text === 'string' && /\p{L}\((?:s|es|n|en|i|e\/s)\)/u.test(text)).map(([key, text]) => `${key}: ${String(text)}`));
    expect(dodged).toEqual([]);
  });
});

// A singular is drawn for every count its language's rules put in the class "one": in German and
// English only 1, in French also 0, in Russian also 21, 31, 101… A wording for exactly one ("Every
// day", "the first row") therefore stands in a text of its own that the page picks for 1.
const EXACTLY_ONE: Readonly<Record<string, string>> = {
  'log.calib.everyN': 'log.calib.everyDay',
  'log.restOkHint': 'log.restOkHintOne',
  'desk.office.usedN': 'desk.office.usedOnce',
  'desk.compare.quick': 'desk.compare.quickOne',
  'desk.reports.lastN': 'desk.reports.lastDay',
  'preview.truncated': 'preview.truncatedOne',
};

const COUNTS = [...Array.from({ length: 1001 }, (_, i) => i), 1_000_000];
const TEXTS_BY_LANGUAGE = await Promise.all(
  LANGUAGES.map(async (l) => {
    if (l.k === 'en') return [l.k, english] as const;
    const [main, desk] = await Promise.all([import(`./locales/${l.k}/main.ts`), import(`./locales/${l.k}/desk.ts`)]);
    const tree = typesetTree(l.k, { ...main.default, desk: desk.default });
    return [l.k, flattenTexts(tree) as Map<string, unknown>] as const;
  }),
);

/** The counts that reach a singular: those of the class "one", less 0 where a zero form takes it. */
function countsOfOne(lang: string, texts: ReadonlyMap<string, unknown>, plain: string): number[] {
  const rules = new Intl.PluralRules(lang);
  return COUNTS.filter((n) => rules.select(n) === 'one' && !(n === 0 && texts.has(`${plain}_zero`)));
}

const fill = (text: string, n: number) => text.replace(/\{\{\s*(?:n|count)\s*\}\}/g, String(n)).replace(/\{\{[^{}]*\}\}/g, 'X');

describe('texts for one', () => {
  it.each(TEXTS_BY_LANGUAGE)('%s: every singular reads right at each count it is drawn for', (lang, texts) => {
    const wrong: string[] = [];
    for (const [key, text] of texts) {
      if (!key.endsWith('_one') || typeof text !== 'string') continue;
      const plain = key.slice(0, -'_one'.length);
      const exact = EXACTLY_ONE[plain.replace(/_std(?:_[a-z]{1,2})*$/, '')];
      const counts = countsOfOne(lang, texts, plain);
      // Where the class holds only 1, a singular says "one" in words like the page's own text for 1.
      if (exact && counts.length === 1 && /\{\{\s*(?:n|count)\s*\}\}/.test(text)) wrong.push(`${key} is drawn only at 1 and still shows the number: ${text}`);
      for (const n of counts) {
        // the page draws its own text at exactly 1
        if (n === 1 && exact) continue;
        const drawn = fill(text, n);
        if (n !== 1 && !drawn.includes(String(n))) wrong.push(`${key} at ${n}: ${drawn}`);
        if (n === 1 && /\(\s*1\s*\)|(?<![\d.,])1\s*\.(?!\d)/.test(drawn)) wrong.push(`${key} at 1: ${drawn}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each(TEXTS_BY_LANGUAGE)('%s: a wording for exactly one holds no number and is there for every counted text that needs one', (lang, texts) => {
    const wrong = Object.values(EXACTLY_ONE).filter((key) => typeof texts.get(key) !== 'string' || /\{\{/.test(String(texts.get(key))));
    expect(wrong, lang).toEqual([]);
  });

  it('are picked by the page at 1 wherever it draws the counted text', () => {
    const sources = pageSourceFiles().map((path) => readFileSync(path, 'utf8'));
    const unpicked = Object.entries(EXACTLY_ONE).filter(([plain, one]) => {
      const drawing = sources.filter((s) => s.includes(`'${plain}'`));
      return drawing.length === 0 ? false : drawing.some((s) => !s.includes(`'${one}'`));
    });
    expect(unpicked).toEqual([]);
  });

  it('spell out the one only in a text listed above, since other languages count more numbers as one', () => {
    const spelled = [...english].filter(([key, text]) => key.endsWith('_one') && typeof text === 'string' && !placeholdersOf(text).includes('n')).map(([key]) => key.slice(0, -'_one'.length));
    expect(spelled.filter((key) => !(key in EXACTLY_ONE))).toEqual([]);
  });
});
