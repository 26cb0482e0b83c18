// Sign-in, registration, e-mail codes, passwords, the farm switch and the user's own profile.
// Requests marked `auth: false` carry no token, so a 401 answer to them never ends a session.
import { apiForm, apiJson } from './request';
import type { ItemsOf } from './common.types';
import type { MeAnswer, MyQr, RegisterFields, SignInAnswer, SignInUser, UserProfile } from './auth.types';
import type { FarmAccess } from './team.types';

export type SocialProvider = 'google' | 'apple';

export function signInWithPassword(email: string, password: string): Promise<SignInAnswer> {
  return apiJson('/auth/login', { method: 'POST', create: false, json: { email, password }, auth: false });
}

/**
 * An empty or absent `farm_name` is left out of the body instead of being sent as an empty string;
 * the other fields pass through unchanged.
 */
export function register(fields: RegisterFields): Promise<SignInAnswer> {
  const { farm_name, ...rest } = fields;
  return apiJson('/auth/register', { method: 'POST', create: false, json: { ...rest, ...(farm_name ? { farm_name } : {}) }, auth: false });
}

/** Google passes no name; Apple passes the name it received, when it received one. */
export function socialSignIn(provider: SocialProvider, idToken: string, nonce: string, name?: string | null): Promise<SignInAnswer> {
  // A null, undefined or empty name adds no `name` key, so the Google body holds just the
  // provider, the identity token and the nonce.
  const fields = { provider, id_token: idToken, nonce, ...(name ? { name } : {}) };
  return apiJson('/auth/social', { method: 'POST', create: false, json: fields, auth: false });
}

/**
 * Trades the authorisation code of the desktop flow for an identity token, the kind of value
 * `socialSignIn` takes. By the OAuth rules `redirectUri` must equal the one the code was requested
 * with, and `codeVerifier` must be the secret behind that request's challenge.
 */
export function exchangeGoogleDesktopCode(code: string, codeVerifier: string, redirectUri: string): Promise<{ id_token: string }> {
  return apiJson('/auth/google/desktop-token', {
    method: 'POST',
    create: false,
    json: { code, code_verifier: codeVerifier, redirect_uri: redirectUri },
    auth: false,
  });
}

export function verifyEmail(code: string): Promise<{ user: SignInUser }> {
  return apiJson('/auth/verify-email', { method: 'POST', create: false, json: { code } });
}

export function resendVerifyEmail(lang: string): Promise<{ verified: boolean }> {
  return apiJson('/auth/verify-email/resend', { method: 'POST', create: false, json: { lang } });
}

export async function requestPasswordReset(email: string, lang: string): Promise<void> {
  await apiJson('/auth/forgot', { method: 'POST', create: false, json: { email, lang }, auth: false });
}

export async function resetPasswordWithToken(token: string, newPassword: string, lang: string): Promise<void> {
  await apiJson('/auth/reset', { method: 'POST', create: false, json: { token, new_password: newPassword, lang }, auth: false });
}

/**
 * The code is sent with the e-mail, unlike the token of the link, which goes without one; the
 * request carries no session to tell whose code it is.
 */
export async function resetPasswordWithCode(email: string, code: string, newPassword: string, lang: string): Promise<void> {
  await apiJson('/auth/reset-code', { method: 'POST', create: false, json: { email, code, new_password: newPassword, lang }, auth: false });
}

/** Answers the new bearer token; the old one stops working. */
export function changePassword(oldPassword: string, newPassword: string, lang: string): Promise<{ token: string }> {
  return apiJson('/auth/change-password', { method: 'POST', create: false, json: { old_password: oldPassword, new_password: newPassword, lang } });
}

export async function sendSetPasswordCode(lang: string): Promise<void> {
  await apiJson('/auth/set-password/send', { method: 'POST', create: false, json: { lang } });
}

/**
 * Runs within a session, unlike the two resets, and needs the code that `sendSetPasswordCode` has
 * mailed. The caller has to store the answered token, as `setPasswordMutation` does.
 */
export function setPassword(code: string, newPassword: string, lang: string): Promise<{ token: string }> {
  return apiJson('/auth/set-password', { method: 'POST', create: false, json: { code, new_password: newPassword, lang } });
}

export async function deleteAccount(password: string): Promise<void> {
  await apiJson('/me', { method: 'DELETE', json: { password } });
}

/**
 * Brings a whole sign-in answer, since the role can differ between farms: the same user may be
 * owner of one and admin of another. Nothing is stored here, so the caller must keep the new token
 * and user.
 */
export function switchFarm(farmId: string): Promise<SignInAnswer> {
  return apiJson('/auth/switch', { method: 'POST', create: false, json: { farm_id: farmId } });
}

export function getMe(): Promise<MeAnswer> {
  return apiJson('/me');
}

export async function updateMyName(name: string): Promise<void> {
  await apiJson('/me', { method: 'PATCH', json: { name } });
}

/**
 * Rejects with `BIRTH_DATE_LOCKED` when the backend already holds a birth date that cannot be sent
 * again; `saveProfile` catches that code and sends the form without it.
 */
export function updateMyProfile(profile: UserProfile): Promise<{ user: SignInUser }> {
  return apiJson('/me/profile', { method: 'PATCH', json: profile });
}

export function getMyQr(): Promise<MyQr> {
  return apiJson('/me/qr');
}

/**
 * The picture travels as the form part `file`; `fileName` only labels that part and converts
 * nothing, so a PNG blob can go out under the default name.
 */
export function uploadMyAvatar(picture: Blob, fileName = 'avatar.jpg'): Promise<{ user: SignInUser }> {
  const form = new FormData();
  form.append('file', picture, fileName);
  return apiForm('/me/avatar', { method: 'PUT' }, form);
}

export function deleteMyAvatar(): Promise<{ user: SignInUser }> {
  return apiForm('/me/avatar', { method: 'DELETE' });
}

export function listMyContexts(): Promise<ItemsOf<FarmAccess>> {
  return apiJson('/me/contexts');
}
