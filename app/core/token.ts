// The session token under the local key `token`: the one piece of the session the request
// core needs, kept apart so that the core depends on nothing above it.
import { LOCAL_KEYS, peekStored, removeStored, writeStored } from './storage';

/** Announced on every change of the session that the root must follow. */
export const AUTH_EVENT = 'tavo-auth';

const TOKEN_KEY = LOCAL_KEYS.token;
// Read from the local store on every call, so other windows and a cleared store are followed.
// Only when the store refused the last token does the in-memory copy stand in for it, so a full
// store keeps the session for this run and never serves the token it replaced.
let memToken = '';
let memOnly = false;

export function getAuthToken(): string {
  if (memOnly) return memToken;
  const stored = peekStored(TOKEN_KEY);
  return stored === undefined ? memToken : (stored ?? '');
}

export function setAuthToken(token: string): void {
  memToken = token;
  memOnly = !writeStored(TOKEN_KEY, token);
  if (memOnly) removeStored(TOKEN_KEY);
}

export function clearAuthToken(): void {
  memToken = '';
  memOnly = false;
  removeStored(TOKEN_KEY);
  window.dispatchEvent(new Event(AUTH_EVENT));
}
