import { isBridgeError } from '../../core/bridge';
import { BUILD } from '../../core/buildSettings';
import { isApiError } from '../../core/request';

/** 24 random bytes as Base64url: 32 characters, no padding. */
export function randomUrlToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The Apple authorisation address; the desktop process accepts only this prefix followed by "?". */
export function appleAuthorizeAddress(state: string, nonce: string): string {
  const query = new URLSearchParams();
  query.set('client_id', BUILD.appleClientId);
  query.set('redirect_uri', BUILD.appleRedirectUri);
  query.set('response_type', 'code id_token');
  query.set('response_mode', 'form_post');
  query.set('scope', 'name email');
  query.set('state', state);
  query.set('nonce', nonce);
  return `${BUILD.appleAuthorizeUrl}?${query.toString()}`;
}

/** The text key for a failed Google or Apple sign-in: the desktop's refusal by its code, then the service's. */
export function socialErrorKey(error: unknown): string {
  if (isBridgeError(error, 'cancelled') || isBridgeError(error, 'access_denied')) return 'desk.auth.socialCancelled';
  if (isBridgeError(error, 'timeout')) return 'desk.auth.socialTimeout';
  const code = isApiError(error) ? error.code : '';
  if (code === 'SOCIAL_EMAIL_EXISTS') return 'login.socialEmailExists';
  if (code === 'SOCIAL_NOT_CONFIGURED') return 'login.soon';
  if (code === 'NETWORK') return 'login.netFail';
  return 'login.socialFail';
}

/** The text key for a failed password sign-in; null where the error's own text applies. */
export function passwordErrorKey(error: unknown): string | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === 'BAD_CREDENTIALS') return 'login.badLogin';
  if (code === 'NETWORK') return 'login.netFail';
  return null;
}
