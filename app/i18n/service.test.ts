/*
 * Exercises text lookup, the language list, the choice of start-up language, and the loading and
 * switching of catalogues. The tests run against one shared i18next instance, so a language loaded
 * by one test stays loaded for the next. That is why the fetch tests for French, Spanish, Italian
 * and Dutch each use a language no other test loads, while German is served by small mocked
 * catalogues. After each test the spies are undone and the interface goes back to English.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { deskLoaders, languageOf, LANGUAGES, mainLoaders } from './languages';
import {
  currentLanguage,
  hasText,
  helpSteps,
  initI18n,
  LANGUAGE_STORAGE_KEY,
  loadLanguage,
  loadNamespace,
  pickStartLanguage,
  setUiLanguage,
} from './service';

// A small stand-in for the German catalogue; real translations arrive separately.
vi.mock('./locales/de/main', () => ({
  default: { team: { memberCount: '{{n}} Mitglieder' }, common: { back: 'Zurück' }, err: { NETWORK: 'Netzwerkfehler' } },
}));
// Deliberately tiny: it has save but no cancel, so the tests can see both a German text and the
// fallback to English.
vi.mock('./locales/de/desk', () => ({ default: { save: 'Speichern', taskx: { why_other: 'konnte nicht erstellt werden' } } }));

/**
 * Asks i18next at call time, so the result follows whichever language is current at that moment.
 */
const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values);

// English is stored before initialising because a stored choice outranks the system languages,
// which keeps the start independent of the machine running the tests.
beforeAll(() => {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
  initI18n();
});

// Mocks are restored first, so the switch back to English runs with the real loaders. Loaded
// catalogues are not cleared here.
afterEach(async () => {
  vi.restoreAllMocks();
  await setUiLanguage('en');
});

describe('looking up English texts', () => {
  // count picks the singular or plural form and n is the number printed: count 1 with n 1 gives "1
  // member", while 0 takes the plural. A key without a text comes back as the key itself, as the
  // last two rows show.
  it.each([
    ['team.memberCount', { count: 1, n: 1 }, '1 member'],
    ['team.memberCount', { count: 2, n: 2 }, '2 members'],
    ['team.memberCount', { count: 0, n: 0 }, '0 members'],
    ['co.nPhotos', { count: 1, n: 1 }, '1 photo'],
    ['desk.taskx.why_other', undefined, 'could not be created'],
    ['desk.reports.p.14d', undefined, '14 days'],
    ['desk.room.sourceProbe', { n: 3 }, 'Probe 3'],
    ['err.VALUE_RANGE', { field: 'Max temp', lo: 0, hi: 50 }, 'Max temp is out of range (0 to 50)'],
    ['err.NOT_A_REAL_CODE', undefined, 'err.NOT_A_REAL_CODE'],
    ['desk.nothing.here', undefined, 'desk.nothing.here'],
  ])('%s %j', (key, values, text) => {
    expect(t(key, values)).toBe(text);
  });

  // A point normally separates levels, so a fault code that contains one must still be found as a
  // single last segment.
  it('finds keys whose last segment holds a point or a hyphen', () => {
    // returnObjects yields the whole group, letting the test pick a real dotted key instead of
    // fixing one here.
    const fault = i18next.t('hw.fault', { returnObjects: true }) as Record<string, string>;
    const dotted = Object.keys(fault).find((k) => k.includes('.'))!;
    // Without this check, a catalogue that lost its dotted keys would have the lines below look up
    // "hw.fault.undefined".
    expect(dotted).toBeTruthy();
    expect(t(`hw.fault.${dotted}`)).toBe(fault[dotted]);
    expect(hasText(`hw.fault.${dotted}`)).toBe(true);
    // Since a missing key is echoed back, differing from the key is enough to prove a text exists.
    expect(t('me.theme.dark-soft')).not.toBe('me.theme.dark-soft');
  });

  it('tells whether a key has a text, and a group is not one', () => {
    expect(hasText('err.NETWORK')).toBe(true);
    expect(hasText('err.NO_SUCH')).toBe(false);
    expect(hasText('hw.fault.no.such')).toBe(false);
    // desk.room.tabs exists but holds a group of texts, so it does not count as a text.
    expect(hasText('desk.room.tabs')).toBe(false);
  });

  it('keeps placeholder values literal: no HTML escaping, no nested lookups', () => {
    expect(t('desk.room.confirmOff', { room: '<A & B>' })).toBe('Turn the light off in <A & B>?');
    // A room name that looks like i18next syntax must come out as typed; if it were expanded, a
    // user's own words could pull in other texts.
    expect(t('desk.room.confirmOff', { room: '$t(err.NETWORK) {{v}}' })).toBe('Turn the light off in $t(err.NETWORK) {{v}}?');
  });

  it('returns help steps whole', () => {
    const steps = helpSteps('connect');
    expect(steps).toHaveLength(5);
    expect(steps.every((s) => typeof s.t === 'string' && typeof s.d === 'string')).toBe(true);
    // An unknown topic yields an empty list, so callers can loop over the result without a check.
    expect(helpSteps('nope')).toEqual([]);
  });
});

describe('language list', () => {
  it('has the twelve languages in picker order with their badges', () => {
    expect(LANGUAGES.map((l) => l.k)).toEqual(['en', 'zh', 'th', 'my', 'de', 'es', 'fr', 'pt', 'ru', 'it', 'nl', 'pl']);
    expect(LANGUAGES.find((l) => l.k === 'ru')!.short).toBe('РУ');
    // The badge is Cyrillic; the Latin letters PY look almost the same on screen but are a
    // different string.
    expect(LANGUAGES.find((l) => l.k === 'ru')!.short).not.toBe('PY');
    expect(LANGUAGES.find((l) => l.k === 'my')).toEqual({ k: 'my', label: 'မြန်မာ', short: 'MY' });
    // English has no loader because its texts are present from the start. The comparison is
    // order-sensitive, and here my comes last, unlike in the picker.
    expect(Object.keys(deskLoaders)).toEqual(['th', 'zh', 'de', 'es', 'fr', 'pt', 'ru', 'it', 'nl', 'pl', 'my']);
  });

  // Only the base language counts, so pt-BR belongs to pt. An empty tag means English, but an
  // unoffered language gives undefined.
  it.each([
    ['zh-TW', 'zh'],
    ['en-US', 'en'],
    ['pt-BR', 'pt'],
    ['', 'en'],
    ['ja', undefined],
  ])('%s belongs to %s', (tag, code) => {
    expect(languageOf(tag)?.k).toBe(code);
  });
});

describe('start-up language', () => {
  // A usable stored choice wins and keeps its region. Otherwise the first offered system language
  // is taken: from ja-JP, pt-BR, en-US the first is not offered, so pt-BR is the answer. English
  // is the last resort.
  it.each<[string | null, string[], string]>([
    ['de', ['fr-FR'], 'de'],
    ['zh-TW', [], 'zh-TW'],
    [null, ['ja-JP', 'pt-BR', 'en-US'], 'pt-BR'],
    ['klingon', ['en-GB'], 'en-GB'],
    [null, ['ja'], 'en'],
    [null, [], 'en'],
  ])('stored %s, system %j → %s', (stored, system, want) => {
    expect(pickStartLanguage(stored, system)).toBe(want);
  });
});

describe('loading and switching', () => {
  it('redraws screens in the new language without a reload', async () => {
    // The test never re-renders this component itself, so new text can only appear because
    // useTranslation reacts to the language change.
    function Probe() {
      const { t } = useTranslation();
      return createElement('span', null, t('desk.taskx.why_other'));
    }
    render(createElement(Probe));
    expect(screen.getByText('could not be created')).toBeInTheDocument();
    // act waits for the switch and the redraw it triggers before the next assertion reads the
    // screen.
    await act(() => setUiLanguage('de'));
    expect(screen.getByText('konnte nicht erstellt werden')).toBeInTheDocument();
    await act(() => setUiLanguage('en'));
    expect(screen.getByText('could not be created')).toBeInTheDocument();
  });

  it('treats a language we do not offer as English', async () => {
    // Starting from German makes the result meaningful; from English, an ignored call would pass
    // as well.
    await setUiLanguage('de');
    await setUiLanguage('xx-YY');
    expect(currentLanguage()).toBe('en');
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  });

  it('switches to a fetched language, falls back to English for what it lacks, and back without fetching', async () => {
    await setUiLanguage('de');
    expect(currentLanguage()).toBe('de');
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('de');
    expect(document.documentElement.lang).toBe('de');
    expect(t('desk.save')).toBe('Speichern');
    expect(t('desk.taskx.why_other')).toBe('konnte nicht erstellt werden');
    // translations have no singular: the plain key serves a count of 1 too
    expect(t('team.memberCount', { count: 1, n: 1 })).toBe('1 Mitglieder');
    expect(t('desk.cancel')).toBe('Cancel');

    // German is already loaded when the spies go in, so any call they record would be a needless
    // second fetch.
    const main = vi.spyOn(mainLoaders, 'de');
    const desk = vi.spyOn(deskLoaders, 'de');
    await setUiLanguage('en');
    expect(t('desk.save')).toBe('Save');
    expect(t('team.memberCount', { count: 1, n: 1 })).toBe('1 member');
    await setUiLanguage('de');
    await setUiLanguage('en');
    expect(main).not.toHaveBeenCalled();
    expect(desk).not.toHaveBeenCalled();
    expect(i18next.hasResourceBundle('en', 'translation')).toBe(true);
  });

  it('fetches the main catalogue and the desktop tree of a language once, in parallel', async () => {
    const main = vi.spyOn(mainLoaders, 'fr').mockResolvedValue({ common: { back: 'Retour' } });
    const desk = vi.spyOn(deskLoaders, 'fr').mockResolvedValue({ save: 'Enregistrer' });
    // Both calls start before either finishes and fr-CA reduces to fr, so they have to share one
    // fetch. The third call finds the language already loaded.
    await Promise.all([loadLanguage('fr'), loadLanguage('fr-CA')]);
    await loadLanguage('fr');
    expect(main).toHaveBeenCalledTimes(1);
    expect(desk).toHaveBeenCalledTimes(1);
    expect(i18next.getFixedT('fr')('desk.save')).toBe('Enregistrer');
  });

  it('rejects a failed fetch, leaves the language unchanged and allows a retry', async () => {
    vi.spyOn(mainLoaders, 'es').mockResolvedValue({});
    // Only the first desktop fetch fails; the next one succeeds.
    const desk = vi.spyOn(deskLoaders, 'es').mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ save: 'Guardar' });
    await expect(setUiLanguage('es')).rejects.toThrow('offline');
    expect(currentLanguage()).toBe('en');
    await setUiLanguage('es');
    expect(t('desk.save')).toBe('Guardar');
    // Two calls show that the failed attempt was not remembered as the language's result.
    expect(desk).toHaveBeenCalledTimes(2);
  });

  it('lets the latest of two overlapping switches win', async () => {
    let release!: () => void;
    vi.spyOn(mainLoaders, 'it').mockResolvedValue({});
    // This fetch stays pending until release is called, which lets the test finish the older
    // switch after the newer one.
    vi.spyOn(deskLoaders, 'it').mockReturnValue(new Promise((r) => { release = () => r({ save: 'Salva' }); }));
    const slow = setUiLanguage('it');
    await setUiLanguage('de');
    release();
    // Italian has now finished loading, yet German must stay because it was requested later.
    await slow;
    expect(currentLanguage()).toBe('de');
  });

  it('keeps a region tag as the current language and serves the base language texts', async () => {
    await setUiLanguage('de-AT');
    // The full tag is kept as the current language, though the texts come from de.
    expect(currentLanguage()).toBe('de-AT');
    expect(t('desk.save')).toBe('Speichern');
    expect(languageOf(currentLanguage())?.k).toBe('de');
  });

  it('treats English and unknown codes as already available', async () => {
    // Every desktop loader is watched, so a fetch for any language would be noticed.
    const spies = Object.keys(deskLoaders).map((k) => vi.spyOn(deskLoaders, k as keyof typeof deskLoaders));
    await loadLanguage('en-GB');
    await loadLanguage('xx');
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  it('loads one namespace by itself', async () => {
    vi.spyOn(mainLoaders, 'nl').mockResolvedValue({ common: { back: 'Terug' }, err: { NETWORK: 'Netwerkfout' } });
    await loadNamespace('nl', 'err');
    expect(i18next.getFixedT('nl')('err.NETWORK')).toBe('Netwerkfout');
    // The mocked catalogue also contains common, but only the requested err group may have been
    // stored.
    expect(i18next.getResource('nl', 'translation', 'common')).toBeUndefined();
    // one namespace is not the whole language: a later load still fetches everything
    const desk = vi.spyOn(deskLoaders, 'nl').mockResolvedValue({ save: 'Opslaan' });
    await loadLanguage('nl');
    expect(desk).toHaveBeenCalledTimes(1);
    expect(i18next.getFixedT('nl')('common.back')).toBe('Terug');
  });
});
