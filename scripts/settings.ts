// Build settings of the page. Every value comes from the environment at build time;
// the defaults point at the local demo backend so a fresh checkout runs as it is.
import type { BuildSettings } from '../app/core/buildSettings.types.ts';

export const DEFAULT_API_ORIGIN = 'http://127.0.0.1:8787';

function origin(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim() || fallback;
  // An origin only: scheme, host and port, no trailing slash.
  return new URL(text).origin;
}

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const apiOrigin = origin(env.TAVO_API_ORIGIN, DEFAULT_API_ORIGIN);
  const webOrigin = origin(env.TAVO_WEB_ORIGIN, apiOrigin);
  return {
    apiOrigin,
    webOrigin,
    googleClientId: env.TAVO_GOOGLE_CLIENT_ID ?? '',
    appleClientId: env.TAVO_APPLE_CLIENT_ID ?? '',
    appleRedirectUri: env.TAVO_APPLE_REDIRECT_URI ?? `${apiOrigin}/api/v1/auth/apple/callback`,
    appleAuthorizeUrl: env.TAVO_APPLE_AUTHORIZE_URL ?? 'https://appleid.apple.com/auth/authorize',
    supportEmail: env.TAVO_SUPPORT_EMAIL ?? '',
    supportPhone: env.TAVO_SUPPORT_PHONE ?? '',
    supportLine: env.TAVO_SUPPORT_LINE ?? '',
    supportWeb: env.TAVO_SUPPORT_WEB ?? '',
  };
}
