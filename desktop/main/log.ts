// The start-up log: one entry per call, appended synchronously to logs/main.log in the
// user-data folder and moved aside to main.log.1 once it grows past 512 KiB. Logging
// never fails its caller.
import { appendFileSync, mkdirSync, renameSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Clock } from '../host/types';

export const LOG_ROTATE_BYTES = 512 * 1024;

export interface Logger {
  log(...parts: unknown[]): void;
  /** Full path of main.log; empty until the folder was created. */
  path(): string;
}

function part(value: unknown): string {
  if (value instanceof Error) return value.stack || value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // Circular records and big integers have no JSON text; keep something readable.
    try {
      return String(value);
    } catch {
      return '';
    }
  }
}

export function formatEntry(parts: readonly unknown[], time: Date): string {
  return `[${time.toISOString()}] ${parts.map(part).join(' ')}\n`;
}

export function createLogger(userDataPath: () => string, clock: Clock): Logger {
  let logPath = '';
  return {
    path: () => logPath,
    log(...parts: unknown[]) {
      try {
        const line = formatEntry(parts, new Date(clock.now()));
        if (!logPath) {
          const dir = join(userDataPath(), 'logs');
          mkdirSync(dir, { recursive: true });
          logPath = join(dir, 'main.log');
        }
        try {
          if (statSync(logPath).size > LOG_ROTATE_BYTES) renameSync(logPath, `${logPath}.1`);
        } catch (e) {
          if ((e as NodeJS.ErrnoException)?.code !== 'ENOENT') throw e;
        }
        appendFileSync(logPath, line);
      } catch {
        // The log is a diagnostic aid: a lost entry must not disturb the application.
      }
    },
  };
}
