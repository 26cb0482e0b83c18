// One instance per user-data folder. The first start listens on a local socket named after
// the folder (the abstract namespace on Linux, so a crash leaves nothing behind; a named
// pipe on Windows); a second start hands over its arguments there and quits. Abstract
// sockets carry no file permissions, so every hand-over must carry a secret that only
// the user can read from the user-data folder.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MAX_MESSAGE = 64 * 1024;

export function socketPath(userData: string, platform: string = process.platform): string {
  const id = createHash('sha256').update(userData).digest('hex').slice(0, 24);
  if (platform === 'win32') return `\\\\.\\pipe\\tavo-plus-${id}`;
  if (platform === 'linux') return `\0tavo-plus-${id}`;
  // No abstract namespace elsewhere; a short path stays under the 104-byte limit.
  return join(tmpdir(), `tavo-plus-${id}.sock`);
}

function readSecret(userData: string): Buffer {
  const file = join(userData, 'instance.key');
  mkdirSync(userData, { recursive: true });
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  return Buffer.from(readFileSync(file, 'utf8').trim());
}

export interface InstanceLock {
  /** True: this process is the first instance; false: the arguments went to it. */
  held: boolean;
  close(): void;
}

/** A hand-over's arguments when it carries the secret; null for anything else. */
function handedOver(line: string, secret: Buffer): string[] | null {
  let msg: { key?: unknown; argv?: unknown };
  try {
    msg = JSON.parse(line) as typeof msg;
  } catch {
    return null; // not ours: anyone on the machine can write to the socket
  }
  if (!msg || typeof msg !== 'object') return null;
  const key = Buffer.from(typeof msg.key === 'string' ? msg.key : '');
  if (key.length !== secret.length || !timingSafeEqual(key, secret)) return null;
  return Array.isArray(msg.argv) ? msg.argv.filter((a): a is string => typeof a === 'string') : null;
}

/**
 * Takes the lock, or hands `argv` to the instance that holds it. `onSecond` receives the
 * arguments of every later start; its failures go to `log`.
 */
export async function takeInstanceLock(
  userData: string,
  argv: readonly string[],
  onSecond: (argv: string[]) => void,
  log: (...parts: unknown[]) => void,
  platform = process.platform,
): Promise<InstanceLock> {
  const path = socketPath(userData, platform);
  const secret = readSecret(userData);
  const server = createServer((socket) => {
    let buf = '';
    socket.setEncoding('utf8');
    socket.setTimeout(2000, () => socket.destroy());
    socket.on('data', (chunk: string) => {
      buf += chunk;
      if (buf.length > MAX_MESSAGE) return socket.destroy();
      const nl = buf.indexOf('\n');
      if (nl < 0) return;
      socket.end('ok\n');
      const args = handedOver(buf.slice(0, nl), secret);
      if (!args) return;
      try {
        onSecond(args);
      } catch (e) {
        log('second start failed', e);
      }
    });
    socket.on('error', () => {});
  });

  const listen = () =>
    new Promise<boolean>((resolve, reject) => {
      const onError = (e: NodeJS.ErrnoException) => (e.code === 'EADDRINUSE' ? resolve(false) : reject(e));
      server.once('error', onError);
      server.listen(path, () => {
        server.off('error', onError);
        resolve(true);
      });
    });

  const handOver = () =>
    new Promise<boolean>((resolve) => {
      const socket = createConnection(path);
      let answered = false;
      socket.setTimeout(3000, () => socket.destroy());
      socket.on('connect', () => socket.write(`${JSON.stringify({ key: secret.toString(), argv })}\n`));
      socket.on('data', () => {
        answered = true;
        socket.end();
      });
      socket.on('close', () => resolve(answered));
      socket.on('error', () => resolve(false));
    });

  for (let attempt = 0; attempt < 3; attempt++) {
    if (await listen()) return lockOf(server, true);
    if (await handOver()) return lockOf(server, false);
    // A file socket left by a crash (not Linux): remove it and try again.
    if (platform !== 'linux' && platform !== 'win32') {
      try {
        (await import('node:fs')).unlinkSync(path);
      } catch {}
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return lockOf(server, false);
}

function lockOf(server: Server, held: boolean): InstanceLock {
  return {
    held,
    close: () => {
      try {
        server.close();
      } catch {}
    },
  };
}
