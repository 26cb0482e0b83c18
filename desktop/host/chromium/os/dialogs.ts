// Save and folder dialogs and the error box through zenity. Without zenity (or a display)
// the dialogs answer cancelled and the error box goes to standard error and the log, so a
// fatal error is never silent.
import type { DialogService } from '../../types';
import { runProgram, type Env } from './run';

export interface DialogOptions {
  env: Env;
  appName: string;
  log(...parts: unknown[]): void;
  stderr(text: string): void;
}

function hasDisplay(env: Env): boolean {
  return !!(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/** zenity prints the chosen path and a line feed; exit 1 is a cancel. */
function chosenPath(result: { code: number | null; stdout: string } | null): string | null {
  if (!result || result.code !== 0) return null;
  const path = result.stdout.replace(/\r?\n$/, '');
  return path.startsWith('/') ? path : null;
}

export function createDialogs(o: DialogOptions): DialogService {
  const zenity = (args: string[]) => (hasDisplay(o.env) ? runProgram('zenity', args, { env: o.env }) : Promise.resolve(null));

  return {
    async showSave(_parent, options) {
      const path = chosenPath(
        await zenity(['--file-selection', '--save', '--confirm-overwrite', `--title=${options.title || o.appName}`, `--filename=${options.defaultPath}`]),
      );
      return path ? { canceled: false, filePath: path } : { canceled: true };
    },

    async showOpenFolder(_parent, options) {
      // The GTK folder chooser always offers to create a folder; there is nothing to switch.
      const path = chosenPath(await zenity(['--file-selection', '--directory', `--title=${options.title || o.appName}`]));
      return path ? { canceled: false, filePaths: [path] } : { canceled: true, filePaths: [] };
    },

    async showErrorBox(title, text) {
      // --no-markup: the text is shown as it is, never read as Pango markup.
      const result = await zenity(['--error', '--no-markup', '--width=480', `--title=${title}`, `--text=${text}`]);
      const shown = result !== null && (result.code === 0 || (result.code === 1 && !result.stderr.trim()));
      if (shown) return;
      o.stderr(`${title}\n${text}\n`);
      o.log('error box', title, text);
    },
  };
}
