// What the start-up prompts share: the per-session "later" sets as a store the screens follow,
// the places where no prompt may show, and Back that puts the shown item off.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { createStore, useStore } from '../../core/store';
import { useLocation } from 'react-router';
import { readStoredUser, subscribeSession } from '../../core/session';
import { AUTH_PATH_RE } from '../../shell/context/joinCode';
import { gateStep } from '../../shell/gate/rules';
import { trackOverlay } from '../../shell/place/overlayHistory';
import { addToLaterSet, readLaterSet, type LaterKey } from '../invites';

// Stands for the stored sets: grows whenever one of them does.
const version = createStore(0);

/** Puts the ids off for this window session and tells every screen that follows the sets. */
export function putOff(key: LaterKey, ...ids: string[]): void {
  addToLaterSet(key, ...ids);
  version.set((v) => v + 1);
}

/** The set under the key, read again whenever any set changes. */
export function useLaterSet(key: LaterKey): Set<string> {
  const v = useStore(version);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the stored sets
  return useMemo(() => readLaterSet(key), [key, v]);
}

export const isSignInRoute = (path: string): boolean => AUTH_PATH_RE.test(path);

const gateOpen = () => gateStep(readStoredUser()) === 'open';

/** Prompts wait while the account gate holds the window and on the sign-in and joining screens. */
export function usePromptsAllowed(): boolean {
  const { pathname } = useLocation();
  const open = useSyncExternalStore(subscribeSession, gateOpen, gateOpen);
  return open && !isSignInRoute(pathname);
}

/**
 * While mounted, Back puts the shown item off, except while an action runs: then the step is
 * taken back by a new history entry, so the prompt keeps its place and the next Back still
 * reaches it.
 */
export function useBackPutsOff(busy: boolean, onBack: () => void): void {
  const busyNow = useRef(busy);
  busyNow.current = busy;
  const latest = useRef(onBack);
  latest.current = onBack;
  const [round, setRound] = useState(0);
  useEffect(
    () =>
      trackOverlay(() => {
        if (busyNow.current) setRound((r) => r + 1);
        else latest.current();
      }),
    [round],
  );
}
