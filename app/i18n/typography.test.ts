// @vitest-environment node
import i18next from 'i18next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { flattenTexts } from './catalogueCheck';
import { initI18n, setUiLanguage } from './index';
import frenchMain from './locales/fr/main';
import { frenchSpacing, joinSpaced, keepTogether, spaceLatinValues, thaiWords, typesetTree } from './typography';
import { formatPercent } from '../core/localeText';
import { LANGUAGES } from './languages';

describe('French spacing', () => {
  // The rule swaps blanks that are already written and inserts none, so the web address and
  // "10:30", with no blank before their marks, come back unchanged. The row that already holds
  // no-break spaces shows that a second pass alters nothing.
  it.each([
    ['Attention : prêt ?', 'Attention\u00a0: prêt\u00a0?'],
    ['mobile ; les autres', 'mobile\u00a0; les autres'],
    ['un bouton « Faire » !', 'un bouton «\u00a0Faire\u00a0»\u00a0!'],
    ['«\u00a0déjà\u00a0»', '«\u00a0déjà\u00a0»'],
    ['{{l}} : {{names}}', '{{l}}\u00a0: {{names}}'],
    ['https://tavo.example/a?b', 'https://tavo.example/a?b'],
    ['10:30, 3/4', '10:30, 3/4'],
  ])('%j is drawn as %j', (text, want) => {
    expect(frenchSpacing(text)).toBe(want);
  });

  it('touches only French, and every text of a tree, help steps included', () => {
    const tree = { a: 'Oui ?', steps: [{ t: 'Étape :', d: '« x »' }] };
    // Typesetting builds a new tree, so `tree` keeps its plain spaces after the French call and
    // can still serve as the expected value for German, which has no spacing rule of its own.
    expect(typesetTree('fr', tree)).toEqual({ a: 'Oui\u00a0?', steps: [{ t: 'Étape\u00a0:', d: '«\u00a0x\u00a0»' }] });
    expect(typesetTree('de', tree)).toEqual(tree);
  });
});

describe('French texts on the page', () => {
  beforeAll(() => {
    initI18n();
  });
  // The i18next instance is shared by the blocks below, so the language goes back to English for
  // them.
  afterAll(async () => {
    await setUiLanguage('en');
  });

  it('never leave a plain space where a line could start with the mark', async () => {
    await setUiLanguage('fr');
    // Picks the keys from the catalogue as written, where the plain spaces still stand; the lookup
    // further down reads the same keys after registration has typeset them.
    const spaced = [...flattenTexts(frenchMain)].filter(([, v]) => typeof v === 'string' && / [;:!?»]|« /.test(v)).map(([k]) => k);
    // Without this check an empty selection would let the test pass with nothing compared.
    expect(spaced.length).toBeGreaterThan(0);
    const plain = spaced.filter((key) => / [;:!?»]|« /.test(i18next.t(key)));
    expect(plain).toEqual([]);
  });
});

describe('Latin values in Chinese and Thai', () => {
  // Only strings with a Latin letter get blanks: the number 12 and "求助" are left alone, while
  // "Room 7" qualifies and its final digit then counts as an edge. In the last row "Ana和Ana" first
  // becomes "Ana 和Ana"; the search resumes at index 4, past the added blank, and finds the second
  // name at 5.
  it.each<[string, string, unknown[], string]>([
    ['a term glued on both sides', '发来{{x}}给你', ['Help'], '发来 Help 给你'],
    ['a value that already stands apart', '发来 {{x}} 给你', ['Help'], '发来 Help 给你'],
    ['a value beside punctuation', '“{{x}}”已删除', ['Green Valley'], '“Green Valley”已删除'],
    ['Thai on both sides', 'ส่ง{{x}}ให้คุณ', ['Help'], 'ส่ง Help ให้คุณ'],
    ['a Chinese value', '发来{{x}}', ['求助'], '发来求助'],
    ['a number', '共{{x}}条', [12], '共12条'],
    ['a name ending in a digit', '房间{{x}}已关闭', ['Room 7'], '房间 Room 7 已关闭'],
    ['the same value twice', '{{x}}和{{x}}', ['Ana'], 'Ana 和 Ana'],
  ])('%s', (_what, text, values, want) => {
    // Values go in first, as in a real lookup, because the function finds them by searching the
    // finished text.
    const filled = values.reduce<string>((t, v) => t.replaceAll('{{x}}', String(v)), text);
    expect(spaceLatinValues(filled, values)).toBe(want);
  });

  // "和" is Han script and meets the "z" of "Ruiz", so a blank goes in; "、" belongs to no single
  // script and gets none.
  it('joins the parts of a list with a blank where a Latin name meets the script', () => {
    expect(joinSpaced(['Ana Ruiz', '和', 'Ben Okafor'])).toBe('Ana Ruiz 和 Ben Okafor');
    expect(joinSpaced(['Ana Ruiz', '、', 'Ben Okafor'])).toBe('Ana Ruiz、Ben Okafor');
    expect(joinSpaced(['小李', '和', '小王'])).toBe('小李和小王');
  });

  describe('on the page', () => {
    beforeAll(() => {
      initI18n();
    });
    afterAll(async () => {
      await setUiLanguage('en');
    });

    it.each([
      ['zh', 'Help', true],
      ['th', 'Help', true],
      ['de', 'Help', false],
    ])('%s puts a blank around a custom term: %s', async (lang, term, spaced) => {
      await setUiLanguage(lang);
      // The probe text is added directly, bypassing `typesetTree`, so a blank in the result can
      // only come from the post-processor that runs at lookup.
      i18next.addResource(lang, 'translation', 'co.probeGap', lang === 'de' ? 'Neu:{{x}}' : lang === 'th' ? 'ส่ง{{x}}ให้คุณ' : '发来{{x}}');
      const text = i18next.t('co.probeGap', { x: term });
      expect(text.includes(` ${term}`)).toBe(spaced);
    });
  });
});

describe('Portuguese zero', () => {
  // `a` has a singular and gains `a_zero` from its general form; `b` has none and gains nothing;
  // `c` keeps its own "Hoje". The nested group shows that the rule reaches every level.
  it('writes zero in the plural where the catalogue holds a singular, and keeps a zero form it writes itself', () => {
    const tree = { a: '{{n}} salas', a_one: '{{n}} sala', b: 'Nenhuma', g: { c: '{{n}} dias', c_one: '{{n}} dia', c_zero: 'Hoje' } };
    expect(typesetTree('pt', tree)).toEqual({ ...tree, a_zero: '{{n}} salas', g: { ...tree.g } });
    expect(typesetTree('es', tree)).toEqual(tree);
  });

  describe('on the page', () => {
    beforeAll(() => {
      initI18n();
    });
    afterAll(async () => {
      await setUiLanguage('en');
    });

    it.each([
      [0, '0 salas'],
      [1, '1 sala'],
      [2, '2 salas'],
    ])('%i rooms read %j', async (n, want) => {
      await setUiLanguage('pt');
      // `n` is the number printed and `count` picks the form: 0 takes the `_zero` text, 1 the
      // `_one` text and 2 the general one.
      expect(i18next.t('desk.rooms', { n, count: n })).toBe(want);
    });
  });
});

describe('what a line keeps together', () => {
  // A percent sign may follow a placeholder that is not yet filled, hence the "}}" case. The
  // joiner needs at least two capitals before the hyphen and a digit after it, so "Wi-Fi" and
  // "0-100" keep a bare hyphen.
  it.each([
    ['Helligkeit {{n}} %', 'Helligkeit {{n}}\u00a0%'],
    ['0-100 %', '0-100\u00a0%'],
    ['la línea RS-485 tiene un fallo', 'la línea RS-\u2060485 tiene un fallo'],
    ['สาย 485/ตัวต้านทาน', 'สาย 485/ตัวต้านทาน'],
    ['Wi-Fi', 'Wi-Fi'],
  ])('%j is drawn as %j', (text, want) => {
    expect(keepTogether(text)).toBe(want);
  });

  // The pair is replaced wherever it occurs, even inside a longer run of Thai letters, as in the
  // first word here.
  it('holds Thai words the platform would part, and touches only Thai', () => {
    expect(thaiWords('เซนเซอร์ไม่ตอบสนอง · ออฟไลน์')).toBe('เซนเซอร์ไม่ตอบ\u2060สนอง · ออฟ\u2060ไลน์');
    expect(typesetTree('th', { a: 'ออนไลน์' })).toEqual({ a: 'ออน\u2060ไลน์' });
    expect(typesetTree('zh', { a: 'ออนไลน์' })).toEqual({ a: 'ออนไลน์' });
  });
});

// Every language writes a share as its own numbers do: "30 %" in German, French and Russian,
// "30%" in English and Italian, so the cards never mix "100 %" and "10%".
const catalogues = await Promise.all(
  LANGUAGES.map(async (l) => {
    // English is read as written, while the other languages pass through `typesetTree` first, so
    // they are checked in the form the page draws.
    if (l.k === 'en') return [l.k, new Map([...flattenTexts((await import('./en/main')).default), ...flattenTexts((await import('./en/desk')).default, 'desk')])] as const;
    const [main, desk] = await Promise.all([import(`./locales/${l.k}/main.ts`), import(`./locales/${l.k}/desk.ts`)]);
    return [l.k, flattenTexts(typesetTree(l.k, { ...main.default, desk: desk.default }))] as const;
  }),
);

describe('percent signs', () => {
  it.each(catalogues)('%s sets the percent sign after a number as its numbers do', (lang, texts) => {
    // The expected style comes from the number formatter itself, so this test holds no list of
    // languages to keep up to date.
    const spaced = formatPercent(30, 0, lang) !== '30%';
    // A key is wrong when the presence of a blank differs from the formatter's style, or when the
    // blank is a plain space, which could break at a line end. For German, "30%" fails and "30 %"
    // passes only with a no-break space.
    const wrong = [...texts]
      .filter(([, v]) => typeof v === 'string')
      .flatMap(([key, v]) => [...String(v).matchAll(/(?:\d|\}\})([ \u00a0\u202f]?)%/g)].filter((m) => (m[1] !== '') !== spaced || m[1] === ' ').map(() => key));
    expect(wrong).toEqual([]);
  });
});
