// English of the signed-in frame and its account gate. It ships with the signed-in world's code,
// which a signed-in start fetches alongside the start-up code and awaits before its first frame,
// so the sign-in screen does not carry it.
import nav from './en/nav';
import dev from './en/dev';
import drawer from './en/drawer';
import account from './en/account';
import firstPwd from './en/firstPwd';
import gate from './en/gate';
import co from './en/co';
import * as deskAi from './en/desk/ai';
import * as deskWorkspace from './en/desk/workspace';
import * as deskShell from './en/desk/shell';

export const FRAME_ENGLISH = {
  nav,
  dev,
  drawer,
  account,
  firstPwd,
  gate,
  co,
  desk: { ...deskShell, ...deskAi, ...deskWorkspace },
};
