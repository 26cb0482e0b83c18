// The session token under the local key `token`: the one piece of the session the request
// core needs, kept apart so that the core depends on nothing above it.

/** Announced on every change of the session that the root must follow. */
export const AUTH_EVENT = 'tavo-auth';

const TOKEN_KEY = 'token';
// Read from the local store on every call, so other windows and a cleared store are followed.
// Only when the store refused the last token does the in-memory copy stand in for it, so a full
// store keeps the session for this run and never serves the token it replaced.
let memToken = '';
let memOnly = false;

export function getAuthToken(): string {
  if (memOnly) return memToken;
  try {
    return localStorage.getItem(TOKEN_KEY) ?? '';
  } catch {
    return memToken;
  }
}

export function setAuthToken(token: string): void {
  memToken = token;
  try {
    localStorage.setItem(TOKEN_KEY, token);
    memOnly = false;
  } catch {
    memOnly = true;
    try {
      localStorage.removeItem(TOKEN_KEY);
    } catch {
      /* ignored */
    }
  }
}

export function clearAuthToken(): void {
  memToken = '';
  memOnly = false;
  try {
    localStorage.removeItem(TOKEN_KEY);
  } catch {
    /* ignored */
  }
  window.dispatchEvent(new Event(AUTH_EVENT));
}
