// @vitest-environment node
// Texts that name company terms: the table says which placeholder stands for which term, the page
// inserts terms only through it, and a language's built-in-terms sentence is used while the
// company keeps the built-in words.
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import ts from 'typescript';
import i18next from 'i18next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import englishMain from '../../i18n/en/main';
import englishDesk from '../../i18n/en/desk';
import { flattenTexts, placeholdersOf } from '../../i18n/catalogueCheck';
import { initI18n, loadEnglish, setUiLanguage } from '../../i18n';
import type { CompanyLabels } from '../../core/companies.types';
import { ownTerm, termTextWith, type RoleTerm } from './companies';
import { TERM_TEXTS } from './termTexts';
import { pageSourceFiles } from '../../test/pageSources';

/**
 * The map is built from both catalogues in order, so a key present in both would keep the desk
 * text.
 */
const english = new Map([...flattenTexts(englishMain), ...flattenTexts(englishDesk, 'desk')]);
const APP = resolve(import.meta.dirname, '../..');


/**
 * Calls are recognised by these names alone, without type information. A term getter called by
 * another name in page code has to be added here to be covered.
 */
const TERM_GETTERS = new Set(['term', 'own']);
const isTermCall = (node: ts.Node): boolean =>
  ts.isCallExpression(node) && ts.isIdentifier(node.expression) && TERM_GETTERS.has(node.expression.text);

/** Lookups that put a term word into a text by hand, and terms glued to an English plural "s". */
function handInsertedTerms(): string[] {
  const found: string[] = [];
  for (const path of pageSourceFiles()) {
    const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    // Compiler positions count lines from zero, hence the added one. Backslashes become slashes so
    // that a finding reads the same on every system.
    const where = (node: ts.Node) => `${relative(APP, path).split('\\').join('/')}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;
    const visit = (node: ts.Node): void => {
      // Catches `t('co.sendX', { x: term('task') })`, where a term call is itself the value of a
      // property in the literal second argument. Such a call bypasses the table and with it the
      // choice of a built-in-terms sentence.
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 't') {
        const values = node.arguments[1];
        if (values && ts.isObjectLiteralExpression(values) && values.properties.some((p) => ts.isPropertyAssignment(p) && isTermCall(p.initializer))) {
          found.push(`${where(node)} ${node.getText(file).slice(0, 60)}`);
        }
      }
      // A span's literal is the text right after the inserted expression, so `${term('task')}s
      // due` is found. The word boundary lets a following word such as `sent` pass.
      if (ts.isTemplateSpan(node) && isTermCall(node.expression) && /^s\b/.test(node.literal.text)) found.push(`${where(node)} plural s`);
      // The same plural written as a concatenation, as in `term('task') + 's'`.
      if (ts.isBinaryExpression(node) && isTermCall(node.left) && ts.isStringLiteral(node.right) && /^s\b/.test(node.right.text)) found.push(`${where(node)} plural s`);
      // Descends whether or not the node was reported, so calls nested inside a reported one are
      // examined too.
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

describe('the table of company-term texts', () => {
  it('names only English texts, each holding the placeholders it maps', () => {
    // An entry is wrong when its key has no English text or when a slot it maps is no placeholder
    // of that text. The check runs one way: placeholders outside the table, such as counts or
    // names, are allowed.
    const wrong = Object.entries(TERM_TEXTS).filter(([key, slots]) => {
      const text = english.get(key);
      return typeof text !== 'string' || Object.keys(slots).some((slot) => !placeholdersOf(text).includes(slot));
    });
    expect(wrong).toEqual([]);
  });

  it('is how the page puts a term into a text', () => {
    // Comparing with an empty list rather than a count makes a failure print the file, line and
    // start of each finding.
    expect(handInsertedTerms()).toEqual([]);
  });
});

const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values ?? {});
/**
 * Builds the lookup `termTextWith` expects: the company's own word where `ownTerm` finds one,
 * otherwise the built-in label of the current language. The label is fetched at call time, so a
 * getter follows a later language change.
 */
const getter = (labels: CompanyLabels | null) => (term: RoleTerm) => ownTerm(labels, term) ?? t(`co.lbl.${term}`);

/** The catalogues loaded for a group, English back in place after it. */
function withCatalogues(): void {
  // The i18next service is shared by the whole module, so a group that ended in French would leave
  // the next one in French. Both hooks register in whichever `describe` calls this function.
  beforeAll(async () => {
    initI18n();
    await loadEnglish();
  });
  afterAll(async () => {
    await setUiLanguage('en');
  });
}

describe('company-term texts through the catalogues', () => {
  withCatalogues();

  it.each<[CompanyLabels | null, string, string]>([
    [null, 'co.settings', 'Company settings'],
    [{ company: 'Cooperative' } as CompanyLabels, 'co.settings', 'Cooperative settings'],
    [null, 'co.leaderIs', 'Lead: Ben, Ana'],
    [{ leader: 'Foreman' } as CompanyLabels, 'co.leaderIs', 'Foreman: Ben, Ana'],
  ])('English with labels %j: %s', async (labels, key, want) => {
    await setUiLanguage('en');
    // `names` is passed for the settings rows as well; i18next ignores a value its text has no
    // placeholder for.
    expect(termTextWith(t, getter(labels), key as keyof typeof TERM_TEXTS, { names: 'Ben, Ana' })).toBe(want);
  });

  it('uses a language’s built-in-terms sentence only while the company keeps the built-in words', async () => {
    await setUiLanguage('fr');
    // Writing the sentence into the loaded French catalogue fixes the wording expected below,
    // whatever the locale file says.
    i18next.addResource('fr', 'translation', 'co.settings_std', 'Paramètres de l’entreprise');
    expect(termTextWith(t, getter(null), 'co.settings')).toBe('Paramètres de l’entreprise');
    // The expected text is built from the plain key with the renamed word, so the test checks
    // which sentence was chosen and survives a new translation.
    expect(termTextWith(t, getter({ company: 'Coopérative' } as CompanyLabels), 'co.settings')).toBe(
      i18next.t('co.settings', { x: 'Coopérative' }),
    );
    // a help request in a sentence written for a task takes the plain text
    i18next.addResource('fr', 'translation', 'co.cancelQ_std', 'Annuler cette tâche ?');
    expect(termTextWith(t, getter(null), 'co.cancelQ')).toBe('Annuler cette tâche ?');
    // The last argument puts another term into slot `x`. No word is renamed here, yet the `_std`
    // sentence must not be used because it speaks of a task; the plain text with the built-in
    // help-request word takes its place.
    expect(termTextWith(t, getter(null), 'co.cancelQ', {}, { x: 'assist' })).toBe(i18next.t('co.cancelQ', { x: i18next.t('co.lbl.assist') }));
  });
});

describe('company-term texts chosen per slot', () => {
  withCatalogues();

  // Each slot is judged by itself: renaming the task leaves `demandes d’aide` inflected in the
  // sentence, and renaming the help request leaves `tâches`. The counts stay at 2 and 1, so the
  // rows differ in their labels alone.
  it.each<[string, CompanyLabels | null, string]>([
    ['both built in', null, 'Envoyer (tâches : 2 + demandes d’aide : 1)'],
    ['the task renamed', { task: 'Mission' } as CompanyLabels, 'Envoyer (Mission : 2 + demandes d’aide : 1)'],
    ['the help request renamed', { assist: 'SOS' } as CompanyLabels, 'Envoyer (tâches : 2 + SOS : 1)'],
    ['both renamed', { task: 'Mission', assist: 'SOS' } as CompanyLabels, 'Envoyer (« Mission » : 2 + « SOS » : 1)'],
  ])('writes the built-in word of every slot still built in: %s', async (_what, labels, want) => {
    await setUiLanguage('fr');
    // French sets no-break spaces before colons and inside its quotation marks, and apostrophes
    // come in two forms. Both are evened out so that the rows above can be typed with ordinary
    // spaces.
    const text = termTextWith(t, getter(labels), 'co.sendMixed', { a: 2, b: 1 }).replace(/\u00a0/g, ' ').replace(/'/g, '’');
    expect(text).toBe(want);
  });

  it('falls back to the plain text where a language writes no sentence for the slots left built in', async () => {
    await setUiLanguage('fr');
    // three slots, two renamed: no sentence with only the leader's word written in
    const labels = { task: 'Mission', assist: 'SOS' } as CompanyLabels;
    // The untouched leader slot receives its built-in label as a plain word, next to the two
    // renamed ones.
    expect(termTextWith(t, getter(labels), 'co.hint.member')).toBe(i18next.t('co.hint.member', { l: t('co.lbl.leader'), x: 'Mission', y: 'SOS' }));
  });
});

describe('languages that write the built-in terms into their sentences', () => {
  const INFLECTING = ['de', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'ru'] as const;
  // Texts whose plain form reads right with any word, built in or not.
  const PLAIN_SERVES: Readonly<Record<string, string>> = {
    'co.leaderIs': 'the term is a label before the names',
    'co.sendCheck': 'the term stands in brackets',
    'co.sendFound': 'the term stands in brackets',
    'co.sendMissing': 'the term stands in brackets',
    'co.sendMissingOnce': 'the term stands in brackets',
  };
  const sentences = async (lang: string) => {
    // The locale modules are read directly rather than through i18next, whose fallback to another
    // language could hide a missing sentence.
    const [main, desk] = await Promise.all([import(`../../i18n/locales/${lang}/main.ts`), import(`../../i18n/locales/${lang}/desk.ts`)]);
    return new Map([...flattenTexts(main.default), ...flattenTexts(desk.default, 'desk')]);
  };

  it.each(INFLECTING)('%s writes one for every text that names a term', async (lang) => {
    const texts = await sentences(lang);
    // Entries without slots name no term and are skipped, as are the exempted keys. For the rest
    // the `_std` form alone is demanded; sentences for partly renamed slots stay optional, since
    // the plain text covers them.
    const lacking = Object.entries(TERM_TEXTS)
      .filter(([key, slots]) => Object.keys(slots).length > 0 && !(key in PLAIN_SERVES) && !texts.has(`${key}_std`))
      .map(([key]) => key);
    expect(lacking).toEqual([]);
  });
});
