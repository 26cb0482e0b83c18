/*
 * Runs the language service against a replaced bridge and checks the exact list of tags it
 * reports: the stored one at start, then one more after a switch. The replaced bridge and the test
 * share the `told` array, so a repeated or missing report changes the list and fails the
 * comparison.
 */
import { describe, expect, it, vi } from 'vitest';

// The desktop process learns the interface language, for the browser's next launch.
const told = vi.hoisted(() => [] as string[]);
// The real bridge is spread first, so only `tellLanguage` is replaced. This factory is hoisted
// above ordinary declarations, hence `vi.hoisted` for `told`.
vi.mock('../core/bridge', async (original) => ({ ...(await original<object>()), tellLanguage: (tag: string) => told.push(tag) }));
vi.mock('./locales/nl/main', () => ({ default: { common: { back: 'Terug' } } }));
vi.mock('./locales/nl/desk', () => ({ default: { save: 'Opslaan' } }));

const { initI18n, LANGUAGE_STORAGE_KEY, setUiLanguage } = await import('./service');

describe('the interface language in the desktop application', () => {
  it('is told to the desktop process at start and at every switch', async () => {
    // Must be stored before `initI18n()` runs, since the first expected tag is this one.
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    initI18n();
    expect(told).toEqual(['fr']);
    await setUiLanguage('nl');
    expect(told).toEqual(['fr', 'nl']);
  });
});
