// Writes of the auth family: the password forms and the account. A write that hands out a new
// session token stores it with the user's changed fields, then every read is refreshed.
import { mutationOptions } from '@tanstack/react-query';
import {
  changePassword,
  deleteAccount,
  deleteMyAvatar,
  register,
  requestPasswordReset,
  resendVerifyEmail,
  resetPasswordWithCode,
  resetPasswordWithToken,
  sendSetPasswordCode,
  setPassword,
  updateMyName,
  updateMyProfile,
  uploadMyAvatar,
  verifyEmail,
} from './auth';
import { refreshEveryRead } from './auth.queries';
import { isApiError, setAuthToken } from './request';
import { patchStoredUser, readStoredUser } from './session';
import type { RegisterFields, UserProfile } from './auth.types';

/** The new session token replaces the old one, which the backend has just retired; the stored user no longer has to change it. */
const withPasswordSignIn = (providers: readonly string[] = []) => (providers.includes('password') ? [...providers] : [...providers, 'password']);

export const changePasswordMutation = () =>
  mutationOptions({
    mutationFn: async ({ old, next, lang }: { old: string; next: string; lang: string }) => {
      const answer = await changePassword(old, next, lang);
      if (answer?.token) setAuthToken(answer.token);
      patchStoredUser({ must_change_pwd: false, has_password: true });
    },
    onSuccess: (_done, _vars, _result, { client }) => void refreshEveryRead(client),
  });

export const sendSetPasswordCodeMutation = () => mutationOptions({ mutationFn: (lang: string) => sendSetPasswordCode(lang) });

/** A first password for an account that signs in another way: the stored user can then sign in with it too. */
export const setPasswordMutation = () =>
  mutationOptions({
    mutationFn: async ({ code, next, lang }: { code: string; next: string; lang: string }) => {
      const { token } = await setPassword(code, next, lang);
      setAuthToken(token);
      patchStoredUser({ has_password: true, must_change_pwd: false, providers: withPasswordSignIn(readStoredUser().providers) });
    },
    onSuccess: (_done, _vars, _result, { client }) => void refreshEveryRead(client),
  });

export const requestPasswordResetMutation = () =>
  mutationOptions({ mutationFn: ({ email, lang }: { email: string; lang: string }) => requestPasswordReset(email, lang) });

export const resetPasswordMutation = () =>
  mutationOptions({
    mutationFn: (reset: { email: string; code: string; next: string; lang: string } | { token: string; next: string; lang: string }) =>
      'token' in reset ? resetPasswordWithToken(reset.token, reset.next, reset.lang) : resetPasswordWithCode(reset.email, reset.code, reset.next, reset.lang),
  });

export const registerMutation = () => mutationOptions({ mutationFn: (fields: RegisterFields) => register(fields) });

export const deleteAccountMutation = () => mutationOptions({ mutationFn: (password: string) => deleteAccount(password) });

export type AvatarChange = { picture: Blob } | { remove: true };

/** A new or removed picture: the stored user takes the address the answer gives. */
export const avatarMutation = () =>
  mutationOptions({
    mutationFn: (change: AvatarChange) => ('picture' in change ? uploadMyAvatar(change.picture, 'avatar.jpg') : deleteMyAvatar()),
    onSuccess: (answer) => patchStoredUser({ avatar_url: answer.user?.avatar_url ?? null }),
  });

export const nameMutation = () =>
  mutationOptions({
    mutationFn: (name: string) => updateMyName(name),
    onSuccess: (_done, name) => patchStoredUser({ name }),
  });

// A birth date the backend already holds cannot be sent again: on that answer the form goes once
// more without it.
async function saveProfile({ full, withoutBirthDate }: { full: UserProfile; withoutBirthDate: UserProfile }) {
  try {
    return await updateMyProfile(full);
  } catch (err) {
    if (!isApiError(err) || err.code !== 'BIRTH_DATE_LOCKED') throw err;
    return updateMyProfile(withoutBirthDate);
  }
}

/** The profile form of the settings; the screen stores the answer as it words it. */
export const profileMutation = () => mutationOptions({ mutationFn: saveProfile });

/**
 * The account gate's profile step: the stored user then carries the age check, so the gate moves
 * on, and every read is refreshed for the account now fit for use.
 */
export const profileStepMutation = () =>
  mutationOptions({
    mutationFn: saveProfile,
    onSuccess: (answer, _form, _result, { client }) => {
      patchStoredUser({ profile: answer?.user?.profile ?? { age_verified_at: new Date().toISOString() } });
      void refreshEveryRead(client);
    },
  });

/** The emailed code: the stored user is marked verified, then every read is refreshed. */
export const verifyEmailMutation = () =>
  mutationOptions({
    mutationFn: (code: string) => verifyEmail(code),
    onSuccess: (answer, _code, _result, { client }) => {
      patchStoredUser({ email_verified: answer?.user?.email_verified ?? true });
      void refreshEveryRead(client);
    },
  });

/** A new code; an address verified meanwhile is stored as such. */
export const resendVerifyEmailMutation = () =>
  mutationOptions({
    mutationFn: (lang: string) => resendVerifyEmail(lang),
    onSuccess: (answer) => {
      if (answer?.verified === true) patchStoredUser({ email_verified: true });
    },
  });
