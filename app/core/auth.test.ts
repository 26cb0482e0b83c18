/*
 * Runs the account request functions against a fixture backend. Each row of the case table states
 * the request a call must send and the answer or error it must bring, and one parametrised test
 * plays the rows. The second group follows flows of several calls: a registration or reset request
 * makes the backend mail a code, the test reads it from the mailbox, and a token from an answer is
 * stored before the next call that needs it. Both groups work through the one `core` fixture.
 */
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { endpointCase, runEndpointCase, type EndpointCase } from '../test/endpoints';
import type { MailRow } from '../../fixtures/backend/routes/auth';
import { getAuthToken, setAuthToken } from './request';
import { readStoredUser, storeSession } from './session';
import {
  changePassword,
  deleteAccount,
  deleteMyAvatar,
  exchangeGoogleDesktopCode,
  getMe,
  getMyQr,
  listMyContexts,
  register,
  requestPasswordReset,
  resendVerifyEmail,
  resetPasswordWithCode,
  resetPasswordWithToken,
  sendSetPasswordCode,
  setPassword,
  signInWithPassword,
  socialSignIn,
  switchFarm,
  updateMyName,
  updateMyProfile,
  uploadMyAvatar,
  verifyEmail,
} from './auth';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../fixtures/backend/routes/auth';

const core = useCoreFixture({ forms: true });

/**
 * Fetches the whole mailbox through the fixture's control channel and takes the last mail of the
 * kind, so it counts on newer mails standing later in the list. With no such mail the result is an
 * empty object, and `code` and `token` are then undefined despite the `!` at the calls.
 */
async function mailed(kind: string): Promise<{ code?: string; token?: string }> {
  const mail = await core.control<MailRow[]>('collection?name=mailbox');
  return mail.filter((m) => m.kind === kind).at(-1) ?? {};
}

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])], { type: 'image/png' });

/**
 * Rows that check an answer are built with `endpointCase`; those that expect only a sent request
 * or an error are plain objects. `token: false` stands on the rows whose function passes `auth:
 * false`, so a change of that option in the request function needs the same change here.
 */
const cases: EndpointCase[] = [
  endpointCase({
    name: 'signInWithPassword goes without the token',
    call: () => signInWithPassword(DEMO_EMAIL, DEMO_PASSWORD),
    method: 'POST',
    path: '/auth/login',
    token: false,
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    answer: (a) => expect(a).toMatchObject({ token: expect.any(String), user: { id: 'u1', role: 'owner', shared: false, has_password: true }, tenant: { name: 'Green Valley Farms' } }),
  }),
  endpointCase({
    name: 'register without a farm name sends no farm_name',
    // An empty farm name is falsy, so `register` drops the key altogether; the expected body
    // therefore has four members and no `farm_name`.
    call: () => register({ email: 'new@tavoplus.test', password: 'sprout123', name: 'Noa', farm_name: '', lang: 'en' }),
    method: 'POST',
    path: '/auth/register',
    token: false,
    body: { email: 'new@tavoplus.test', password: 'sprout123', name: 'Noa', lang: 'en' },
    answer: (a) => expect(a.user).toMatchObject({ email: 'new@tavoplus.test', email_verified: false, role: 'owner' }),
  }),
  endpointCase({
    name: 'socialSignIn for Google sends no name member',
    call: () => socialSignIn('google', 'fixture:ben@tavoplus.test', 'n-1'),
    method: 'POST',
    path: '/auth/social',
    token: false,
    body: { provider: 'google', id_token: 'fixture:ben@tavoplus.test', nonce: 'n-1' },
    answer: (a) => expect(a.user.id).toBe('u4'),
  }),
  endpointCase({
    name: 'socialSignIn for Apple passes the name it received',
    call: () => socialSignIn('apple', 'fixture:pat@tavoplus.test', 'n-2', 'Pat Doe'),
    method: 'POST',
    path: '/auth/social',
    token: false,
    body: { provider: 'apple', id_token: 'fixture:pat@tavoplus.test', nonce: 'n-2', name: 'Pat Doe' },
    // `toMatchObject` still compares arrays by length, so `apple` must be the only provider of the
    // account.
    answer: (a) => expect(a.user).toMatchObject({ name: 'Pat Doe', providers: ['apple'], has_password: false }),
  }),
  endpointCase({
    name: 'exchangeGoogleDesktopCode',
    call: () => exchangeGoogleDesktopCode('fixture:ben@tavoplus.test', 'verifier', 'http://127.0.0.1:53111/'),
    method: 'POST',
    path: '/auth/google/desktop-token',
    token: false,
    body: { code: 'fixture:ben@tavoplus.test', code_verifier: 'verifier', redirect_uri: 'http://127.0.0.1:53111/' },
    answer: (a) => expect(a).toEqual({ id_token: 'fixture:ben@tavoplus.test' }),
  }),
  endpointCase({ name: 'resendVerifyEmail of a verified address', call: () => resendVerifyEmail('en'), method: 'POST', path: '/auth/verify-email/resend', body: { lang: 'en' }, answer: (a) => expect(a).toEqual({ verified: true }) }),
  { name: 'requestPasswordReset', call: () => requestPasswordReset('ana@tavoplus.test', 'de'), method: 'POST', path: '/auth/forgot', token: false, body: { email: 'ana@tavoplus.test', lang: 'de' } },
  endpointCase({
    name: 'changePassword answers the new token',
    call: () => changePassword(DEMO_PASSWORD, 'greenhouse43', 'en'),
    method: 'POST',
    path: '/auth/change-password',
    body: { old_password: DEMO_PASSWORD, new_password: 'greenhouse43', lang: 'en' },
    // `changePassword` only hands the token back and leaves storing it to the caller; the stored
    // one is still the old token here, so the two must differ.
    answer: (a) => expect(a.token).not.toBe(getAuthToken()),
  }),
  endpointCase({ name: 'switchFarm', call: () => switchFarm('f3'), method: 'POST', path: '/auth/switch', body: { farm_id: 'f3' }, answer: (a) => expect(a).toMatchObject({ user: { role: 'admin', shared: true }, tenant: { name: 'Hillside Herbs' } }) }),
  endpointCase({
    name: 'getMe answers the user and the tenant',
    call: () => getMe(),
    method: 'GET',
    path: '/me',
    answer: (a) => {
      expect(a).toMatchObject({ user: { id: 'u1', tavo_id: 'TV-MT42GV' }, tenant: { name: 'Green Valley Farms' } });
      expect(a.user).not.toHaveProperty('password');
      expect(a).not.toHaveProperty('token');
    },
  }),
  { name: 'updateMyName', call: () => updateMyName('Mira T.'), method: 'PATCH', path: '/me', body: { name: 'Mira T.' } },
  endpointCase({
    name: 'updateMyProfile sends the profile whole',
    call: () => updateMyProfile({ birth_date: '1988-04-12', gender: 'female', industry: 'agriculture', role: 'owner', country: 'TH', source: 'web' }),
    method: 'PATCH',
    path: '/me/profile',
    body: { birth_date: '1988-04-12', gender: 'female', industry: 'agriculture', role: 'owner', country: 'TH', source: 'web' },
    answer: (a) => expect(a.user.profile).toMatchObject({ gender: 'female', source: 'web' }),
  }),
  endpointCase({ name: 'getMyQr', call: () => getMyQr(), method: 'GET', path: '/me/qr', answer: (a) => expect(a).toEqual({ qr: expect.stringMatching(/^data:image\/png/), tavo_id: 'TV-MT42GV' }) }),
  endpointCase({
    name: 'uploadMyAvatar sends the picture as the part "file"',
    call: () => uploadMyAvatar(png()),
    method: 'PUT',
    path: '/me/avatar',
    form: true,
    answer: (a) => expect(a.user.avatar_url).toMatch(/^\/api\/v1\/pictures\/avatar-u1\?v=/),
  }),
  endpointCase({ name: 'deleteMyAvatar', call: () => deleteMyAvatar(), method: 'DELETE', path: '/me/avatar', answer: (a) => expect(a.user.avatar_url).toBeNull() }),
  endpointCase({
    name: 'listMyContexts',
    call: () => listMyContexts(),
    method: 'GET',
    path: '/me/contexts',
    answer: (a) => expect(a.items).toContainEqual({ farm_id: 'f3', farm_name: 'Hillside Herbs', own: false, role: 'admin', tenant_name: 'Hillside Herbs' }),
  }),
  {
    name: 'signInWithPassword with a wrong password',
    call: () => signInWithPassword(DEMO_EMAIL, 'nope'),
    method: 'POST',
    path: '/auth/login',
    token: false,
    body: { email: DEMO_EMAIL, password: 'nope' },
    error: { status: 401, code: 'BAD_CREDENTIALS' },
  },
  {
    name: 'register with a taken e-mail',
    call: () => register({ email: DEMO_EMAIL, password: 'sprout123', name: 'Again', lang: 'en' }),
    method: 'POST',
    path: '/auth/register',
    token: false,
    body: { email: DEMO_EMAIL, password: 'sprout123', name: 'Again', lang: 'en' },
    error: { status: 409, code: 'EMAIL_TAKEN' },
  },
  {
    name: 'changePassword with a wrong current password',
    call: () => changePassword('wrong', 'greenhouse43', 'en'),
    method: 'POST',
    path: '/auth/change-password',
    body: { old_password: 'wrong', new_password: 'greenhouse43', lang: 'en' },
    error: { status: 400, code: 'BAD_OLD_PASSWORD' },
  },
  {
    name: 'deleteAccount with a wrong password is refused without ending the session',
    // This call carries the token, and the wrong password is answered with 403 instead of the 401
    // of a failed sign-in, which keeps it apart from an ended session.
    call: () => deleteAccount('wrong'),
    method: 'DELETE',
    path: '/me',
    body: { password: 'wrong' },
    error: { status: 403, code: 'BAD_CREDENTIALS' },
  },
];

describe('sign-in and account requests', () => {
  // Each case is paired with its name because `%s` prints the first argument as the test title;
  // the callback then needs only the case.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });
});

describe('codes and passwords', () => {
  it('a new account verifies its e-mail with the mailed code; a wrong code is refused', async () => {
    const answer = await register({ email: 'v@tavoplus.test', password: 'sprout123', name: 'Vee', lang: 'en' });
    // `verifyEmail` sends the stored token, so the new account's token must be in place first or
    // the call would not be made as that account.
    setAuthToken(answer.token);
    // The wrong code goes first, which also shows that one refused attempt leaves the mailed code
    // usable.
    await expect(verifyEmail('000000x')).rejects.toMatchObject({ status: 400, code: 'CODE_INVALID' });
    const { code } = await mailed('verify');
    expect((await verifyEmail(code!)).user.email_verified).toBe(true);
    expect(await resendVerifyEmail('en')).toEqual({ verified: true });
  });

  it('a resend within 30 s is too soon', async () => {
    const answer = await register({ email: 'w@tavoplus.test', password: 'sprout123', name: 'Wes', lang: 'en' });
    setAuthToken(answer.token);
    // Registration has already mailed a code, so this first explicit resend falls inside the
    // waiting time without any timer work.
    await expect(resendVerifyEmail('en')).rejects.toMatchObject({ status: 429, code: 'TOO_SOON' });
  });

  // Each row gives a function rather than a value, because the mail exists only after the test
  // body has made the reset request. Both rows read the same kind of mail, one its `token` and the
  // other its `code`.
  it.each([
    ['the mailed link', async () => resetPasswordWithToken((await mailed('reset')).token!, 'lettuce99', 'en')],
    ['the mailed code', async () => resetPasswordWithCode('ana@tavoplus.test', (await mailed('reset')).code!, 'lettuce99', 'en')],
  ])('a reset by %s sets the new password', async (_name, reset) => {
    await requestPasswordReset('ana@tavoplus.test', 'en');
    await reset();
    // Both sign-ins matter: the old password must fail, which shows it was replaced and not merely
    // joined by the new one.
    await expect(signInWithPassword('ana@tavoplus.test', DEMO_PASSWORD)).rejects.toMatchObject({ code: 'BAD_CREDENTIALS' });
    expect((await signInWithPassword('ana@tavoplus.test', 'lettuce99')).user.id).toBe('u3');
  });

  it('an account without a password sets its first one by code; one with a password may not', async () => {
    // No sign-in precedes this call in the test, so it runs with the session the fixture provides,
    // whose account has a password.
    await expect(sendSetPasswordCode('en')).rejects.toMatchObject({ status: 409, code: 'HAS_PASSWORD' });
    const google = await socialSignIn('google', 'fixture:sam@tavoplus.test', 'n');
    // From here the calls act for the Google account: its token must be stored before the code is
    // requested, and the token from `setPassword` replaces it before `getMe` reads the account
    // back.
    setAuthToken(google.token);
    await sendSetPasswordCode('en');
    const { token } = await setPassword((await mailed('set-password')).code!, 'mintleaf8', 'en');
    setAuthToken(token);
    expect((await getMe()).user.has_password).toBe(true);
  });

  it('a failed account deletion keeps the session and the stored user', async () => {
    storeSession(await core.signIn());
    // Noted before the refused call, so that the check afterwards compares with the token of this
    // very session.
    const token = getAuthToken();
    await expect(deleteAccount('wrong')).rejects.toMatchObject({ code: 'BAD_CREDENTIALS' });
    expect(getAuthToken()).toBe(token);
    expect(readStoredUser().id).toBe('u1');
  });
});
