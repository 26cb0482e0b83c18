// @vitest-environment node
import { describe, expect, it } from 'vitest';
import main from './main';
import desk from './desk';
import englishMain from '../../en/main';
import englishDesk from '../../en/desk';
import { flattenTexts } from '../../catalogueCheck';

/**
 * Desk texts are keyed under "desk.", which the rule about tapping relies on to recognise them.
 */
const texts = new Map([...flattenTexts(main), ...flattenTexts(desk, 'desk')].map(([k, v]) => [k, String(v)]));
const english = new Map([...flattenTexts(englishMain), ...flattenTexts(englishDesk, 'desk')].map(([k, v]) => [k, String(v)]));

/**
 * Splitting gives one piece more than there are marks: "¿a? ¿b?" splits at "?" into three pieces,
 * so the count is 2.
 */
const count = (t: string, mark: string) => t.split(mark).length - 1;
/**
 * Returns the keys whose text breaks a rule. The English text is looked up under the same key
 * first, then without a _std, _one or _many ending, so aimem.count_many can fall back to
 * aimem.count. If neither exists the rule gets an empty string.
 */
const keysWhere = (breaks: (key: string, text: string, en: string) => boolean) =>
  [...texts].filter(([k, t]) => breaks(k, t, english.get(k) ?? english.get(k.replace(/(_std)?(_(one|many))?$/, '')) ?? '')).map(([k]) => k);

describe('Spanish typography', () => {
  // Predicates return true for a fault. The plural rule skips _one and _many entries and accepts
  // aimem.count because aimem.count_one exists; a count after "Hasta", "máximo" or "de" is exempt.
  it.each([
    ['closes a question it does not open', (_k: string, t: string) => count(t, '?') !== count(t, '¿')],
    ['closes an exclamation it does not open', (_k: string, t: string) => count(t, '!') !== count(t, '¡')],
    ['writes three full stops', (_k: string, t: string) => t.includes('...')],
    // Quoted names and labels take the curly marks, as the rest of the catalogue does.
    ['holds a straight double quote', (_k: string, t: string) => t.includes('"')],
    ['uses angle quotes', (_k: string, t: string) => /[\u00ab\u00bb]/.test(t)],
    ['writes a decimal point', (_k: string, t: string) => /\d\.\d/.test(t)],
    ['sets a spaced hyphen for a dash', (_k: string, t: string) => / - /.test(t)],
    ['tells the desktop user to tap', (k: string, t: string) => k.startsWith('desk.') && /\btoca(r|ndo)?\b/i.test(t)],
    ['addresses the user formally or a group as vosotros', (_k: string, t: string) => /\b(usted|vosotros|vuestr[oa]s?)\b/i.test(t)],
    // A count before a plural noun must read right for 1 as well: the text has its singular form.
    [
      'puts a count straight before a plural noun without a singular form',
      (k: string, t: string) =>
        !texts.has(`${k}_one`) &&
        !/_(one|many)$/.test(k) &&
        /(?<!(Hasta|máximo|de) )\{\{(n|a|b|total)\}\} (salas|alarmas|alertas|miembros|granjas|filas|entradas|pasos|personas|días|tareas|controladores|dispositivos|presupuestos|artículos|elementos|fotos|páginas)\b/i.test(t),
    ],
  ] as const)('no text %s', (_rule, breaks) => {
    expect(keysWhere(breaks)).toEqual([]);
  });

  // Only the given part has to occur, so the wording around it may change. Both login slogans are
  // expected in English.
  it.each([
    ['privacy.enOnly', 'inglés, chino y tailandés'],
    ['login.slogan1', 'Keep Creating Value,'],
    ['login.slogan2', "Let's Grow Better Together"],
    ['desk.office.skillQ.word', ': '],
  ])('%s holds %j', (key, part) => {
    expect(texts.get(key)).toContain(part);
  });
});

// Texts that name the term in English but rightly go without the glossary word.
const NOT_GLOSSED: Record<string, string> = {
  'add.namePh': 'an example room name, kept as it stands',
  'brand.namePh': 'an example farm name, kept as it stands',
  'gate.roles.farm_worker': 'the job is called "trabajador agrícola"',
  'fin.writePlaceholder': 'a farm shop is a "tienda agrícola"',
  'log.noRoomsHint': 'rooms are made on the overview, which the hint names instead of the farm',
};

describe('Spanish glossary', () => {
  it.each([
    ['farm', /\bfarms?\b/i, /granja/i],
    ['room', /\brooms?\b/i, /sala/i],
    ['controller', /\bcontrollers?\b/i, /controlador/i],
    ['device', /\bdevices?\b/i, /dispositivo/i],
    ['alert', /\balerts?\b/i, /alerta/i],
    ['task', /\btasks?\b/i, /tarea/i],
  ])('a text whose English says %s holds the Spanish word', (_term, said, word) => {
    // Placeholders are removed so that a slot name does not count as the term. A key in
    // NOT_GLOSSED is exempt for every term, and its reason is there for readers only.
    const missing = keysWhere((k, t, en) => said.test(en.replace(/\{\{\w+\}\}/g, '')) && !word.test(t) && !(k in NOT_GLOSSED));
    expect(missing).toEqual([]);
  });
});
