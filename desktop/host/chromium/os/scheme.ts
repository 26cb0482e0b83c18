// Registers the application for a link scheme the freedesktop way: a .desktop file in the
// user's applications folder that names the scheme's MIME type, made the default with
// xdg-mime. Nothing outside the user's own folders is touched.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SchemeService } from '../../types';
import { runProgram, type Env } from './run';

export interface SchemeOptions {
  env: Env;
  appName: string;
  /** The command that starts the application: program and its leading arguments. */
  launchCommand: readonly string[];
  /** The user's home folder, when the environment names none. */
  home: string;
  log(...parts: unknown[]): void;
}

/** One argument of an Exec line, quoted and escaped as the Desktop Entry rules ask. */
export function execArg(arg: string): string {
  const plain = /^[A-Za-z0-9_./:=+,@-]+$/.test(arg);
  const quoted = plain ? arg : `"${arg.replace(/(["`$\\])/g, '\\$1')}"`;
  // The string-value escape applies before the quoting rule; "%" is a field code.
  return quoted.replace(/\\/g, '\\\\').replace(/%/g, '%%');
}

export function desktopFileId(appName: string): string {
  return `${appName.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'app'}.desktop`;
}

export function desktopEntry(appName: string, scheme: string, command: readonly string[]): string {
  return [
    '[Desktop Entry]',
    'Type=Application',
    `Name=${appName}`,
    `Exec=${command.map(execArg).join(' ')} %u`,
    'Terminal=false',
    'NoDisplay=true',
    `MimeType=x-scheme-handler/${scheme};`,
    // The app window's class, so that task bars group its windows under this entry.
    `StartupWMClass=${desktopFileId(appName).replace(/\.desktop$/, '')}`,
    '',
  ].join('\n');
}

export function createScheme(o: SchemeOptions): SchemeService {
  return {
    setAsDefaultHandler(scheme, executable, args) {
      if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) return false;
      const command = executable ? [executable, ...(args ?? [])] : [...o.launchCommand];
      // A line break cannot be written into an Exec line.
      if (command.length === 0 || command.some((a) => /[\r\n]/.test(a))) return false;
      const dataHome = o.env.XDG_DATA_HOME || join(o.env.HOME || o.home, '.local', 'share');
      const dir = join(dataHome, 'applications');
      const id = desktopFileId(o.appName);
      const file = join(dir, id);
      const content = desktopEntry(o.appName, scheme, command);
      try {
        let current = '';
        try {
          current = readFileSync(file, 'utf8');
        } catch {}
        if (current !== content) {
          mkdirSync(dir, { recursive: true });
          const temp = `${file}.${process.pid}.tmp`;
          writeFileSync(temp, content, { mode: 0o644 });
          renameSync(temp, file);
        }
      } catch (error) {
        o.log('scheme registration failed', error);
        return false;
      }
      void runProgram('xdg-mime', ['default', id, `x-scheme-handler/${scheme}`], { env: o.env, timeoutMs: 10000 }).then((r) => {
        if (r && r.code !== 0) o.log('xdg-mime failed', r.stderr.trim());
      });
      void runProgram('update-desktop-database', [dir], { env: o.env, timeoutMs: 10000 });
      return true;
    },
  };
}
