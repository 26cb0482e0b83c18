/*
 * Checks the guide table on its own and then the help page in a memory router. The table tests
 * guard the agreement between guide routes and translated texts, which the page joins by position.
 * The page tests click through the list, a guide and the extra actions, and read the resulting
 * path from the shared router variable.
 */
import '../test/buildGlobals';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { helpSteps, initI18n } from '../i18n';
import Help from './Help';
import { helpGuides, stepRoute } from './help/guides';

// The back button renders nothing here, so these tests make no statement about it.
vi.mock('../shell/place', () => ({ DeskBack: () => null }));

let router: ReturnType<typeof createMemoryRouter>;

function renderHelp(path: string) {
  // The last route catches every path outside the help pages, so a click that leads to /settings
  // or /ai has somewhere to land and its path can be read.
  router = createMemoryRouter(
    [
      { path: '/help', element: <Help /> },
      { path: '/help/:slug', element: <Help /> },
      { path: '*', element: <output aria-label="elsewhere" /> },
    ],
    { initialEntries: [path] },
  );
  return render(<RouterProvider router={router} />);
}

beforeAll(() => {
  initI18n();
});

describe('guide table', () => {
  it('has the six guides in order, each with as many steps as its texts', () => {
    expect(helpGuides.map((g) => [g.slug, g.steps.length])).toEqual([
      ['connect', 5],
      ['room', 4],
      ['assign', 4],
      ['curve', 4],
      ['alerts', 4],
      ['team', 5],
    ]);
    // The page takes the text from one list and the route from the other by index. A differing
    // length would leave a step without its text or its route.
    for (const g of helpGuides) expect(helpSteps(g.slug)).toHaveLength(g.steps.length);
  });

  // Some phone routes have a desktop counterpart and others pass through unchanged. Two phone
  // routes may share one target, as /farm and /chat do, and null stays null for a step without a
  // route.
  it.each([
    ['/farm', '/overview'],
    ['/farm/add-device', '/devices/add'],
    ['/me', '/settings'],
    ['/chat', '/overview'],
    ['/alerts', '/alerts'],
    ['/help/connect', '/help/connect'],
    [null, null],
    // A name of the object prototype is no route of the phone app.
    ['constructor', 'constructor'],
  ])('the phone route %o opens %o', (route, desktop) => {
    expect(stepRoute(route)).toBe(desktop);
  });
});

describe('help page', () => {
  it('lists every guide with its step count and opens one', async () => {
    renderHelp('/help');
    const list = within(screen.getByRole('list', { name: 'Help centre' }));
    const cards = list.getAllByRole('button');
    expect(cards).toHaveLength(6);
    expect(cards[5]).toHaveTextContent('5 steps');
    expect(cards[1]).toHaveTextContent('4 steps');
    // Cards follow the table order, so index 3 is the fourth guide, "curve".
    fireEvent.click(cards[3]!);
    await waitFor(() => expect(router.state.location.pathname).toBe('/help/curve'));
  });

  it('a guide shows its numbered steps; only steps with a route have a button', async () => {
    renderHelp('/help/team');
    const steps = within(await screen.findByRole('article')).getAllByRole('listitem');
    expect(steps).toHaveLength(5);
    // Steps 1, 2 and 5 of the team guide have a route; 3 and 4 are text only and must not show a
    // button.
    expect(steps.map((s) => within(s).queryByRole('button') !== null)).toEqual([true, true, false, false, true]);
    fireEvent.click(within(steps[1]!).getByRole('button'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/settings'));
  });

  it('an unknown guide leads back to the list, replacing the address', async () => {
    renderHelp('/help/lights');
    await waitFor(() => expect(router.state.location.pathname).toBe('/help'));
    // A replaced entry means that Back does not return to the unknown address and get redirected
    // again.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});

describe('more help', () => {
  it('offers the assistant even when the build has no support channel', async () => {
    renderHelp('/help');
    // Without a support channel the contact button is absent, yet the assistant button below still
    // gives the reader something to press.
    expect(screen.queryByRole('button', { name: /Contact us/ })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Ask Nesko' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/ai'));
  });
});
