/*
 * Checks the preferences tab through what a user can reach, its roles and accessible names, and
 * through what ends up in localStorage. The language and the stored preferences are global to the
 * page, so they outlive a single test; the language is put back to English after each one because
 * later tests look controls up by their English names.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { currentLanguage, initI18n, LANGUAGES, setUiLanguage } from '../../i18n';
import { setTheme } from '../../shell/theme';
import { PreferencesTab } from './PreferencesTab';

// The grid is named in the current language, which a finished translation answers.
const grid = () => within(screen.getByRole('group', { name: i18next.t('me.language') }));
/**
 * Collects every pressed button, so comparing with a one-element list also proves that no second
 * language is marked.
 */
const marked = () => grid().getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('lang'));

beforeAll(() => {
  initI18n();
});
// Wrapped in act so that React applies the updates which the language change causes in components
// still mounted.
afterEach(async () => {
  await act(() => setUiLanguage('en'));
});

describe('language grid', () => {
  it('lists the twelve languages in order, each with its badge, name and own language', () => {
    render(<PreferencesTab />);
    const buttons = grid().getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('lang'))).toEqual(LANGUAGES.map((l) => l.k));
    // textContent joins badge and name without a space, and the expected string is built the same
    // way.
    expect(buttons.map((b) => b.textContent)).toEqual(LANGUAGES.map((l) => `${l.short}${l.label}`));
  });

  // A regional tag marks the button of its base language: zh-TW presses zh and pt-BR presses pt.
  it.each([
    ['en', 'en'],
    ['zh-TW', 'zh'],
    ['pt-BR', 'pt'],
  ])('with the language %s it marks %s', async (tag, code) => {
    // Set before rendering, so this covers the mark on the first render; the next test covers a
    // change while mounted.
    await act(() => setUiLanguage(tag));
    render(<PreferencesTab />);
    expect(marked()).toEqual([code]);
  });

  it('choosing a language switches to it and moves the mark', async () => {
    render(<PreferencesTab />);
    fireEvent.click(grid().getByRole('button', { name: /Deutsch/ }));
    // The first load of a language's catalogue transforms its modules in the test runner.
    await waitFor(() => expect(marked()).toEqual(['de']), { timeout: 10_000 });
    expect(currentLanguage()).toBe('de');
    expect(localStorage.getItem('lang')).toBe('de');
  });
});

describe('device preferences', () => {
  it('the theme is stored and applied, and follows a change made elsewhere', () => {
    render(<PreferencesTab />);
    const themes = within(screen.getByRole('radiogroup', { name: 'Appearance' }));
    fireEvent.click(themes.getByRole('radio', { name: 'Dark' }));
    expect(localStorage.getItem('theme')).toBe('dark');
    expect(document.documentElement).toHaveAttribute('data-theme', 'dark');
    // Calls the theme module directly, past the tab's own controls, to show that the tab listens
    // for outside changes.
    act(() => setTheme('light'));
    expect(themes.getByRole('radio', { name: 'Light' })).toHaveAttribute('aria-checked', 'true');
    expect(themes.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'false');
  });

  // Each row holds the button's label, its storage key and the stored value: clicking °F has to
  // leave "F" under tempUnit.
  it.each([
    ['°F', 'tempUnit', 'F'],
    ['Male', 'ttsVoice', 'm'],
  ])('%s is kept under %s', (label, key, value) => {
    render(<PreferencesTab />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(localStorage.getItem(key)).toBe(value);
    expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
  });

  it('desktop notifications of new alarms can be switched off', () => {
    render(<PreferencesTab />);
    const toggle = screen.getByRole('switch', { name: 'Desktop notifications for new alarms' });
    // The switch must start on, so that the click below is a change to off, stored as '0'.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    expect(localStorage.getItem('desk.notify')).toBe('0');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('the photo quality is one of three', () => {
    render(<PreferencesTab />);
    const choice = within(screen.getByRole('radiogroup', { name: 'Photo quality' }));
    // Matched by its beginning only, so further text in the option's name does not matter.
    fireEvent.click(choice.getByRole('radio', { name: /^Original/ }));
    expect(localStorage.getItem('photoQuality')).toBe('orig');
    // Exactly one checked option proves that the new choice released the former one.
    expect(choice.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });
});
