import '../test/buildGlobals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import Forgot from './Forgot';
import { testQueryClient } from '../test/queryClient';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must exist by then.
 * vi.hoisted lifts the creation too; a plain const would still be uninitialised when Forgot pulls
 * in the auth module.
 */
const auth = vi.hoisted(() => ({ requestPasswordReset: vi.fn(), resetPasswordWithCode: vi.fn() }));
vi.mock('../core/auth', () => auth);

/**
 * Prints the state that came with the navigation as JSON, so a test can parse it back and compare
 * the whole object.
 */
function LoginProbe() {
  const location = useLocation();
  return <output aria-label="login state">{JSON.stringify(location.state)}</output>;
}

/**
 * Replaced by each renderForgot call. Tests read it after an action to see the current path and
 * whether the last navigation pushed or replaced.
 */
let router: ReturnType<typeof createMemoryRouter>;

/**
 * The state is attached to the /forgot entry, as a page linking here would do. The history starts
 * with /login below it and index 1 selects /forgot, so there is an entry to go back to.
 */
function renderForgot(state?: unknown) {
  router = createMemoryRouter(
    [
      { path: '/forgot', element: <Forgot /> },
      { path: '/login', element: <LoginProbe /> },
      { path: '/reset/:token', element: <output aria-label="reset page" /> },
    ],
    { initialEntries: ['/login', { pathname: '/forgot', state }], initialIndex: 1 },
  );
  // Writes run through the query client, as under the application's root.
  return render(
    <QueryClientProvider client={testQueryClient()}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Password inputs have no textbox role, so field() cannot find them. The label lookup is narrowed
 * to input elements to pass over other elements that carry the same label.
 */
const password = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;

/**
 * Relies on requestPasswordReset resolving, since the code form appears only after a successful
 * send. Waiting for the hint with the address proves that the step has changed. Pass an address
 * without outer spaces, because the page shows the trimmed one.
 */
async function toCodeStep(email = 'mira@x.test') {
  renderForgot({ email });
  fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
  await screen.findByText(`Enter the code we sent to ${email} and choose a new password.`);
}

/**
 * Needs the code step on screen, so call toCodeStep first. The confirmation repeats the password
 * unless a third argument differs. It returns right after the click, so a caller expecting a
 * finished request must wait for its result.
 */
function fillCodeStep(code: string, pwd: string, confirm = pwd) {
  fireEvent.change(screen.getByLabelText('6-digit code'), { target: { value: code } });
  fireEvent.change(password('New password'), { target: { value: pwd } });
  fireEvent.change(password('Confirm password'), { target: { value: confirm } });
  fireEvent.click(screen.getByRole('button', { name: 'Save new password' }));
}

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  // Clearing forgets the recorded calls but not the behaviour given to a mock. Setting both to
  // resolve again keeps the rejection from the wrong-code test out of later ones.
  vi.clearAllMocks();
  auth.requestPasswordReset.mockResolvedValue(undefined);
  auth.resetPasswordWithCode.mockResolvedValue(undefined);
});

describe('the code step', () => {
  it('says the code was sent as a success, not as a warning', async () => {
    await toCodeStep();
    // Success is announced with the status role, while refusals in this file are looked up with
    // the alert role.
    const note = screen.getByRole('status');
    expect(note).toHaveTextContent('Code sent — check your email');
    expect(note).not.toHaveClass('is-warn');
  });
});

describe('the e-mail step', () => {
  // Navigation state can hold anything, so a missing state and a number in place of the address
  // must both give an empty field instead of an error.
  it.each([
    ['an address handed over', { email: 'mira@x.test' }, 'mira@x.test'],
    ['no state', undefined, ''],
    ['a state without a text address', { email: 42 }, ''],
  ])('starts from %s', (_case, state, value) => {
    renderForgot(state);
    expect(field('Email').value).toBe(value);
  });

  it('sends the typed address trimmed, in the interface language', async () => {
    renderForgot({ email: '  mira@x.test ' });
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await screen.findByLabelText('6-digit code');
    // The exact arguments matter: the spaces around the address are gone, and the language is the
    // one of the interface, English in this test.
    expect(auth.requestPasswordReset).toHaveBeenCalledWith('mira@x.test', 'en');
  });

  it('an address that is not one is refused without a request', () => {
    // "mira@x" has no dot after the @ and fails the address check. The alert is read without
    // waiting because the refusal needs no answer from a request.
    renderForgot({ email: 'mira@x' });
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    expect(screen.getByRole('alert')).toHaveTextContent('valid email');
    expect(auth.requestPasswordReset).not.toHaveBeenCalled();
  });
});

describe('the code step', () => {
  // Four digits are accepted as well as six, so the form must not insist on the full field length.
  // Three digits are refused in the table below.
  it.each([['123456'], ['1234']])('a code of %s and a new password reset it and open sign-in with the address, replacing this page', async (code) => {
    await toCodeStep();
    fillCodeStep(code, 'Fresh2024');
    const probe = await screen.findByLabelText('login state');
    // toEqual compares the whole state, so this also proves that neither the code nor the new
    // password travels to the sign-in page.
    expect(JSON.parse(probe.textContent!)).toEqual({ email: 'mira@x.test' });
    expect(router.state.historyAction).toBe('REPLACE');
    expect(auth.resetPasswordWithCode).toHaveBeenCalledWith('mira@x.test', code, 'Fresh2024', 'en');
  });

  // Rows differ in what they spoil, and the text shows which rule answered. "fresh" matches its
  // confirmation but is too short and has no digit, so the strength rule speaks and not the
  // mismatch rule.
  it.each([
    ['three digits', '123', 'Fresh2024', 'Fresh2024', 'Enter the code and a new password'],
    ['no new password', '123456', '', '', 'Enter the code and a new password'],
    ['a weak password', '123456', 'fresh', 'fresh', 'At least 8 characters, with letters and numbers'],
    ['another confirmation', '123456', 'Fresh2024', 'Fresh2025', "Passwords don't match"],
  ])('%s is refused without a request', async (_case, code, pwd, confirm, text) => {
    await toCodeStep();
    fillCodeStep(code, pwd, confirm);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(auth.resetPasswordWithCode).not.toHaveBeenCalled();
  });

  it('letters typed into the code vanish', async () => {
    await toCodeStep();
    const code = screen.getByLabelText('6-digit code') as HTMLInputElement;
    // The letter and the dash are dropped and the digits close up, so "12a4-5" becomes "1245".
    fireEvent.change(code, { target: { value: '12a4-5' } });
    expect(code.value).toBe('1245');
  });

  it('a wrong code says so and keeps the page', async () => {
    // Overrides the default success for this test. The page turns the CODE_INVALID code into its
    // own wording, which is what the alert is checked for.
    auth.resetPasswordWithCode.mockRejectedValue({ code: 'CODE_INVALID', status: 400 });
    await toCodeStep();
    fillCodeStep('123456', 'Fresh2024');
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong code');
    expect(screen.queryByLabelText('login state')).toBeNull();
  });
});

describe('a pasted reset link', () => {
  it('opens the reset page with the token only', async () => {
    renderForgot();
    fireEvent.click(screen.getByRole('button', { name: 'I already have a reset link' }));
    fireEvent.change(field('Reset link'), { target: { value: 'https://example.com/#/reset/Abc123_-xyZ456789' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Only the token is left of the pasted address. Letters, digits, "_" and "-" are unchanged by
    // URL encoding, so the path shows the token exactly as pasted.
    await waitFor(() => expect(router.state.location.pathname).toBe('/reset/Abc123_-xyZ456789'));
  });
});
