import { switchFarm } from '../../core/auth';
import { QUERY_SNAPSHOT_KEY, storeSessionDurably } from './durableSession';
import { putFlash } from './handOver';
import { removeStored } from '../../core/storage';

/**
 * Moves the whole session to the account that holds `farmId` and starts every screen afresh.
 * A failed switch leaves session, cache and address untouched and rejects with its error.
 */
export async function switchToFarm(farmId: string, flash = ''): Promise<void> {
  const answer = await switchFarm(farmId);
  const durable = storeSessionDurably(answer, farmId);
  if (flash) putFlash(flash);
  window.location.hash = '#/overview';
  // Reloading with a session the store could not keep would sign the user out; the session
  // already announced itself, so the open page carries on in the new account instead.
  if (!durable) return;
  // The persisted snapshot still holds the previous session's answers; restored after the reload,
  // they would show the old farms until the next poll. Leaving the page writes it anew from the
  // cache the new session began with. A store that cannot be written holds no snapshot either.
  removeStored(QUERY_SNAPSHOT_KEY);
  window.location.reload();
}
