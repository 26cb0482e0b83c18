// @vitest-environment node
import i18next from 'i18next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { flattenTexts } from './catalogueCheck';
import { initI18n, setUiLanguage } from './index';
import frenchMain from './locales/fr/main';
import { frenchSpacing, typesetTree } from './typography';

describe('French spacing', () => {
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
    expect(typesetTree('fr', tree)).toEqual({ a: 'Oui\u00a0?', steps: [{ t: 'Étape\u00a0:', d: '«\u00a0x\u00a0»' }] });
    expect(typesetTree('de', tree)).toBe(tree);
  });
});

describe('French texts on the page', () => {
  beforeAll(() => {
    initI18n();
  });
  afterAll(async () => {
    await setUiLanguage('en');
  });

  it('never leave a plain space where a line could start with the mark', async () => {
    await setUiLanguage('fr');
    const spaced = [...flattenTexts(frenchMain)].filter(([, v]) => typeof v === 'string' && / [;:!?»]|« /.test(v)).map(([k]) => k);
    expect(spaced.length).toBeGreaterThan(0);
    const plain = spaced.filter((key) => / [;:!?»]|« /.test(i18next.t(key)));
    expect(plain).toEqual([]);
  });
});
