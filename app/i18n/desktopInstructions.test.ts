// @vitest-environment node
// Tavo plus runs in a desktop window and is worked with mouse and keyboard: a text the page shows
// tells a person to click, never to tap, and a text that names a control names it as it is labelled.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import englishMain from './en/main';
import englishDesk from './en/desk';
import { flattenTexts } from './catalogueCheck';
import { deskLoaders, mainLoaders, type TranslatedCode } from './languages';
import { pageSourceFiles } from '../test/pageSources';

type Texts = ReadonlyMap<string, string>;
const textsOf = (main: object, desk: object): Texts =>
  new Map([...flattenTexts(main), ...flattenTexts(desk, 'desk')].map(([key, text]) => [key, String(text)] as const));
const english = textsOf(englishMain, englishDesk);


/** The English keys the page's source names: quoted whole, or spelled by a template such as `add.guide${n}`. */
function keysThePageNames(): string[] {
  const quoted = new Set([...pageSourceFiles().map((path) => readFileSync(path, 'utf8')).join('\n').matchAll(/[`'"]([\w.]+(?:\$\{[^}`]*\}[\w.]*)*)[`'"]/g)].map((m) => m[1]));
  const spelled = [...quoted]
    .filter((q) => q.includes('${'))
    .map((q) => new RegExp(`^${q.split(/\$\{[^}]*\}/).map((piece) => piece.replace(/\./g, '\\.')).join('[^.]+')}$`));
  return [...english.keys()].filter((key) => {
    const plain = key.replace(/(_std)?(_one)?$/, '');
    return quoted.has(plain) || spelled.some((template) => template.test(plain));
  });
}

const TOUCH = /\b(tap|taps|tapped|tapping|swipe|swiping|long-press|pinch|pinching)\b|\b(this|your) phone\b|\bphone settings\b/i;

describe('English on the desktop screens', () => {
  const named = keysThePageNames();

  it('is read from quoted keys and from the templates that spell them', () => {
    expect(named).toEqual(expect.arrayContaining(['rules.presetNote', 'add.guide4', 'log.qc.empty']));
  });

  it('says click, never tap, swipe or pinch, and names no phone', () => {
    expect(named.filter((key) => TOUCH.test(english.get(key) ?? ''))).toEqual([]);
  });
});

/** A text that names a control, and the key of that control's own label (a path: keys joined by " → "). */
const NAMED_CONTROLS: [string, string][] = [
  ['add.guide4', 'add.claim'],
  ['add.trouble3', 'add.refresh'],
  ['add.stepCatHint', 'desk.nav.overview'],
  ['alerts.emptyHint', 'desk.room.tabs.alerts'],
  ['rules.presetNote', 'mg.save'],
  ['log.qc.empty', 'log.qc.post'],
  ['detail.confirmOn', 'dev.ctrNormal'],
  ['dev.ctrOnHint', 'dev.ctrNormal'],
  ['log.noRoomsHint', 'desk.nav.overview'],
  ['gate.editLater', 'desk.nav.settings → me.profile'],
  ['help.guides.room.steps.0.d', 'desk.nav.overview'],
  ['help.guides.curve.steps.0.d', 'desk.room.tabs.light'],
  ['help.guides.alerts.steps.0.d', 'desk.room.tabs.alerts'],
  ['help.guides.team.steps.0.d', 'nav.team'],
  ['help.guides.team.steps.4.d', 'nav.team'],
];

const catalogues = new Map<string, Promise<Texts>>();
function catalogue(code: string): Promise<Texts> {
  if (code === 'en') return Promise.resolve(english);
  const tr = code as TranslatedCode;
  if (!catalogues.has(code)) catalogues.set(code, Promise.all([mainLoaders[tr](), deskLoaders[tr]()]).then(([main, desk]) => textsOf(main, desk)));
  return catalogues.get(code)!;
}

describe('a text that names a control', () => {
  const cases = ['en', ...Object.keys(deskLoaders)].flatMap((code) => NAMED_CONTROLS.map(([key, label]) => [code, key, label] as const));

  it.each(cases)('%s: %s names the control as %s labels it', async (code, key, label) => {
    const texts = await catalogue(code);
    // a label named inside a sentence may take the sentence's case and apostrophe ("dans la vue d’ensemble")
    const lower = (text: string | undefined) => (text ?? '').toLocaleLowerCase(code).replace(/’/g, "'");
    const labels = label.split(' → ').map((part) => texts.get(part));
    expect(labels.every(Boolean)).toBe(true);
    expect(lower(texts.get(key))).toContain(lower(labels.join(' → ')));
  });
});
