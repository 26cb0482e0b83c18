// Minimal operating-system services, used until the full Linux set is plugged in: they
// never block, never run a shell, and report "not available" where they cannot act.
import { spawn } from 'node:child_process';
import { homedir } from 'node:os';
import { join } from 'node:path';
import type { OsServices } from '../types';

/**
 * Settles once, on whether the program started; its exit status is not read. A failed start
 * resolves to its error text instead of rejecting, so a caller that needs a rejection has to throw
 * for itself.
 */
function detached(cmd: string, args: string[]): Promise<string> {
  return new Promise((resolve) => {
    try {
      const child = spawn(cmd, args, { stdio: 'ignore', detached: true });
      // A missing program is reported by this event, not by a throw, and an 'error' event without
      // a listener would be an uncaught exception.
      child.once('error', (e) => resolve(e.message));
      child.once('spawn', () => {
        // Lets the desktop process exit while the opened program is still running.
        child.unref();
        resolve('');
      });
    } catch (e) {
      resolve(e instanceof Error ? e.message : String(e));
    }
  });
}

export function standInOsServices(env: Readonly<Record<string, string | undefined>>, log: (line: string) => void): OsServices {
  return {
    dialogs: {
      showSave: async () => ({ canceled: true }),
      showOpenFolder: async () => ({ canceled: true, filePaths: [] }),
      showErrorBox: async (title, text) => log(`${title}\n${text}`),
    },
    shell: {
      // Failure rejects here, while openPath hands the error text back as its result.
      openExternal: async (url) => {
        const err = await detached('xdg-open', [url]);
        if (err) throw new Error(err);
      },
      openPath: (path) => detached('xdg-open', [path]),
      // Opens the parent folder without selecting the item: /home/a/b.txt opens /home/a. The
      // outcome is dropped.
      showItemInFolder: (path) => void detached('xdg-open', [join(path, '..')]),
    },
    notifications: {
      isSupported: () => false,
      create: () => ({ onClick: () => () => {}, show: () => {} }),
    },
    scheme: { setAsDefaultHandler: () => false },
    updates: { load: async () => Promise.reject(new Error('no update client on this platform')) },
    downloadsPath: () => env.XDG_DOWNLOAD_DIR || join(homedir(), 'Downloads'),
  };
}
