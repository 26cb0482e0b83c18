/*
 * Checks the legal page through its real route and the language choice as a plain function. The
 * interface language is shared between tests, so it is put back to English after each one. The
 * page tests wait for the level-one heading before looking further, because the document is loaded
 * asynchronously.
 */
import '../test/buildGlobals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, setUiLanguage } from '../i18n';
import Legal from './Legal';
import { legalLanguage } from './legal/documents';

/**
 * Kept outside the helper so that a test can read the path and the kind of the last navigation.
 */
let router: ReturnType<typeof createMemoryRouter>;

function renderLegal(path: string) {
  router = createMemoryRouter([{ path: '/legal/:doc', element: <Legal /> }], { initialEntries: [path] });
  return render(<RouterProvider router={router} />);
}

beforeAll(() => {
  initI18n();
});
afterEach(async () => {
  // The page may still be mounted and renders again when the language changes, so the change is
  // wrapped in act.
  await act(() => setUiLanguage('en'));
});

describe('legal page', () => {
  // Names must match exactly: an unknown one, one in capitals and one with a trailing space, which
  // %20 decodes to, all end at the terms.
  it.each([['/legal/cookies'], ['/legal/TERMS'], ['/legal/privacy%20']])('%s is replaced by the terms', async (path) => {
    renderLegal(path);
    expect(await screen.findByRole('heading', { level: 1, name: 'Terms of Use' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/legal/terms');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('switches between the two documents in place, with numbered sections', async () => {
    renderLegal('/legal/terms');
    await screen.findByRole('heading', { level: 1, name: 'Terms of Use' });
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/legal/privacy');
    const sections = screen.getAllByRole('heading', { level: 2 });
    expect(sections[0]!.textContent).toMatch(/^1\. /);
    // Numbers must run from 1 without a gap, so the heading at index 2 has to start with "3. ".
    expect(sections.every((h, i) => h.textContent!.startsWith(`${i + 1}. `))).toBe(true);
  });

  // Each row gives the interface language, the expected notice or null, the title, and the
  // language the article is marked with. The title follows the written language, the notice the
  // interface language.
  it.each([
    ['en', null, 'Privacy Policy', 'en'],
    ['en-GB', null, 'Privacy Policy', 'en'],
    // German has no document of its own: the notice says so in German, over the English text.
    ['de', 'Dieses Dokument ist derzeit auf Englisch, Chinesisch und Thai verfügbar.', 'Privacy Policy', 'en'],
    // Chinese of any region has its own document, so nothing needs saying.
    ['zh-TW', null, '隐私政策', 'zh'],
  ])('in %s the notice of the languages written is %s', async (lang, notice, title, written) => {
    await act(() => setUiLanguage(lang));
    renderLegal('/legal/privacy');
    await screen.findByRole('heading', { level: 1, name: title });
    // The English and Chinese wordings must not appear in any row: those readers get a text in
    // their own language, and the German reader gets the German wording.
    expect(screen.queryByText('This document is currently available in English, Chinese and Thai.')).toBeNull();
    if (notice) expect(screen.getByText(notice)).toBeInTheDocument();
    expect(screen.queryByText('本文件目前提供英文、中文与泰文版本。')).toBeNull();
    await waitFor(() => expect(screen.getByRole('article')).toHaveAttribute('lang', written));
  });
});

describe('document language', () => {
  // The two documents differ in their languages: Thai exists for the privacy policy but not for
  // the terms, so "th" gives "en" there. An empty language also falls back to English.
  it.each([
    ['terms', 'zh-CN', 'zh'],
    ['privacy', 'zh', 'zh'],
    ['privacy', 'th', 'th'],
    ['terms', 'th', 'en'],
    ['terms', 'de', 'en'],
    ['privacy', '', 'en'],
  ] as const)('%s in %s is written in %s', (doc, ui, lang) => {
    expect(legalLanguage(doc, ui)).toBe(lang);
  });
});
