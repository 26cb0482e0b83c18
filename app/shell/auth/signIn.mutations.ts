// The ways to sign in: each stores the session it gets, which replaces the sign-in page; nothing
// read is refreshed.
import { mutationOptions } from '@tanstack/react-query';
import { exchangeGoogleDesktopCode, signInWithPassword, socialSignIn } from '../../core/auth';
import { oauthApple, oauthGoogle } from '../../core/bridge';
import { BUILD } from '../../core/buildSettings';
import { storeSessionDurably } from '../context/durableSession';
import { appleAuthorizeAddress, randomUrlToken } from './social';

export const passwordSignInMutation = () =>
  mutationOptions({
    mutationFn: async ({ address, secret }: { address: string; secret: string }) => storeSessionDurably(await signInWithPassword(address, secret)),
  });

/** The system browser's Google sign-in, its code exchanged by the desktop flow. */
export const googleSignInMutation = () =>
  mutationOptions({
    mutationFn: async () => {
      const grant = await oauthGoogle(BUILD.googleClientId);
      const { id_token } = await exchangeGoogleDesktopCode(grant.code, grant.code_verifier, grant.redirect_uri);
      storeSessionDurably(await socialSignIn('google', id_token, grant.nonce));
    },
  });

export const appleSignInMutation = () =>
  mutationOptions({
    mutationFn: async () => {
      const state = randomUrlToken();
      const nonce = randomUrlToken();
      const result = await oauthApple(appleAuthorizeAddress(state, nonce), state);
      storeSessionDurably(await socialSignIn('apple', result.id_token, nonce, result.name ?? undefined));
    },
  });
