import { getAuthToken } from '../../core/request';
import { storeSession, type SignInAnswer } from '../../core/session';
import { LOCAL_KEYS, readStoredJson, readStoredString, removeStored } from '../../core/storage';

// The persisted query snapshot is by far the largest entry of the local store, and after a new
// session it holds only the previous session's answers.
export const QUERY_SNAPSHOT_KEY = LOCAL_KEYS.queryCache;

function persisted(answer: SignInAnswer): boolean {
  if (readStoredString(LOCAL_KEYS.token) !== answer.token) return false;
  const user = readStoredJson<unknown>(LOCAL_KEYS.user, null);
  return typeof user === 'object' && user !== null && (user as { id?: unknown }).id === answer.user.id;
}

/**
 * `storeSession`, making room when the local store is full: a session that lives only in memory
 * would be gone at the next start (or at once, for a switch that reloads the page).
 * Answers whether the session reached the store.
 */
export function storeSessionDurably(answer: SignInAnswer, farmId?: string): boolean {
  storeSession(answer, farmId);
  if (persisted(answer)) return true;
  if (!removeStored(QUERY_SNAPSHOT_KEY)) return false;
  storeSession(answer, farmId);
  return persisted(answer) && getAuthToken() === answer.token;
}
