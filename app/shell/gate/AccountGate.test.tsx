/*
 * Renders AccountGate around a marker paragraph and checks that it stays out until email
 * verification, the age questionnaire and the forced password change are done, in that order. The
 * user lives in localStorage, so each test stores one first and then renders. Server calls are
 * mocks whose answers, or direct patches of the stored user, move the gate on. Steps that a group
 * does not test are marked as done in its stored user.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { makeApiError, setAuthToken } from '../../core/request';
import { patchStoredUser } from '../../core/session';
import { ToastProvider } from '../kit';
import { AccountGate } from './AccountGate';
import { testQueryClient } from '../../test/queryClient';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created through
 * vi.hoisted to exist by then.
 */
const auth = vi.hoisted(() => ({
  verifyEmail: vi.fn(),
  resendVerifyEmail: vi.fn(),
  getMe: vi.fn(),
  updateMyProfile: vi.fn(),
  changePassword: vi.fn(),
}));
// Replaces the whole module: if code under the gate comes to use another of its exports, that
// export has to be added to the object above.
vi.mock('../../core/auth', () => auth);

/**
 * A profile with this time counts as a finished questionnaire.
 */
const CHECKED = { age_verified_at: '2025-01-10T08:00:00.000Z' };

/**
 * The given fields are spread last and so override the defaults. A user without email_verified
 * counts as verified; only an explicit false brings up the verification page.
 */
function storeUser(user: Record<string, unknown>) {
  localStorage.setItem('user', JSON.stringify({ id: 'u1', name: 'Nora', email: 'nora@x.test', ...user }));
}

/**
 * The paragraph takes the place of the application: finding its text means that the gate has let
 * the user through.
 */
function renderGate() {
  return render(
    <QueryClientProvider client={testQueryClient()}>
      <MemoryRouter>
        <ToastProvider>
          <AccountGate>
            <p>application</p>
          </AccountGate>
        </ToastProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

beforeAll(() => {
  initI18n();
});

// Clearing drops the recorded calls, which the call counts below rely on. getMe gets a promise
// that never settles, so the stored user alone decides what is shown unless a test gives it an
// answer.
beforeEach(() => {
  vi.clearAllMocks();
  auth.getMe.mockReturnValue(new Promise(() => undefined));
  // The password tests compare the stored token with this value to see whether it was replaced.
  setAuthToken('tok');
});

describe('AccountGate order', () => {
  // The first user lacks a profile as well, so its row proves that the email step comes before the
  // questionnaire.
  it.each([
    ['unverified, no profile', { email_verified: false }, 'Check your email'],
    ['verified, no profile', {}, 'Welcome, Nora'],
    ['profile done, forced password', { profile: CHECKED, must_change_pwd: true }, 'Set your own password'],
  ])('%s shows %s', async (_case, user, heading) => {
    storeUser(user);
    renderGate();
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.queryByText('application')).toBeNull();
  });

  // One user has all three steps open, and the gate is rendered once. Each patch of the stored
  // user must reach the mounted gate by itself; act applies the resulting updates before the next
  // query.
  it('moves on by itself as each step is recorded', async () => {
    storeUser({ email_verified: false, must_change_pwd: true });
    renderGate();
    await screen.findByRole('heading', { name: 'Check your email' });
    act(() => patchStoredUser({ email_verified: true }));
    await screen.findByRole('heading', { name: 'Welcome, Nora' });
    act(() => patchStoredUser({ profile: CHECKED }));
    await screen.findByRole('heading', { name: 'Set your own password' });
    act(() => patchStoredUser({ must_change_pwd: false }));
    expect(await screen.findByText('application')).toBeInTheDocument();
  });
});

describe('verification page', () => {
  // With the profile already checked, a verified email leads straight to the application.
  beforeEach(() => storeUser({ email_verified: false, profile: CHECKED }));

  // The input is cut to six characters before non-digits are removed: '123 456' becomes '123 45'
  // and then '12345', one digit short, so nothing is sent. '1234567' becomes '123456', which is
  // complete and goes out without a button press.
  it.each([
    ['seven digits keep the first six and submit them', '1234567', '123456', '123456'],
    ['a code with a blank is cut first and not sent', '123 456', '12345', null],
    ['a code with a dash is cut first and not sent', '123-456', '12345', null],
    ['letters vanish', 'ab12', '12', null],
  ])('%s', async (_case, pasted, kept, sent) => {
    auth.verifyEmail.mockResolvedValue({ user: { email_verified: true } });
    renderGate();
    const field = await screen.findByLabelText('Verification code');
    fireEvent.change(field, { target: { value: pasted } });
    if (sent) {
      await waitFor(() => expect(auth.verifyEmail).toHaveBeenCalledWith(sent));
      // The complete code must go out once only, even though the field changes state while the
      // call runs.
      expect(auth.verifyEmail).toHaveBeenCalledTimes(1);
      expect(await screen.findByText('application')).toBeInTheDocument();
    } else {
      expect((field as HTMLInputElement).value).toBe(kept);
      expect(auth.verifyEmail).not.toHaveBeenCalled();
    }
  });

  // The rejected message is empty, so the text shown has to be derived from the code.
  it.each([
    ['CODE_INVALID', 'Wrong code — check the email and try again'],
    ['CODE_EXPIRED', 'That code has expired — request a new one'],
  ])('%s empties the field and says why', async (code, text) => {
    auth.verifyEmail.mockRejectedValue({ status: 400, code, message: '' });
    renderGate();
    const field = (await screen.findByLabelText('Verification code')) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '000000' } });
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(field.value).toBe('');
  });

  // The answer says that the address is already verified and no code was sent, so a toast
  // announcing a new code would be untrue.
  it('lets the user through without a toast when a resend finds the address verified', async () => {
    // Lets the fake clock also move with real time; otherwise the polling inside the find queries
    // could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      auth.resendVerifyEmail.mockResolvedValue({ verified: true });
      renderGate();
      const resend = await screen.findByRole('button', { name: 'Resend in 30s' });
      expect(resend).toBeDisabled();
      // Thirty separate steps, each in its own act, so that React renders one countdown value
      // before the next tick runs.
      for (let i = 0; i < 30; i++) await act(() => vi.advanceTimersByTimeAsync(1000));
      fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
      expect(await screen.findByText('application')).toBeInTheDocument();
      expect(screen.queryByText('A new code has been sent')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('questionnaire', () => {
  beforeEach(() => storeUser({}));

  // The three fields together make the birth date '1990-02-14'. They are looked up at once, so
  // callers first wait for the questionnaire's heading.
  const chooseBirthDate = () => {
    fireEvent.change(screen.getByLabelText('Year'), { target: { value: '1990' } });
    fireEvent.change(screen.getByLabelText('Month'), { target: { value: '02' } });
    fireEvent.change(screen.getByLabelText('Day'), { target: { value: '14' } });
  };

  // The stored user has no profile, so only the answer from getMe can end this step, and nothing
  // may be submitted on the way.
  it('is skipped when the server already holds the age check', async () => {
    auth.getMe.mockResolvedValue({ user: { id: 'u1', profile: CHECKED } });
    renderGate();
    expect(await screen.findByText('application')).toBeInTheDocument();
    expect(auth.updateMyProfile).not.toHaveBeenCalled();
  });

  // Clearing the year leaves the date incomplete, and that is what disables the button again after
  // the refusal.
  it('empties the date on UNDERAGE and keeps Done disabled until a full date again', async () => {
    auth.updateMyProfile.mockRejectedValue(makeApiError({ status: 400, code: 'UNDERAGE', message: '' }));
    renderGate();
    await screen.findByRole('heading', { name: 'Welcome, Nora' });
    chooseBirthDate();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('under 18');
    expect((screen.getByLabelText('Year') as HTMLSelectElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  });

  // The first call is refused and the second succeeds. Comparing the whole call list shows that
  // the retry keeps the gender, drops the date and is not followed by a third attempt.
  it('sends the answers again without the birth date when it is locked', async () => {
    auth.updateMyProfile
      .mockRejectedValueOnce(makeApiError({ status: 409, code: 'BIRTH_DATE_LOCKED', message: '' }))
      .mockResolvedValueOnce({ user: { profile: { ...CHECKED, gender: 'female' } } });
    renderGate();
    await screen.findByRole('heading', { name: 'Welcome, Nora' });
    chooseBirthDate();
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('application')).toBeInTheDocument();
    expect(auth.updateMyProfile.mock.calls).toEqual([[{ birth_date: '1990-02-14', gender: 'female' }], [{ gender: 'female' }]]);
  });

  // Without a check time in the answer the gate would stay on the questionnaire, so the client has
  // to record one itself. Only the ISO shape is compared, because the value comes from the running
  // clock.
  it('ends the step with the current time when the answer carries no profile', async () => {
    auth.updateMyProfile.mockResolvedValue({ user: {} });
    renderGate();
    await screen.findByRole('heading', { name: 'Welcome, Nora' });
    chooseBirthDate();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('application')).toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem('user')!).profile.age_verified_at).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });
});

describe('first password', () => {
  // Email and profile are already settled, so the password form is there on the first render and
  // fill can query it without waiting.
  beforeEach(() => storeUser({ profile: CHECKED, must_change_pwd: true }));

  // The confirmation repeats the new password unless a third argument makes the two differ. The
  // helper also submits the form.
  const fill = (initial: string, next: string, confirm = next) => {
    fireEvent.change(screen.getByLabelText('Initial password'), { target: { value: initial } });
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: next } });
    fireEvent.change(screen.getByLabelText('Confirm new password'), { target: { value: confirm } });
    fireEvent.click(screen.getByRole('button', { name: 'Save and continue' }));
  };

  it('takes the new token and lets the application through', async () => {
    auth.changePassword.mockResolvedValue({ token: 'tok-after' });
    renderGate();
    fill('Initial123', 'Better456');
    expect(await screen.findByText('application')).toBeInTheDocument();
    // The third argument is a language tag, matched by its beginning so that a regional form of
    // English passes too.
    expect(auth.changePassword).toHaveBeenCalledWith('Initial123', 'Better456', expect.stringMatching(/^en/));
    expect(localStorage.getItem('token')).toBe('tok-after');
    // The flag has to be cleared in the stored user as well, since it is what holds the gate at
    // this step.
    expect(JSON.parse(localStorage.getItem('user')!).must_change_pwd).toBe(false);
  });

  // NETWORK comes with status 0, the others with 400. After each failure the button must work
  // again for another try, and the old token must still be in place.
  it.each([
    ['BAD_OLD_PASSWORD', 'Current password is incorrect'],
    ['VALIDATION_ERROR', 'At least 8 characters, with letters and numbers'],
    ['NETWORK', 'Cannot reach server'],
  ])('answers %s with its own text and keeps the gate', async (code, text) => {
    auth.changePassword.mockRejectedValue({ status: code === 'NETWORK' ? 0 : 400, code, message: '' });
    renderGate();
    fill('Initial123', 'Better456');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Save and continue' })).toBeEnabled();
    expect(localStorage.getItem('token')).toBe('tok');
  });

  it('asks the server nothing while a local check fails', () => {
    renderGate();
    fill('Initial123', 'Better456', 'Better457');
    // Queried without waiting: the mismatch is found during the click itself, before any request
    // could start.
    expect(screen.getByRole('alert')).toHaveTextContent("Passwords don't match");
    expect(auth.changePassword).not.toHaveBeenCalled();
  });
});
