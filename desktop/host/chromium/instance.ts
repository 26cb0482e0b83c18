// One instance per user-data folder. The first start listens on a local socket in a folder
// that only this user can enter (mode 0700, owned by the user), so no other user on the
// machine can take the lock, answer in the first start's place or read what a second start
// hands over; a second start hands its arguments over there and quits. Windows uses a named
// pipe, whose default access is the creating user's.
//
// The socket is bound under a name of its own first and then hard-linked to the lock's name:
// the link either appears whole or fails because a lock is there, so two racing starters
// never both hold it. A socket left by a crash refuses connections and is removed, and only
// while it is still the very one that refused.
import { createHash, randomBytes } from 'node:crypto';
import { chmodSync, linkSync, lstatSync, mkdirSync, rmdirSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join } from 'node:path';

const MAX_MESSAGE = 64 * 1024;
/** Longer socket paths are cut short by the system without a word. */
const SOCKET_PATH_MAX = 107;
const ANSWER_MS = 3000;
const TRIES = 3;

export interface LockPlace {
  /** The private folder that holds the socket; empty for a Windows pipe. */
  dir: string;
  path: string;
}

type Env = Readonly<Record<string, string | undefined>>;

const idOf = (userData: string) => createHash('sha256').update(userData).digest('hex').slice(0, 24);

/**
 * Where the lock of a user-data folder may live, in order: a folder inside it, and a folder of
 * the user's own under the runtime (or temporary) folder, for a path too long for a socket or
 * a file system that holds no sockets.
 */
export function lockPlaces(userData: string, env: Env = process.env, platform: string = process.platform, uid = currentUid()): LockPlace[] {
  if (platform === 'win32') return [{ dir: '', path: `\\\\.\\pipe\\tavo-plus-${idOf(userData)}` }];
  const places: LockPlace[] = [];
  const inside = join(userData, 'instance');
  if (Buffer.byteLength(join(inside, 'socket')) <= SOCKET_PATH_MAX) places.push({ dir: inside, path: join(inside, 'socket') });
  const runtime = env.XDG_RUNTIME_DIR?.trim();
  for (const base of [runtime && isAbsolute(runtime) ? runtime : tmpdir(), '/tmp']) {
    const dir = join(base, `tavo-plus-${uid}`);
    const path = join(dir, `${idOf(userData)}.sock`);
    if (Buffer.byteLength(path) <= SOCKET_PATH_MAX) return [...places, { dir, path }];
  }
  return places;
}

function currentUid(): number {
  return typeof process.getuid === 'function' ? process.getuid() : -1;
}

/** Makes the folder private to the user; the reason it cannot be, or null. */
export function privateFolder(dir: string, uid: number): string | null {
  try {
    mkdirSync(dirname(dir), { recursive: true });
    mkdirSync(dir, { mode: 0o700 });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') return `${dir} cannot be made (${(e as Error).message})`;
  }
  let st;
  try {
    st = lstatSync(dir);
  } catch (e) {
    return `${dir} cannot be read (${(e as Error).message})`;
  }
  if (!st.isDirectory()) return `${dir} is not a folder`;
  if (uid >= 0 && st.uid !== uid) return `${dir} belongs to another user (uid ${st.uid})`;
  if (st.mode & 0o077) {
    try {
      chmodSync(dir, 0o700);
    } catch (e) {
      return `${dir} cannot be made private (${(e as Error).message})`;
    }
  }
  return null;
}

export interface InstanceLock {
  /** True: this process runs (as the first instance, or without a lock); false: it does not. */
  held: boolean;
  /**
   * Why the lock could not be used, in one line: with `held` the start goes on without a lock;
   * without it, the start ends for this reason. Null when the lock worked.
   */
  problem: string | null;
  close(): void;
}

export interface LockOptions {
  platform?: string;
  env?: Env;
  uid?: number;
  /** How long a holder has to answer a hand-over. */
  answerMs?: number;
}

/** A hand-over's arguments; null for anything else. */
function handedOver(line: string): string[] | null {
  let msg: { argv?: unknown };
  try {
    msg = JSON.parse(line) as typeof msg;
  } catch {
    return null; // not a start of ours
  }
  if (!msg || typeof msg !== 'object' || !Array.isArray(msg.argv)) return null;
  return msg.argv.filter((a): a is string => typeof a === 'string');
}

type HandOver = 'answered' | 'absent' | 'refused' | 'silent';

/**
 * Takes the lock, or hands `argv` to the instance that holds it. `onSecond` receives the
 * arguments of every later start; its failures go to `log`.
 */
export async function takeInstanceLock(
  userData: string,
  argv: readonly string[],
  onSecond: (argv: string[]) => void,
  log: (...parts: unknown[]) => void,
  options: LockOptions = {},
): Promise<InstanceLock> {
  const platform = options.platform ?? process.platform;
  const uid = options.uid ?? currentUid();
  const answerMs = options.answerMs ?? ANSWER_MS;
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
      const args = handedOver(buf.slice(0, nl));
      if (!args) return;
      try {
        onSecond(args);
      } catch (e) {
        log('second start failed', e);
      }
    });
    // A second start that went away mid-message: nothing to answer.
    socket.on('error', () => {});
  });

  const listen = (path: string) =>
    new Promise<boolean>((resolve, reject) => {
      const onError = (e: NodeJS.ErrnoException) => (e.code === 'EADDRINUSE' ? resolve(false) : reject(e));
      server.once('error', onError);
      server.listen(path, () => {
        server.off('error', onError);
        resolve(true);
      });
    });

  const handOver = (path: string) =>
    new Promise<HandOver>((resolve) => {
      const socket = createConnection(path);
      let answered = false;
      socket.setTimeout(answerMs, () => socket.destroy());
      socket.on('connect', () => socket.write(`${JSON.stringify({ argv })}\n`));
      socket.on('data', () => {
        answered = true;
        socket.end();
      });
      socket.on('close', () => resolve(answered ? 'answered' : 'silent'));
      socket.on('error', (e: NodeJS.ErrnoException) => {
        // A socket nobody listens on any more (a crash) refuses; a missing one is no lock at all.
        if (e.code === 'ENOENT') resolve('absent');
        else if (e.code === 'ECONNREFUSED') resolve('refused');
        else resolve('silent');
      });
    });

  if (platform === 'win32') {
    const pipe = lockPlaces(userData, {}, platform)[0]!.path;
    for (let attempt = 0; attempt < TRIES; attempt++) {
      if (await listen(pipe)) return lockOf(server, true, null, () => {});
      if ((await handOver(pipe)) === 'answered') return lockOf(server, false, null, () => {});
      await new Promise((r) => setTimeout(r, 100));
    }
    return lockOf(server, false, notAnswering(pipe), () => {});
  }

  // A place that cannot hold the lock (a folder of another user, a file system without sockets
  // or links) is the same for every start of this folder, so they all move on to the next one.
  let problem = 'no folder for it';
  for (const place of lockPlaces(userData, options.env ?? process.env, platform, uid)) {
    const unsafe = privateFolder(place.dir, uid);
    if (unsafe) {
      problem = unsafe;
      log(`instance lock: ${unsafe}`);
      continue;
    }
    try {
      const lock = await takeAt(place, userData, server, listen, () => handOver(place.path), uid);
      if (lock) return lock;
      problem = `${place.path} belongs to another user`;
    } catch (e) {
      problem = `${place.path} cannot be used (${(e as Error).message})`;
    }
    log(`instance lock: ${problem}`);
  }
  return lockOf(server, true, `the one-instance lock is not used: ${problem}`, () => {});
}

/** Takes the lock at one place, or hands over to its holder; null when the socket there is another user's. */
async function takeAt(
  place: LockPlace,
  userData: string,
  server: Server,
  listen: (path: string) => Promise<boolean>,
  handOver: () => Promise<HandOver>,
  uid: number,
): Promise<InstanceLock | null> {
  let silent = 0;
  for (let attempt = 0; attempt < 12; attempt++) {
    const before = identity(place.path, uid);
    if (before === 'foreign') return null;
    const outcome = before === null ? 'absent' : await handOver();
    if (outcome === 'answered') return lockOf(server, false, null, () => {});
    if (outcome === 'silent') {
      if (++silent >= TRIES) return lockOf(server, false, notAnswering(place.path), () => {});
      await new Promise((r) => setTimeout(r, 100));
      continue;
    }
    if (outcome === 'refused' && before !== null) removeIfStill(place, before, uid);
    const own = await claim(place, listen, server, uid);
    if (own !== null) {
      // Earlier versions kept a hand-over secret there; the private folder needs none.
      unlinkQuietly(join(userData, 'instance.key'));
      return lockOf(server, true, null, () => {
        // Only our own socket: a later start may already have put its own in place.
        if (identity(place.path, uid) === own) unlinkQuietly(place.path);
      });
    }
  }
  return lockOf(server, false, notAnswering(place.path), () => {});
}

const notAnswering = (path: string) =>
  `Tavo plus did not start: another start of it holds the lock ${path} and does not answer; end that process, or start again once it has gone`;

/** Who a socket is (its inode and change time); null when nothing is there; "foreign" when another user owns it. */
function identity(path: string, uid: number): string | null | 'foreign' {
  try {
    const st = lstatSync(path, { bigint: true });
    if (uid >= 0 && st.uid !== BigInt(uid)) return 'foreign';
    return `${st.ino}-${st.ctimeNs}`;
  } catch {
    return null;
  }
}

function unlinkQuietly(path: string): void {
  try {
    unlinkSync(path);
  } catch {
    // Already gone: nothing left to tidy.
  }
}

/**
 * Binds a socket under a name of its own and links the lock's name to it. The socket's
 * identity when the lock is now ours; null when another start linked first.
 */
async function claim(place: LockPlace, listen: (path: string) => Promise<boolean>, server: Server, uid: number): Promise<string | null> {
  const mine = join(place.dir, `.socket-${process.pid}-${randomBytes(6).toString('hex')}`);
  if (!(await listen(mine))) return null;
  try {
    linkSync(mine, place.path);
  } catch (e) {
    unlinkQuietly(mine);
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    await new Promise<void>((r) => server.close(() => r()));
    return null;
  }
  // The socket stays reachable through the lock's name; its identity is taken once that is its only name.
  unlinkQuietly(mine);
  const own = identity(place.path, uid);
  return typeof own === 'string' ? own : null;
}

/**
 * Removes a socket left by a crash, only while the name still holds the very socket that
 * refused. Racing starters that saw the same one take turns through a marker made
 * exclusively; a live socket put there meanwhile has another identity and stays.
 */
function removeIfStill(place: LockPlace, stale: string, uid: number): void {
  const turn = join(place.dir, `.gone-${stale}`);
  try {
    mkdirSync(turn);
  } catch {
    return; // another start is removing it
  }
  try {
    if (identity(place.path, uid) === stale) unlinkQuietly(place.path);
  } finally {
    rmdirSync(turn);
  }
}

function lockOf(server: Server, held: boolean, problem: string | null, release: () => void): InstanceLock {
  let closed = false;
  return {
    held,
    problem,
    close: () => {
      if (closed) return;
      closed = true;
      release();
      if (server.listening) server.close();
    },
  };
}
