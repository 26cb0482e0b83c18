// Opening addresses and files with the system (xdg-open) and revealing a file in the file
// manager (its D-Bus interface through gdbus, else the parent folder).
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ShellService } from '../../types';
import { launch, runProgram, type Env } from './run';

const EXTERNAL = /^(https?:|mailto:)/i;

export interface ShellOptions {
  env: Env;
  log(...parts: unknown[]): void;
}

/** The GVariant text of a one-element string array; "'" is percent-encoded, so no quoting is needed. */
export function showItemsArgs(path: string): string[] {
  const uri = pathToFileURL(path).href.replace(/'/g, '%27').replace(/\\/g, '%5C');
  return [
    'call',
    '--session',
    '--dest',
    'org.freedesktop.FileManager1',
    '--object-path',
    '/org/freedesktop/FileManager1',
    '--method',
    'org.freedesktop.FileManager1.ShowItems',
    `['${uri}']`,
    '',
  ];
}

export function createShell(o: ShellOptions): ShellService {
  return {
    async openExternal(url) {
      // Only what a browser or mail program should receive; never a file or another scheme.
      if (!EXTERNAL.test(url)) throw new Error('not an external address');
      await launch('xdg-open', [url], o.env);
    },

    async openPath(path) {
      if (!path.startsWith('/')) return 'not an absolute path';
      try {
        await launch('xdg-open', [path], o.env);
        return '';
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    },

    showItemInFolder(path) {
      void (async () => {
        const shown = await runProgram('gdbus', showItemsArgs(path), { env: o.env, timeoutMs: 5000 });
        if (shown?.code === 0) return;
        await launch('xdg-open', [dirname(path)], o.env).catch((error) => o.log('show-in-folder failed', error));
      })();
    },
  };
}
