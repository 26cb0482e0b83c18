/*
 * Follows account deletion and the two password dialogs from the button that opens them to the
 * session they leave behind. Only the requests and the layout's sign-out are mocked; the token and
 * stored user are real, and the cases judge the outcome by them. Rendering always starts with the
 * token 'tok-old', so a kept session, a replaced token and an ended session, which reads as '',
 * can be told apart.
 */
import '../../test/buildGlobals';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { getAuthToken, setAuthToken } from '../../core/request';
import { readStoredUser } from '../../core/session';
import { SecurityTab } from './SecurityTab';

/**
 * Must be hoisted, as the vi.mock factory below runs before ordinary constants are set. The
 * promise from getMe never settles, so no refreshed user overwrites what a case stored.
 */
const auth = vi.hoisted(() => ({
  deleteAccount: vi.fn(),
  changePassword: vi.fn(),
  sendSetPasswordCode: vi.fn(),
  setPassword: vi.fn(),
  getMe: vi.fn(() => new Promise(() => undefined)),
}));
// Replaces only the request functions; the mutations and the error texts built on top of them run
// for real.
vi.mock('../../core/auth', () => auth);
// With the layout's sign-out stubbed, a session that ends in these cases was ended by the deletion
// dialog itself.
vi.mock('../../shell/layout', () => ({ signOutFromLayout: vi.fn() }));

/**
 * Has a password by default. Cases for the other route switch to providers ['google'] with
 * has_password false.
 */
const OWNER = { id: 'u1', name: 'Mira', email: 'mira@x.test', role: 'owner', providers: ['password'], has_password: true };

/**
 * Token and user are stored before rendering, because the tab reads the user as it mounts.
 */
function renderTab(user: Record<string, unknown> = OWNER) {
  localStorage.setItem('user', JSON.stringify(user));
  setAuthToken('tok-old');
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <SecurityTab />
    </QueryClientProvider>,
  );
}

/**
 * Queries are confined to the dialog because its name is also the text of the button behind it, as
 * with 'Delete account'.
 */
const dialog = (name: string) => within(screen.getByRole('dialog', { name }));
/**
 * The selector keeps the match to input elements, so another control whose label contains the same
 * words is not picked.
 */
const typeInto = (scope: ReturnType<typeof dialog>, label: string, value: string) => fireEvent.change(scope.getByLabelText(label, { selector: 'input' }), { target: { value } });

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so getMe goes on never settling and the
  // checks for calls that must not happen start from zero.
  vi.clearAllMocks();
});

describe('account deletion', () => {
  // The expected texts are only parts of the warnings, hence exact: false in the lookup.
  it.each([
    ['owner', 'This permanently deletes your account, farms, rooms'],
    ['member', 'You will leave every farm you joined'],
  ])('a farm %s is warned of what goes', (role, warning) => {
    renderTab({ ...OWNER, role });
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    expect(dialog('Delete account').getByText(warning, { exact: false })).toBeInTheDocument();
  });

  it('needs the password; a wrong one keeps the session, the right one ends it', async () => {
    // The two answers are used up in order: the first click is refused, the second succeeds.
    auth.deleteAccount.mockRejectedValueOnce({ status: 403, code: 'BAD_CREDENTIALS' }).mockResolvedValueOnce(undefined);
    renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    const d = dialog('Delete account');
    const confirm = d.getByRole('button', { name: 'Delete my account' });
    // Nothing is typed yet, and this account needs its password.
    expect(confirm).toBeDisabled();
    typeInto(d, 'Enter your password to confirm', 'nope');
    fireEvent.click(confirm);
    expect(await d.findByRole('alert')).toHaveTextContent('Password is incorrect');
    expect(getAuthToken()).toBe('tok-old');

    // Typed into the same dialog, which must have stayed open and usable after the refusal.
    typeInto(d, 'Enter your password to confirm', 'right-one');
    fireEvent.click(confirm);
    await waitFor(() => expect(getAuthToken()).toBe(''));
    expect(auth.deleteAccount).toHaveBeenLastCalledWith('right-one');
    // The stored record is emptied along with the token; reading it still gives an object, only
    // without an id.
    expect(readStoredUser().id).toBeUndefined();
  });

  it('an account without a password is deleted without one', async () => {
    auth.deleteAccount.mockResolvedValue(undefined);
    renderTab({ ...OWNER, providers: ['google'], has_password: false });
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    const d = dialog('Delete account');
    expect(d.queryByLabelText('Enter your password to confirm', { selector: 'input' })).toBeNull();
    fireEvent.click(d.getByRole('button', { name: 'Delete my account' }));
    await waitFor(() => expect(getAuthToken()).toBe(''));
    // The request still takes a password argument, and an account without one sends an empty
    // string.
    expect(auth.deleteAccount).toHaveBeenCalledWith('');
  });
});

describe('passwords', () => {
  it('a changed password carries on with the new token', async () => {
    auth.changePassword.mockResolvedValue({ token: 'tok-new' });
    // Starts as true, so the false expected at the end shows that the change updated the stored
    // record.
    renderTab({ ...OWNER, must_change_pwd: true });
    fireEvent.click(screen.getByRole('button', { name: 'Change password' }));
    const d = dialog('Change password');
    typeInto(d, 'Current password', 'greenhouse42');
    typeInto(d, 'New password', 'Harvest2025');
    typeInto(d, 'Confirm new password', 'Harvest2025');
    fireEvent.click(d.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(getAuthToken()).toBe('tok-new'));
    // The third argument is the interface language.
    expect(auth.changePassword).toHaveBeenCalledWith('greenhouse42', 'Harvest2025', 'en');
    expect(readStoredUser().must_change_pwd).toBe(false);
    // Waited for separately, since the dialog may close a render later than the token changes.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a wrong current password is named and nothing changes', async () => {
    auth.changePassword.mockRejectedValue({ status: 400, code: 'BAD_OLD_PASSWORD' });
    renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'Change password' }));
    const d = dialog('Change password');
    typeInto(d, 'Current password', 'nope');
    typeInto(d, 'New password', 'Harvest2025');
    typeInto(d, 'Confirm new password', 'Harvest2025');
    fireEvent.click(d.getByRole('button', { name: 'Save' }));
    expect(await d.findByRole('alert')).toHaveTextContent('Current password is incorrect');
    expect(getAuthToken()).toBe('tok-old');
  });

  it('a first password needs a six-digit code', async () => {
    auth.sendSetPasswordCode.mockResolvedValue(undefined);
    renderTab({ ...OWNER, providers: ['google'], has_password: false });
    expect(screen.getByText('Add a password so you can also sign in with your e-mail')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Set a password' }));
    const d = dialog('Set a password');
    fireEvent.click(d.getByRole('button', { name: 'Send code' }));
    // The code field belongs to the step after sending, so the case waits for this text before
    // looking the field up.
    await d.findByText('Enter the code we sent to mira@x.test and choose a new password.');
    expect(auth.sendSetPasswordCode).toHaveBeenCalledWith('en');
    // Four digits with two matching passwords: the short code is the only thing left to object to.
    fireEvent.change(d.getByLabelText('6-digit code'), { target: { value: '1234' } });
    typeInto(d, 'New password', 'OwnPass77');
    typeInto(d, 'Confirm new password', 'OwnPass77');
    fireEvent.click(d.getByRole('button', { name: 'Save' }));
    // Looked up without waiting, because the refusal comes from the form itself and no request is
    // made.
    expect(d.getByRole('alert')).toHaveTextContent('Enter the code and a new password');
    expect(auth.setPassword).not.toHaveBeenCalled();
  });

  it('a first password set with its code lets the stored user sign in with it too', async () => {
    auth.sendSetPasswordCode.mockResolvedValue(undefined);
    auth.setPassword.mockResolvedValue({ token: 'tok-pwd' });
    renderTab({ ...OWNER, providers: ['google'], has_password: false });
    fireEvent.click(screen.getByRole('button', { name: 'Set a password' }));
    const d = dialog('Set a password');
    fireEvent.click(d.getByRole('button', { name: 'Send code' }));
    await d.findByLabelText('6-digit code');
    fireEvent.change(d.getByLabelText('6-digit code'), { target: { value: '123456' } });
    typeInto(d, 'New password', 'OwnPass77');
    typeInto(d, 'Confirm new password', 'OwnPass77');
    fireEvent.click(d.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(getAuthToken()).toBe('tok-pwd'));
    expect(auth.setPassword).toHaveBeenCalledWith('123456', 'OwnPass77', 'en');
    // toMatchObject ignores other fields of the record, but the providers array must match in
    // full: 'password' is added after 'google', exactly once.
    expect(readStoredUser()).toMatchObject({ has_password: true, must_change_pwd: false, providers: ['google', 'password'] });
  });
});
