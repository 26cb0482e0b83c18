/*
 * Drives the rendered invitation form by typing, clicking and moving a fake clock, and checks
 * which look-ups and sends reach a mocked team module and which texts appear. A test first decides
 * what lookupUser answers, then renders the form inside the page's query client, and finally
 * advances time to let the delayed search fire. The mocks, the query client and the clock are
 * shared by the tests, so they are set afresh before each one. Elements are found by their English
 * wording, which is why the translations start before anything is rendered.
 */
import '../../test/buildGlobals';
import type { ReactElement } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { queryClient } from '../../core/query';
import { LOOKUP_DELAY_MS, TeamInviteForm } from './TeamInviteForm';
import { deferred } from '../../test/deferred';

/**
 * Vitest moves vi.mock above the imports, so its factory may use only values made by vi.hoisted; a
 * plain constant would not be initialised yet.
 */
const team = vi.hoisted(() => ({ lookupUser: vi.fn(), sendDirectInvite: vi.fn() }));
vi.mock('../../core/team', () => team);

// The form's write runs through the page's query client.
const render = (ui: ReactElement) => renderBare(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>);

const LENA = { id: 'u5', name: 'Lena Vogel', avatar_url: null, tavo_id: 'TV-LV8G4H' };
const field = () => screen.getByRole('textbox', { name: 'Tavo plus ID or email' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async advance lets promises settle between timers, and act applies the state changes they
 * cause. That makes wait(0) a way to flush answers without moving the clock.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  // The fake clock has to be in place before a render, or the form would start its wait on the
  // real one.
  vi.useFakeTimers();
  // Several tests look up the same identifier, and an answer left in the cache could stand in for
  // a call they count.
  queryClient.clear();
  team.lookupUser.mockReset();
  // mockReset also removes the implementation, so the successful answer has to be given again each
  // time.
  team.sendDirectInvite.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the quiet look-up of the invitation form', () => {
  it('looks up once when the text is typed, changed and typed back within half a second', async () => {
    team.lookupUser.mockResolvedValue(LENA);
    render(<TeamInviteForm farmId="f1" full={false} onSent={() => undefined} />);
    type('TV-LV8G4H');
    await wait(LOOKUP_DELAY_MS - 100);
    type('TV-LV8G4');
    await wait(200);
    type('TV-LV8G4H');
    // Each change restarts the wait: 400 + 200 + 499 ms have passed since the first input, but
    // only 499 since the last, so nothing is sent until one more millisecond passes.
    await wait(LOOKUP_DELAY_MS - 1);
    expect(team.lookupUser).not.toHaveBeenCalled();
    await wait(1);
    expect(team.lookupUser.mock.calls).toEqual([['TV-LV8G4H']]);
    await wait(0);
    expect(screen.getByText('Lena Vogel')).toBeInTheDocument();
  });

  it('drops an answer that arrives after the text changed, and keeps the later one', async () => {
    const first = deferred<typeof LENA>();
    const second = deferred<typeof LENA>();
    team.lookupUser.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<TeamInviteForm farmId="f1" full={false} onSent={() => undefined} />);
    type('TV-LV8G4H');
    await wait(LOOKUP_DELAY_MS);
    type('TV-KW7A2B');
    await wait(LOOKUP_DELAY_MS);
    // The first search holds sequence number 2, and the second change and search have moved the
    // counter to 4, so this answer is ignored although it succeeds.
    await act(async () => first.resolve(LENA));
    expect(screen.queryByText('Lena Vogel')).toBeNull();
    await act(async () => second.resolve({ id: 'u2', name: 'Kai Wong', avatar_url: null, tavo_id: 'TV-KW7A2B' }));
    expect(screen.getByText('Kai Wong')).toBeInTheDocument();
    expect(screen.queryByText('Lena Vogel')).toBeNull();
  });

  it.each([
    ['an unknown address', 'new@grower.test', 'No account yet — an email invitation will be sent', 'No account found with this Tavo plus ID'],
    ['an unknown identifier', 'TV-NOONE1', null, 'No account found with this Tavo plus ID'],
  ])('says nothing of a failed silent search for %s, but hints at an e-mail invitation', async (_case, text, hint, loud) => {
    team.lookupUser.mockRejectedValue({ status: 404, code: 'USER_NOT_FOUND', message: '' });
    render(<TeamInviteForm farmId="f1" full={false} onSent={() => undefined} />);
    type(text);
    await wait(LOOKUP_DELAY_MS);
    await act(async () => undefined);
    if (hint) expect(screen.getByText(hint)).toBeInTheDocument();
    // The search was started by typing, so even a clear "not found" must not appear as an error.
    expect(screen.queryByText(loud)).toBeNull();
  });

  it.each([
    ['my own address', 'demo@tavoplus.test', { id: 'u1', name: 'Mira Tan', avatar_url: null, tavo_id: 'TV-MT42GV' }, 'You can’t invite yourself'],
    ['my own identifier', 'tv-mt42gv', { id: 'u1', name: 'Mira Tan', avatar_url: null, tavo_id: 'TV-MT42GV' }, 'You can’t invite yourself'],
    ['someone else’s address', 'lena@tavoplus.test', LENA, 'Has an account — an in-app invitation will be sent'],
  ])('the found box for %s (%j) says what sending would do', async (_case, text, user, says) => {
    // The form compares the found person with the stored user while rendering, so the entry must
    // exist before the answer arrives.
    localStorage.setItem('user', JSON.stringify({ id: 'u1', name: 'Mira Tan', tavo_id: 'TV-MT42GV' }));
    team.lookupUser.mockResolvedValue(user);
    render(<TeamInviteForm farmId="f1" full={false} onSent={() => undefined} />);
    type(text);
    await wait(LOOKUP_DELAY_MS);
    await act(async () => undefined);
    expect(screen.getByText(user.name)).toBeInTheDocument();
    expect(screen.getByText(says)).toBeInTheDocument();
    if (user.id === 'u1') expect(screen.queryByText('Has an account — an in-app invitation will be sent')).toBeNull();
    localStorage.removeItem('user');
  });

  it('a preset is looked up at once and loudly', async () => {
    team.lookupUser.mockRejectedValue({ status: 404, code: 'USER_NOT_FOUND', message: '' });
    render(<TeamInviteForm farmId="f1" full={false} preset="TV-NOONE1" onSent={() => undefined} />);
    // No delay is needed here because a preset is searched on mount, not by the typing timer.
    await wait(0);
    expect(team.lookupUser).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No account found with this Tavo plus ID')).toBeInTheDocument();
  });

  it.each([
    ['', false, 'Enter a Tavo plus ID or email', 0],
    ['TV-LV8G4H', true, 'The team is full. Remove a member before inviting someone new.', 0],
    [' TV-LV8G4H ', false, null, 1],
  ])('submitting %j (full %s) shows %j', async (text, full, error, sends) => {
    // A look-up that never settles keeps search results out of the picture, so what appears comes
    // from submitting alone.
    team.lookupUser.mockReturnValue(new Promise(() => undefined));
    render(<TeamInviteForm farmId="f1" full={full} onSent={() => undefined} />);
    if (text) type(text);
    fireEvent.click(screen.getByRole('button', { name: 'Send invitation' }));
    await wait(0);
    if (error) expect(screen.getByRole('alert')).toHaveTextContent(error);
    expect(team.sendDirectInvite).toHaveBeenCalledTimes(sends);
    // The blanks around the typed identifier are gone, and the role is the form's initial choice.
    if (sends) expect(team.sendDirectInvite).toHaveBeenCalledWith('f1', { target: 'TV-LV8G4H', role: 'member', lang: expect.stringMatching(/^en/) });
  });
});
