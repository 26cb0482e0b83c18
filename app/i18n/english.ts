// English in two parts: the namespaces the first screen draws (the sign-in screen and the
// signed-in frame with its account gate) ship with the start-up code; the whole catalogue is
// a code unit of its own, fetched with the first lazily loaded part that needs it.
import type { TextCatalogue } from './types';
import login from './en/login';
import privacy from './en/privacy';
import err from './en/err';
import common from './en/common';
import dev from './en/dev';
import nav from './en/nav';
import drawer from './en/drawer';
import account from './en/account';
import firstPwd from './en/firstPwd';
import gate from './en/gate';
import verify from './en/verify';
import co from './en/co';
import { common as deskCommon } from './en/desk/common';
import * as deskShell from './en/desk/shell';
import * as deskAi from './en/desk/ai';
import * as deskWorkspace from './en/desk/workspace';

/**
 * The start-up part: what the sign-in screen, the frame and its account gate draw, their errors
 * and load failures included. Texts that only a user's later step shows (the sign-out question,
 * dialog buttons) come with the rest, which the frame fetches as soon as it is asked for.
 */
export const STARTUP_ENGLISH = {
  login,
  privacy,
  err,
  common,
  dev,
  nav,
  drawer,
  account,
  firstPwd,
  gate,
  verify,
  co,
  desk: { ...deskCommon, ...deskShell, ...deskAi, ...deskWorkspace },
};

/**
 * Fetches the whole English catalogue as one tree. The desktop tree is put together here from
 * its groups, as `./en/desk` mounts them: importing that file would bring every group into the
 * start-up code.
 */
export async function fetchEnglish(): Promise<TextCatalogue> {
  const [main, farmPages, office, roomPages] = await Promise.all([
    import('./en/main'),
    import('./en/desk/farmPages'),
    import('./en/desk/office'),
    import('./en/desk/roomPages'),
  ]);
  return { ...main.default, desk: { ...STARTUP_ENGLISH.desk, ...farmPages, ...office, ...roomPages } };
}
