// The listener rule of both hosts: a listener that throws is logged and the others still run,
// for the window's events and for a second start handed over to the running instance.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { takeInstanceLock, type InstanceLock } from './chromium/instance';
import { ChromiumWindow, type WindowServices } from './chromium/window';
import { Emitter } from './emitter';
import { MemoryHost } from './memory';
import type { HostWindow, WindowOptions } from './types';

const OPTIONS: WindowOptions = {
  width: 1200,
  height: 800,
  minWidth: 900,
  minHeight: 600,
  title: 'Tavo plus',
  backgroundColor: '#f1ece0',
  show: false,
  autoHideMenuBar: true,
  eagerCodeCache: true,
};

/**
 * One shared instance, so the log assertions below can name the very value that was thrown.
 */
const broken = new Error('listener broke');
const throwing = () => {
  throw broken;
};

/**
 * What the shared test body needs from either host. `logged` is the live array the host goes on
 * filling, one inner array per log call, so it can be taken before anything has failed.
 */
interface Rig {
  win: HostWindow;
  close(): void;
  logged: unknown[][];
}

async function memoryWindow(): Promise<Rig> {
  const host = new MemoryHost();
  // Must come before `createWindow`, which throws while the host is not ready.
  host.makeReady();
  const win = await host.createWindow(OPTIONS);
  return { win, close: () => win.close(), logged: host.logged };
}

async function chromiumWindow(): Promise<Rig> {
  const logged: unknown[][] = [];
  // Supplies just the two services this path uses; the cast hides the rest, so a test that reaches
  // further has to extend this object.
  const services = { log: (...parts: unknown[]) => logged.push(parts), closed: () => {} } as unknown as WindowServices;
  // Closing as the browser reports it touches no page.
  const win = new ChromiumWindow(1, {} as Page, OPTIONS, services);
  return { win, close: () => win.markClosed(), logged };
}

describe('a throwing window listener', () => {
  it.each([
    ['memory', memoryWindow],
    ['Chromium', chromiumWindow],
  ])('on the %s host is logged, and the next listener still runs', async (_host, rig) => {
    const { win, close, logged } = await rig();
    const heard: string[] = [];
    // Registered first on purpose: the second `close` listener is heard only if the failure did
    // not stop the loop.
    win.on('close', throwing);
    win.on('close', () => heard.push('close'));
    win.on('closed', () => heard.push('closed'));
    close();
    expect(heard).toEqual(['close', 'closed']);
    // Exactly one entry: the message names the event, and the error is passed on as a separate
    // part.
    expect(logged).toEqual([['window close listener failed', broken]]);
  });
});

describe('a throwing second-start handler', () => {
  const dirs: string[] = [];
  const locks: InstanceLock[] = [];
  afterEach(() => {
    // `splice(0)` empties the lists while walking them, so the next test starts with none. Locks
    // are closed before the directories they were taken in are removed.
    for (const l of locks.splice(0)) l.close();
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  it('on the memory host is logged, and the next handler still runs', () => {
    const host = new MemoryHost();
    const received: string[][] = [];
    host.app.onSecondInstance(throwing);
    host.app.onSecondInstance((argv) => received.push(argv));
    host.emitSecondInstance(['tavo://auth/apple?state=1']);
    expect(received).toEqual([['tavo://auth/apple?state=1']]);
    expect(host.logged).toEqual([['host listener failed', broken]]);
  });

  it('on the Chromium host is logged, the next handler still runs, and later starts still get through', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavo-listeners-'));
    dirs.push(dir);
    const logged: unknown[][] = [];
    const log = (...parts: unknown[]) => logged.push(parts);
    // The host's own wiring: the lock hands each start to one list of listeners.
    const starts = new Emitter<[string[]]>((error) => log('host listener failed', error));
    const received: string[][] = [];
    starts.add(throwing);
    starts.add((argv) => received.push(argv));
    // The first call in `dir` holds the lock; the second finds it taken, and its `['first']`
    // arrives at the callback given here.
    locks.push(await takeInstanceLock(dir, [], (argv) => starts.emit(argv), log));
    locks.push(await takeInstanceLock(dir, ['first'], () => {}, log));
    // Polled because the handover arrives asynchronously.
    await expect.poll(() => received).toEqual([['first']]);
    // The emitter catches the error itself, so the lock sees a callback that returned normally and
    // adds no line of its own.
    expect(logged).toEqual([['host listener failed', broken]]);

    // A handler that itself throws is logged by the lock, which keeps listening.
    const other = mkdtempSync(join(tmpdir(), 'tavo-listeners-'));
    // A new directory, because the first lock in `dir` is held until `afterEach`.
    dirs.push(other);
    const handled: string[][] = [];
    let calls = 0;
    const flaky = (argv: string[]) => {
      // Call 1 (`second`) throws before it is stored; call 2 (`third`) is stored, which shows the
      // lock outlived the failure.
      if (++calls === 1) throw broken;
      handled.push(argv);
    };
    // Emptied in place, since `log` keeps pushing to this same array.
    logged.length = 0;
    locks.push(await takeInstanceLock(other, [], flaky, log));
    locks.push(await takeInstanceLock(other, ['second'], () => {}, log));
    await expect.poll(() => logged).toEqual([['second start failed', broken]]);
    locks.push(await takeInstanceLock(other, ['third'], () => {}, log));
    await expect.poll(() => handled).toEqual([['third']]);
  });
});
