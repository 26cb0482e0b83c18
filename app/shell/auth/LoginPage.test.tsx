/*
 * Tests the login page with the server calls and the desktop bridge replaced by mocks, while the
 * session, token and translation code stays real. The groups follow the sign-in through Google and
 * Apple, what the page takes over from router state or from an expired session, and where the
 * focus lands after a failure. Success is read from the stored token or from the arguments passed
 * to the mocks.
 */
import '../../test/buildGlobals';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { getAuthToken, setAuthToken } from '../../core/request';
import { expireSessionIfCurrent } from '../../core/session';
import { LoginPage } from './LoginPage';
import { testQueryClient } from '../../test/queryClient';

/**
 * vi.mock factories are hoisted above ordinary constants, so the objects they use have to be
 * created with vi.hoisted.
 */
const auth = vi.hoisted(() => ({ signInWithPassword: vi.fn(), exchangeGoogleDesktopCode: vi.fn(), socialSignIn: vi.fn() }));
const bridge = vi.hoisted(() => ({ isDesktopShell: true, oauthGoogle: vi.fn(), oauthApple: vi.fn(), tellLanguage: () => {} }));
vi.mock('../../core/auth', () => auth);
// The real bridge module stays in place except for these members. isDesktopShell is true, so the
// page runs as it does in the desktop app.
vi.mock('../../core/bridge', async (original) => ({ ...(await original<object>()), ...bridge }));
/**
 * The real converter, so the failure cases below reject with the same kind of error that the
 * bridge would produce from a raw message.
 */
const { bridgeErrorOf } = await vi.importActual<typeof import('../../core/bridge')>('../../core/bridge');

const ANSWER = { token: 'tok-social', user: { id: 'u4', name: 'Ben', email: 'ben@x.test' }, tenant: { name: 'Green Valley' } };

/**
 * The state argument stands for what another screen hands over when it navigates to /login.
 */
function renderLogin(state?: unknown) {
  return render(
    <QueryClientProvider client={testQueryClient()}>
      <MemoryRouter initialEntries={[{ pathname: '/login', state }]}>
        <LoginPage />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

beforeAll(() => {
  initI18n();
});
// Clears the recorded calls, which matters because tests read calls[0]. An answer set by an
// earlier test can remain, so each test sets the ones it depends on.
beforeEach(() => vi.clearAllMocks());

describe('social sign-in', () => {
  it('Google: exchanges the code and signs in with the identity token and nonce, without a name', async () => {
    bridge.oauthGoogle.mockResolvedValue({ code: 'c1', code_verifier: 'v1', redirect_uri: 'http://127.0.0.1:5555/cb', nonce: 'n1' });
    auth.exchangeGoogleDesktopCode.mockResolvedValue({ id_token: 'idt' });
    auth.socialSignIn.mockResolvedValue(ANSWER);
    renderLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    // The token is in place only after both the exchange and the sign-in have answered, so the
    // calls can be checked without further waiting.
    await waitFor(() => expect(getAuthToken()).toBe('tok-social'));
    expect(auth.exchangeGoogleDesktopCode).toHaveBeenCalledWith('c1', 'v1', 'http://127.0.0.1:5555/cb');
    expect(auth.socialSignIn).toHaveBeenCalledWith('google', 'idt', 'n1');
  });

  it('Apple: state and nonce are fresh tokens, the nonce travels unhashed, the name is passed on', async () => {
    bridge.oauthApple.mockResolvedValue({ id_token: 'apple-idt', name: 'Ben O' });
    auth.socialSignIn.mockResolvedValue(ANSWER);
    renderLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Apple' }));
    await waitFor(() => expect(auth.socialSignIn).toHaveBeenCalled());
    // The bridge receives the full Apple address and, separately, the state; the two must agree.
    const [address, state] = bridge.oauthApple.mock.calls[0]!;
    const query = new URL(address).searchParams;
    expect(query.get('state')).toBe(state);
    // 32 characters from the URL-safe alphabet, so the value passes through a query string
    // unchanged.
    expect(state).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const [provider, token, nonce, name] = auth.socialSignIn.mock.calls[0]!;
    expect([provider, token, name]).toEqual(['apple', 'apple-idt', 'Ben O']);
    // The nonce in the address must equal the one sent to the server, while state and nonce have
    // to be two different values.
    expect(query.get('nonce')).toBe(nonce);
    expect(nonce).not.toBe(state);
  });

  // The first message carries the bridge's own prefix around access_denied, and the page must
  // still recognise it as a cancelled sign-in.
  it.each([
    ['declined in the browser', bridgeErrorOf(new Error("Error invoking 'tavo:oauth-google': access_denied")), 'Sign-in was cancelled.'],
    ['no answer within five minutes', bridgeErrorOf(new Error('timeout')), 'Sign-in timed out. Please try again.'],
  ])('%s: the notice goes and the error says why', async (_case, failure, text) => {
    bridge.oauthGoogle.mockRejectedValue(failure);
    renderLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Both the connecting notice and the busy state must end, so that the user can try again at
    // once.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  });

  it('one sign-in at a time: a second press while connecting does nothing', async () => {
    // A promise that never settles keeps the page connecting for the rest of the test.
    bridge.oauthGoogle.mockReturnValue(new Promise(() => undefined));
    renderLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(await screen.findByText('Connecting to Google…')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Apple' }));
    // Submitting the form directly goes past the button, so it is the submit handler itself that
    // has to refuse.
    fireEvent.submit(screen.getByRole('button', { name: 'Sign in' }).closest('form')!);
    expect(bridge.oauthApple).not.toHaveBeenCalled();
    expect(auth.signInWithPassword).not.toHaveBeenCalled();
  });
});

describe('hand-over', () => {
  it('fills the e-mail, focuses the password and shows the notice', () => {
    renderLogin({ email: 'kai@x.test', notice: 'Sign in and we’ll take you back.' });
    expect(screen.getByLabelText('Email')).toHaveValue('kai@x.test');
    // The selector limits the match to the input, leaving out other elements whose label also
    // contains the word.
    expect(screen.getByLabelText('Password', { selector: 'input' })).toHaveFocus();
    expect(screen.getByRole('status')).toHaveTextContent('Sign in and we’ll take you back.');
  });

  it('after a session expiry in this window the address is filled in and the password takes the focus', () => {
    localStorage.setItem('user', JSON.stringify({ id: 'u4', email: 'ben@x.test' }));
    setAuthToken('tok-old');
    // True means the token given was still the current one and the session was ended; the address
    // for the form comes from the stored user.
    expect(expireSessionIfCurrent('tok-old')).toBe(true);
    renderLogin();
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('ben@x.test');
    expect(document.activeElement).toBe(screen.getByLabelText('Password', { selector: 'input' }));
    // The second visit starts empty: the address is handed over for one showing only.
    cleanup();
    renderLogin();
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('');
  });

  it('an expired session replaces the handed-over notice, once', () => {
    // The stored reason wins over the notice in the router state and is removed once shown, so it
    // does not appear again on a later visit.
    localStorage.setItem('authReason', 'expired');
    renderLogin({ notice: 'other' });
    expect(screen.getByRole('status')).toHaveTextContent('Your session expired — please sign in again');
    expect(localStorage.getItem('authReason')).toBeNull();
  });
});

describe('focus after a failed sign-in', () => {
  const fill = (email: string, password: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: email } });
    fireEvent.change(screen.getByLabelText('Password', { selector: 'input' }), { target: { value: password } });
  };

  it.each([
    ['no e-mail', '', 'secret1', 'Email'],
    ['no password', 'a@b.test', '', 'Password'],
  ])('%s: the field in error takes the focus', (_case, email, password, field) => {
    renderLogin();
    fill(email, password);
    // The focus starts on the button, so finding it in the field proves that the page moved it
    // there.
    screen.getByRole('button', { name: 'Sign in' }).focus();
    fireEvent.submit(screen.getByRole('button', { name: 'Sign in' }).closest('form')!);
    expect(document.activeElement).toBe(screen.getByLabelText(field, { selector: 'input' }));
  });

  it('a refused password: the password field takes the focus once the page is no longer busy', async () => {
    auth.signInWithPassword.mockRejectedValue(Object.assign(new Error('bad'), { code: 'BAD_CREDENTIALS', status: 401 }));
    renderLogin();
    fill('a@b.test', 'wrong-one1');
    screen.getByRole('button', { name: 'Sign in' }).focus();
    fireEvent.submit(screen.getByRole('button', { name: 'Sign in' }).closest('form')!);
    await screen.findByRole('alert');
    // The alert can appear before the focus moves, so this has to wait instead of checking once.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('Password', { selector: 'input' })));
  });
});
