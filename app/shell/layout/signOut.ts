import i18next from 'i18next';
import { signOut } from '../../core/session';
import { pendingSignOutWork } from '../../core/signOutGuards';
import type { ConfirmFn } from '../kit';
import { flushChatUploadsCapped, frameSlots } from './slots';

export const SIGN_OUT_FLUSH_CAP_MS = 3000;

/**
 * The account menu's sign-out: work that would be lost (uploads still on their way) is asked
 * about first; pending assistant conversations get at most 3 s to leave. False when the user stayed.
 */
export async function signOutFromLayout(confirm?: ConfirmFn): Promise<boolean> {
  const pending = pendingSignOutWork();
  if (pending > 0 && confirm) {
    const leave = await confirm({ title: i18next.t('upload.signOutTitle'), body: i18next.t('upload.signOutAsk'), okText: i18next.t('me.logout'), danger: true });
    if (!leave) return false;
  }
  await flushChatUploadsCapped(SIGN_OUT_FLUSH_CAP_MS, frameSlots().loadChatUploads);
  signOut();
  return true;
}
