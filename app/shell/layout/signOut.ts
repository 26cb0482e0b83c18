import { signOut } from '../../core/session';
import { flushChatUploadsCapped } from './slots';

export const SIGN_OUT_FLUSH_CAP_MS = 3000;

/** The account menu's sign-out: pending assistant conversations get at most 3 s to leave. */
export async function signOutFromLayout(): Promise<void> {
  await flushChatUploadsCapped(SIGN_OUT_FLUSH_CAP_MS);
  signOut();
}
