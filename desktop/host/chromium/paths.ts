// Where the Chromium host keeps and finds things.
import { accessSync, constants, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, isAbsolute, join } from 'node:path';

type Env = Readonly<Record<string, string | undefined>>;

/** `$XDG_CONFIG_HOME/Tavo plus` (or ~/.config/Tavo plus); `TAVO_USER_DATA` overrides it. */
export function userDataDir(productName: string, env: Env, platform: string = process.platform): string {
  const override = env.TAVO_USER_DATA?.trim();
  if (override) return override;
  if (platform === 'win32') return join(env.APPDATA || join(homedir(), 'AppData', 'Roaming'), productName);
  if (platform === 'darwin') return join(homedir(), 'Library', 'Application Support', productName);
  const xdg = env.XDG_CONFIG_HOME?.trim();
  return join(xdg && isAbsolute(xdg) ? xdg : join(homedir(), '.config'), productName);
}

// A folder passes the access test too: a program is a file.
const executable = (p: string) => {
  try {
    accessSync(p, constants.X_OK);
    return statSync(p).isFile();
  } catch {
    return false;
  }
};

/** What is wrong with the Chromium the environment names, or null when it names a program (or none). */
export function chromiumProblem(env: Env): string | null {
  const set = env.TAVO_CHROMIUM?.trim();
  if (!set || executable(set)) return null;
  let why = 'does not exist';
  try {
    why = statSync(set).isDirectory() ? 'is a folder, not a program' : 'is not executable';
  } catch {}
  return `TAVO_CHROMIUM names ${set}, which ${why}: correct TAVO_CHROMIUM or leave it unset to use the chromium on PATH`;
}

/** `TAVO_CHROMIUM`, else the first Chromium on PATH. */
export function findChromium(env: Env): string | null {
  const set = env.TAVO_CHROMIUM?.trim();
  if (set) return executable(set) ? set : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const n of names) if (executable(join(dir, n))) return join(dir, n);
  }
  return null;
}

const VIRTUAL_DISPLAY = 'run it on a desktop session, or under a virtual display with `xvfb-run -a -s "-screen 0 1600x1000x24" npm start` (Debian\'s xvfb package).';

/** The line the desktop process ends with when it has no display to open its window on, or null. */
export function displayProblem(env: Env, platform: string = process.platform): string | null {
  if (platform !== 'linux' || env.DISPLAY?.trim() || env.WAYLAND_DISPLAY?.trim()) return null;
  return `Tavo plus opens a window and needs a display, and none is set (DISPLAY): ${VIRTUAL_DISPLAY}`;
}

/** The line for a launch the browser refused because the display set does not answer, or null. */
export function deadDisplayProblem(launchError: string, env: Env): string | null {
  if (!/Missing X server|without having a XServer running/i.test(launchError)) return null;
  return `Tavo plus opens a window and needs a display, and the one set (DISPLAY=${env.DISPLAY ?? ''}) does not answer: ${VIRTUAL_DISPLAY}`;
}
