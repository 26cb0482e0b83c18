/*
 * Subscribes to the raw stored user string, parses it and lets gateStep pick either one of the
 * step pages or the children. The pages get no callback from here: the gate moves on when the
 * stored record changes and the subscription reports it.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { readStoredUser, subscribeSession } from '../../core/session';
import { LOCAL_KEYS, readStoredString } from '../../core/storage';
import { gateStep } from './rules';
import { VerifyEmailPage } from './VerifyEmailPage';
import { ProfileGatePage } from './ProfileGatePage';
import { FirstPasswordPage } from './FirstPasswordPage';

/**
 * The snapshot stays a plain string because React compares snapshots by identity, and an object
 * parsed afresh on each read would look like an endless change.
 */
function rawUser(): string {
  return readStoredString(LOCAL_KEYS.user) ?? '';
}

/** Holds the application back until the account is fit for use, one step at a time. */
export function AccountGate({ children }: { children?: ReactNode }) {
  const raw = useSyncExternalStore(subscribeSession, rawUser, rawUser);
  switch (gateStep(readStoredUser(raw === '' ? null : raw))) {
    case 'verify':
      return <VerifyEmailPage />;
    case 'profile':
      return <ProfileGatePage />;
    case 'firstPassword':
      return <FirstPasswordPage />;
    default:
      return <>{children}</>;
  }
}
