// Starting the system's helper programs. Programs are looked up on the PATH of the given
// environment and always started with an argument array: no shell ever sees our arguments,
// so a file name or a notification text cannot turn into a command.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

export type Env = Readonly<Record<string, string | undefined>>;

/** The absolute path of an executable program on the environment's PATH, or null. */
export function findProgram(name: string, env: Env): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir || !isAbsolute(dir)) continue;
    const candidate = join(dir, name);
    try {
      if (!statSync(candidate).isFile()) continue;
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {}
  }
  return null;
}

export interface RunResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

export interface RunOptions {
  env: Env;
  /** Kill the program after this long; the result then has code null. */
  timeoutMs?: number;
}

/** Runs a program to its end. Null when the program is not installed. */
export function runProgram(name: string, args: readonly string[], options: RunOptions): Promise<RunResult | null> {
  const program = findProgram(name, options.env);
  if (!program) return Promise.resolve(null);
  return new Promise((resolve) => {
    let child: ChildProcess;
    try {
      child = spawn(program, args, { env: { ...options.env }, stdio: ['ignore', 'pipe', 'pipe'], timeout: options.timeoutMs });
    } catch (error) {
      resolve({ code: null, stdout: '', stderr: String(error) });
      return;
    }
    let stdout = '';
    let stderr = '';
    child.stdout!.setEncoding('utf8').on('data', (d: string) => (stdout += d));
    child.stderr!.setEncoding('utf8').on('data', (d: string) => (stderr += d));
    child.on('error', (error) => resolve({ code: null, stdout, stderr: stderr || error.message }));
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** Runs a short query program synchronously; the trimmed output, or null when it failed. */
export function querySync(name: string, args: readonly string[], env: Env, timeoutMs = 2000): string | null {
  const program = findProgram(name, env);
  if (!program) return null;
  const r = spawnSync(program, args, { env: { ...env }, encoding: 'utf8', timeout: timeoutMs, stdio: ['ignore', 'pipe', 'ignore'] });
  if (r.status !== 0 || typeof r.stdout !== 'string') return null;
  return r.stdout.trim();
}

/**
 * Hands something to a launcher that may keep running as long as what it started (xdg-open
 * without a desktop environment runs the browser in the foreground). A quick failing exit is
 * an error; still running after `settleMs` counts as launched, and the launcher is let go.
 */
export function launch(name: string, args: readonly string[], env: Env, settleMs = 2000): Promise<void> {
  const program = findProgram(name, env);
  if (!program) return Promise.reject(new Error(`${name} is not installed`));
  return new Promise((resolve, reject) => {
    let child: ChildProcess;
    try {
      child = spawn(program, args, { env: { ...env }, stdio: ['ignore', 'ignore', 'pipe'], detached: true });
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    let stderr = '';
    let done = false;
    const settle = (fn: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      fn();
    };
    child.stderr!.setEncoding('utf8').on('data', (d: string) => {
      if (stderr.length < 2000) stderr += d;
    });
    child.on('error', (error) => settle(() => reject(error)));
    child.on('exit', (code, signal) =>
      settle(() => (code === 0 ? resolve() : reject(new Error(stderr.trim() || `${name} failed (${code ?? signal})`)))),
    );
    const timer = setTimeout(
      () =>
        settle(() => {
          child.stderr!.destroy();
          child.unref();
          resolve();
        }),
      settleMs,
    );
  });
}
