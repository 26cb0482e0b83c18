/*
 * Runs the reset page inside a small in-memory router, with the server call mocked. renderReset
 * opens the page with a token in its address, save types both passwords and submits, and the tests
 * read the resulting note, alert, buttons or destination page. The cases cover success, failures
 * with and without the offer of a new link, and passwords refused before a request. Destinations
 * are bare outputs with a label, so arriving at one is enough to prove the navigation.
 */
import '../test/buildGlobals';
import { fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import Reset from './Reset';
import { testQueryClient } from '../test/queryClient';

/**
 * Created through vi.hoisted because the vi.mock factory runs before the module's ordinary
 * constants are set.
 */
const auth = vi.hoisted(() => ({ resetPasswordWithToken: vi.fn() }));
vi.mock('../core/auth', () => auth);

/**
 * Letters, digits, an underscore and a hyphen need no escaping in a path, so the page must pass on
 * exactly this string.
 */
const TOKEN = 'Abc123_-xyZ456789';
let router: ReturnType<typeof createMemoryRouter>;

function renderReset() {
  router = createMemoryRouter(
    [
      { path: '/reset/:token', element: <Reset /> },
      { path: '/forgot', element: <output aria-label="forgot page" /> },
      { path: '/login', element: <output aria-label="login page" /> },
    ],
    { initialEntries: [`/reset/${TOKEN}`] },
  );
  // Writes run through the query client, as under the application's root.
  return render(
    <QueryClientProvider client={testQueryClient()}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}

const input = (name: string) => screen.getByLabelText(name, { selector: 'input' });

/**
 * With one argument the pair matches, so only tests about the confirmation need to pass a second
 * value.
 */
function save(password: string, confirm = password) {
  fireEvent.change(input('New password'), { target: { value: password } });
  fireEvent.change(input('Confirm password'), { target: { value: confirm } });
  fireEvent.click(screen.getByRole('button', { name: 'Save new password' }));
}

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  // Several tests share the one mock, and the refusal cases rely on it having no calls left from
  // before.
  vi.clearAllMocks();
});

describe('a new password from a reset link', () => {
  it('is sent with the token and ends on the done note, from which sign-in opens', async () => {
    // The page needs no data from the answer; a call that resolves is enough to reach the done
    // note.
    auth.resetPasswordWithToken.mockResolvedValue(undefined);
    renderReset();
    save('Fresh2024');
    expect(await screen.findByRole('status')).toHaveTextContent('Password updated. You can sign in now.');
    expect(auth.resetPasswordWithToken).toHaveBeenCalledWith(TOKEN, 'Fresh2024', 'en');
    fireEvent.click(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(await screen.findByLabelText('login page')).toBeInTheDocument();
  });

  it.each([
    ['an expired link', 'RESET_EXPIRED', 'This reset link has expired. Request a new one.', true],
    ['an unknown link', 'RESET_INVALID', 'This reset link is not valid.', true],
    ['no connection', 'NETWORK', 'Cannot reach server', false],
  ])('%s shows its text; only a dead link offers a new one', async (_case, code, text, offered) => {
    // The status is 400 in all three rows, so the differing text and offer can only come from the
    // code.
    auth.resetPasswordWithToken.mockRejectedValue({ code, status: 400 });
    renderReset();
    save('Fresh2024');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Save new password' })).toBeEnabled();
    // queryByRole gives null instead of throwing when the button is missing, so one comparison
    // serves the rows with the offer and the row without it.
    expect(screen.queryByRole('button', { name: 'Send code' }) !== null).toBe(offered);
  });

  it('a retry that fails for another reason takes the offer of a new link away', async () => {
    // The two rejections are used up in order: the first save meets the expired link, the second
    // the lost connection.
    auth.resetPasswordWithToken.mockRejectedValueOnce({ code: 'RESET_EXPIRED', status: 400 }).mockRejectedValueOnce({ code: 'NETWORK' });
    renderReset();
    save('Fresh2024');
    // Waiting for the offer makes sure the first failure has been shown before the retry, and that
    // there is an offer to take away.
    await screen.findByRole('button', { name: 'Send code' });
    fireEvent.click(screen.getByRole('button', { name: 'Save new password' }));
    // Looks for the new text rather than for an alert, because the alert of the first failure
    // could satisfy a search by role too early.
    expect(await screen.findByText('Cannot reach server')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send code' })).toBeNull();
  });

  // Each row breaks one rule: 'short1' is repeated correctly but has six characters, while
  // 'Fresh2024' meets the password rule and differs from its confirmation in the last digit.
  it.each([
    ['a password against the rule', 'short1', 'short1', 'At least 8 characters, with letters and numbers'],
    ['a differing confirmation', 'Fresh2024', 'Fresh2025', "Passwords don't match"],
  ])('%s is refused without a request', (_case, password, confirm, text) => {
    renderReset();
    save(password, confirm);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(auth.resetPasswordWithToken).not.toHaveBeenCalled();
  });

  it('the link to a new one opens recovery', async () => {
    auth.resetPasswordWithToken.mockRejectedValue({ code: 'RESET_INVALID', status: 400 });
    renderReset();
    save('Fresh2024');
    fireEvent.click(await screen.findByRole('button', { name: 'Send code' }));
    expect(await screen.findByLabelText('forgot page')).toBeInTheDocument();
  });
});
