/*
 * Drives the profile tab through its rendered controls, with the account requests replaced by
 * mocks. The user is written to localStorage before rendering, because the tab takes its user from
 * the stored record, and a stored result is read back with readStoredUser. Deferred promises hold
 * a request open, so the state in between can be checked before the answer is released.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { readStoredUser } from '../../core/session';
import { ProfileTab } from './ProfileTab';
import { deferred } from '../../test/deferred';

/**
 * Hoisted because vi.mock is moved above the imports and its factory would otherwise reach this
 * object before it exists. getMe never settles, so no refreshed user can replace the stored one in
 * the middle of a case.
 */
const auth = vi.hoisted(() => ({
  getMyQr: vi.fn(),
  uploadMyAvatar: vi.fn(),
  deleteMyAvatar: vi.fn(),
  updateMyName: vi.fn(),
  updateMyProfile: vi.fn(),
  getMe: vi.fn(() => new Promise(() => undefined)),
}));
vi.mock('../../core/auth', () => auth);
// The cropper has tests of its own; here it hands back a picture or cancels at a click.
vi.mock('../../shell/kit/AvatarCropper', () => ({
  // The dialog role and label let a case tell whether the cropper is open.
  AvatarCropper: ({ onDone, onCancel }: { onDone: (b: Blob) => void; onCancel: () => void }) => (
    <div role="dialog" aria-label="cropper">
      <button type="button" onClick={() => onDone(new Blob(['jpeg'], { type: 'image/jpeg' }))}>
        use
      </button>
      <button type="button" onClick={onCancel}>
        drop
      </button>
    </div>
  ),
}));

/**
 * The defaults matter: a known ID means no QR request at first, and a birth date on file means a
 * locked date. Cases override single fields.
 */
const USER = {
  id: 'u1',
  name: 'Mira Tan',
  email: 'mira@x.test',
  role: 'owner',
  tenant: 'Green Valley',
  providers: ['google', 'apple'],
  has_password: false,
  tavo_id: 'TV-MT42GV',
  profile: { birth_date: '1988-04-12', gender: 'female', age_verified_at: '2025-01-10T08:00:00.000Z' },
  avatar_url: null,
};

/**
 * A new QueryClient for each render keeps an earlier case's QR answer out of the cache, and with
 * retry off a failing query reports its error at once.
 */
function renderTab(user: Record<string, unknown> = USER) {
  localStorage.setItem('user', JSON.stringify(user));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <ProfileTab />
    </QueryClientProvider>,
  );
}

/**
 * Changes the file input directly, since clicking the avatar would only ask the browser for its
 * file chooser.
 */
const pick = (file: File) => fireEvent.change(screen.getByTestId('avatar-file'), { target: { files: [file] } });
const photo = () => new File(['x'], 'me.png', { type: 'image/png' });

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  vi.clearAllMocks();
});

describe('profile card', () => {
  // The second row expects Password before Google although the card appends 'password' last, so
  // the order is set by providerNames. The third shows a key without a display name, printed as it
  // is.
  it.each([
    [{ providers: ['google', 'apple'], has_password: false }, 'Signed in with Google · Apple'],
    [{ providers: ['google'], has_password: true }, 'Signed in with Password · Google'],
    [{ providers: ['line'], has_password: false }, 'Signed in with line'],
  ])('names the sign-in ways %o', (fields, text) => {
    renderTab({ ...USER, ...fields });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a cropped picture is uploaded as avatar.jpg and stored; no second picture while it runs', async () => {
    const upload = deferred<unknown>();
    auth.uploadMyAvatar.mockReturnValue(upload.promise);
    renderTab();
    pick(photo());
    fireEvent.click(screen.getByRole('button', { name: 'use' }));
    // Lets pending promise callbacks run, so the click has reached the mocked request and the busy
    // state is rendered.
    await act(async () => undefined);
    expect(auth.uploadMyAvatar).toHaveBeenCalledWith(expect.any(Blob), 'avatar.jpg');
    const avatar = screen.getByRole('button', { name: 'Change photo' });
    expect(avatar).toBeDisabled();
    expect(avatar).toHaveAttribute('aria-busy', 'true');
    // The first upload is still open here, so this pick must not bring up the cropper again.
    pick(photo());
    expect(screen.queryByRole('dialog', { name: 'cropper' })).toBeNull();

    await act(async () => upload.resolve({ user: { avatar_url: '/api/v1/pictures/avatar-u1?v=2' } }));
    expect(readStoredUser().avatar_url).toBe('/api/v1/pictures/avatar-u1?v=2');
    expect(avatar).toBeEnabled();
  });

  it('a cancelled crop uploads nothing', () => {
    renderTab();
    pick(photo());
    fireEvent.click(screen.getByRole('button', { name: 'drop' }));
    expect(screen.queryByRole('dialog', { name: 'cropper' })).toBeNull();
    expect(auth.uploadMyAvatar).not.toHaveBeenCalled();
  });

  it('the birth date on file cannot be changed', () => {
    renderTab();
    expect(screen.getByLabelText('Year')).toBeDisabled();
  });
});

describe('Tavo plus ID', () => {
  it('copy buttons wait for an ID the stored record lacks, and copy it once known', async () => {
    const qr = deferred<unknown>();
    auth.getMyQr.mockReturnValue(qr.promise);
    const writeText = vi.fn().mockResolvedValue(undefined);
    // Put on navigator by hand so the copied text can be read from the spy; configurable allows it
    // to be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // Without a stored ID the QR query starts by itself, and its answer is the only source of the
    // ID.
    renderTab({ ...USER, tavo_id: null });
    const copy = screen.getByRole('button', { name: 'Copy ID' });
    expect(copy).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Share my ID' })).toBeDisabled();
    await act(async () => qr.resolve({ qr: 'data:image/png;base64,AA', tavo_id: 'TV-NEW123' }));
    await waitFor(() => expect(copy).toBeEnabled());
    fireEvent.click(copy);
    await waitFor(() => expect(writeText).toHaveBeenCalledWith('TV-NEW123'));
    fireEvent.click(screen.getByRole('button', { name: 'Share my ID' }));
    await waitFor(() => expect(writeText).toHaveBeenLastCalledWith(expect.stringContaining('My Tavo plus ID is TV-NEW123.')));
  });

  it('a known ID asks for no QR code until it is wanted', () => {
    renderTab();
    expect(screen.getByText('TV-MT42GV')).toBeInTheDocument();
    expect(auth.getMyQr).not.toHaveBeenCalled();
  });
});
