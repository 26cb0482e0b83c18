// English in three parts: the namespaces the sign-in screen draws ship with the start-up code;
// those of the signed-in frame and its account gate with the signed-in world (`englishFrame.ts`),
// which a signed-in start fetches alongside the start-up code; the whole catalogue is a code unit
// of its own, fetched with the first lazily loaded part that needs it.
import type { TextCatalogue } from './types';
import login from './en/login';
import privacy from './en/privacy';
import err from './en/err';
import common from './en/common';
import verify from './en/verify';
import { common as deskCommon } from './en/desk/common';
import * as deskSignIn from './en/desk/signIn';
import { fmt } from './en/desk/fmt';

/**
 * The start-up part: what the sign-in screen draws, its errors and load failures included. Texts
 * that only a user's later step shows come with the rest, fetched as soon as it is asked for.
 */
export const STARTUP_ENGLISH = {
  login,
  privacy,
  err,
  common,
  verify,
  desk: { ...deskCommon, ...deskSignIn, fmt },
};

/**
 * Fetches the whole English catalogue as one tree. The desktop tree is put together here from
 * its groups, as `./en/desk` mounts them: importing that file would bring every group into the
 * start-up code.
 */
export async function fetchEnglish(): Promise<TextCatalogue> {
  const [main, frame, farmPages, office, roomPages] = await Promise.all([
    import('./en/main'),
    import('./englishFrame'),
    import('./en/desk/farmPages'),
    import('./en/desk/office'),
    import('./en/desk/roomPages'),
  ]);
  return { ...main.default, desk: { ...STARTUP_ENGLISH.desk, ...frame.FRAME_ENGLISH.desk, ...farmPages, ...office, ...roomPages } };
}
