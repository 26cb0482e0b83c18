// The operating-system services of the Chromium host on Linux, each from Debian's own
// programs and each with a plain fallback when the program is missing.
import { homedir } from 'node:os';
import { resolve } from 'node:path';
import type { OsServices, UpdateService } from '../../types';
import { createDialogs } from './dialogs';
import { downloadsFolder } from './downloads';
import { createNotifications } from './notifications';
import { createScheme } from './scheme';
import { createShell } from './shell';
import type { Env } from './run';

export interface LinuxOsOptions {
  env?: Env;
  appName: string;
  /** The command that starts the application, for the link-scheme registration. */
  launchCommand?: readonly string[];
  iconPath?: string;
  /** The desktop process's log; the error box falls back to it. */
  log?(...parts: unknown[]): void;
  stderr?(text: string): void;
}

/**
 * No update client exists for Linux builds: the host reports none, so every update channel
 * answers "none". A client added later must verify a signature of the download (see
 * `UpdateClient`) before installing it.
 */
export const noUpdates: UpdateService = {
  load: () => Promise.reject(new Error('no update client on this platform')),
};

export function createLinuxOs(options: LinuxOsOptions): OsServices & { dispose(): void } {
  const env = options.env ?? process.env;
  const log = options.log ?? (() => {});
  const stderr = options.stderr ?? ((text: string) => void process.stderr.write(text));
  const home = homedir();
  const notifications = createNotifications({ env, appName: options.appName, iconPath: options.iconPath, log });
  let downloads: string | null = null;

  return {
    dialogs: createDialogs({ env, appName: options.appName, log, stderr }),
    shell: createShell({ env, log }),
    notifications,
    scheme: createScheme({
      env,
      appName: options.appName,
      launchCommand: options.launchCommand ?? [process.execPath, ...(process.argv[1] ? [resolve(process.argv[1])] : [])],
      home,
      log,
    }),
    updates: noUpdates,
    downloadsPath: () => (downloads ??= downloadsFolder(env, home)),
    dispose: () => notifications.dispose(),
  };
}
