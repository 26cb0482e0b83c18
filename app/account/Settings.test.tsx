/*
 * Checks that the address alone decides which settings tab is open, and that choosing a tab writes
 * the address back. The tab bodies are replaced by short texts, so a test can tell which one was
 * mounted. renderSettings starts a memory router at a given path, and the tests read both the page
 * and the router's location. settingsTabOf is also tested directly, for parameters that are
 * awkward to reach through a route.
 */
import '../test/buildGlobals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import Settings from './Settings';
import { settingsTabOf } from './settings/tabs';

// The tabs' own content is tested elsewhere; here only which one the address opens matters.
vi.mock('./settings/ProfileTab', () => ({ ProfileTab: () => <p>profile body</p> }));
vi.mock('./settings/SecurityTab', () => ({ SecurityTab: () => <p>security body</p> }));
vi.mock('./settings/PreferencesTab', () => ({ PreferencesTab: () => <p>prefs body</p> }));
vi.mock('./settings/AiMemoryPanel', () => ({ AiMemoryPanel: () => <p>ai body</p> }));
vi.mock('./settings/BrandingCard', () => ({ BrandingCard: () => <p>branding body</p> }));
vi.mock('./settings/AboutTab', () => ({ AboutTab: () => <p>about body</p> }));
// The factory's object stands for the whole module, so DeskBack is the one export that code under
// test can use from it.
vi.mock('../shell/place', () => ({ DeskBack: () => null }));

/**
 * Kept outside renderSettings so that tests can read the location and the history action after a
 * navigation.
 */
let router: ReturnType<typeof createMemoryRouter>;

/**
 * Both route shapes are needed: the bare address gives the page no tab parameter, the other passes
 * the last segment as tab.
 */
function renderSettings(path: string) {
  router = createMemoryRouter(
    [
      { path: '/settings', element: <Settings /> },
      { path: '/settings/:tab', element: <Settings /> },
    ],
    { initialEntries: [path] },
  );
  return render(<RouterProvider router={router} />);
}

beforeAll(() => {
  initI18n();
});

describe('settings title', () => {
  it('is led by the brand mark', () => {
    renderSettings('/settings');
    const title = screen.getByRole('heading', { level: 1, name: 'Settings' });
    // The heading is found by the exact name 'Settings', so this also shows that the mark adds
    // nothing to what a screen reader announces.
    expect(title.querySelector('svg.brand-pic')).not.toBeNull();
  });
});

describe('settings tabs by address', () => {
  it.each([
    ['/settings', 'Profile', 'profile body'],
    ['/settings/security', 'Sign-in & security', 'security body'],
    ['/settings/prefs', 'Preferences', 'prefs body'],
    ['/settings/ai', 'Assistant', 'ai body'],
    ['/settings/about', 'About', 'about body'],
  ])('%s opens %s', (path, tab, body) => {
    renderSettings(path);
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // The panel carries the same name as its tab, which ties the visible body to the selected tab.
    expect(screen.getByRole('tabpanel', { name: tab })).toHaveTextContent(body);
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  it('an unknown tab shows the profile and tidies the address', async () => {
    renderSettings('/settings/billing');
    // The profile is there at once, before the address is corrected; only the navigation has to be
    // waited for.
    expect(screen.getByText('profile body')).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe('/settings'));
    // REPLACE means the wrong address leaves no entry that the back button could reopen.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('choosing a tab changes the address without a new history entry', async () => {
    renderSettings('/settings/security');
    fireEvent.click(screen.getByRole('tab', { name: 'Preferences' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/settings/prefs'));
    expect(router.state.historyAction).toBe('REPLACE');
    expect(screen.getByText('prefs body')).toBeInTheDocument();
    // The profile has no segment of its own: its tab leads to /settings, not to /settings/profile.
    fireEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/settings'));
  });

  // A missing parameter is the normal bare address and counts as known. The match is exact, so
  // 'Prefs' with a capital falls back to the profile and is reported as unknown, which is what
  // triggers the redirect.
  it.each([
    [undefined, 'profile', true],
    ['branding', 'branding', true],
    ['Prefs', 'profile', false],
    ['', 'profile', false],
  ])('settingsTabOf(%o)', (param, tab, known) => {
    expect(settingsTabOf(param)).toEqual({ tab, known });
  });
});
