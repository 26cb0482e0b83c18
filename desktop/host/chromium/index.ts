// The host that drives the system's Chromium as the app window, over a pipe (never a
// debugging port), with a persistent profile in the user-data folder and the packaged page
// answered from its files under one private origin.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { CHANNELS } from '../../bridge/contract';
import type { AppLifecycle, Host, OsServices, PageMessaging, Payload, ProcessInfo, Rect, ScreenService, Sender, WindowOptions } from '../types';
import { Emitter } from '../emitter';
import { takeInstanceLock, type InstanceLock } from './instance';
import { DISABLED_FEATURES } from './features';
import { chromiumProblem, deadDisplayProblem, displayProblem, findChromium, userDataDir } from './paths';
import { applyAppPreferences } from './profile';
import { APP_HOST, APP_ORIGIN, serveFile, serveFilesOnLoopback, type FileServer } from './serve';
import { isStartUrl, launchMark, serveStartPage, START_HEADERS, START_HOST, startPageHtml, startUrl, type StartPageServer, WINDOW_CLASS } from './startPage';
import { ChromiumWindow, WORK_AREA } from './window';

export interface ChromiumHostOptions {
  productName: string;
  /** Path of the page's start-up script (the browser bundle of desktop/bridge). */
  preloadPath: string;
  /** Operating-system services for the environment the host runs in. */
  os: (env: Readonly<Record<string, string | undefined>>) => OsServices;
  /** An installed build (development switches such as TAVO_DEV_URL are then ignored). */
  isPackaged: boolean;
  argv?: string[];
  env?: Record<string, string | undefined>;
  /** The desktop log, for the host's own lines: a failed listener, a refused window call. */
  log: (...parts: unknown[]) => void;
}


const originOf = (url: string): string => {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
};

/** What the request interception reports of a request it holds. */
/** What the browser reports of one of its targets. */
interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
  openerId?: string;
  openerFrameId?: string;
}

interface PausedRequest {
  requestId: string;
  request: { url: string; method: string; headers: Record<string, string> };
  frameId?: string;
  resourceType: string;
}

/** A start that cannot go on for a reason the user can mend: its words say all, no trace is needed. */
class StartProblem extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartProblem';
    this.stack = message;
  }
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

function prefersDark(env: Readonly<Record<string, string | undefined>>): boolean {
  if (/:dark$/i.test(env.GTK_THEME ?? '')) return true;
  return /dark/i.test(env.TAVO_APPEARANCE ?? '');
}

function hostVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(join(import.meta.dirname ?? '.', '../../node_modules/playwright-core/package.json'), 'utf8')) as { version: string };
    return `chromium-host/${pkg.version}`;
  } catch {
    return 'chromium-host';
  }
}

/**
 * The browser's environment. On Linux Chromium takes its language (its own words, and the
 * format of native date and time fields) from LANGUAGE, not from its --lang switch; and it
 * keeps its crash reports in the configuration folder CHROME_CONFIG_HOME names (by default
 * ~/.config/chromium, whatever its profile), so that names the app's own folder.
 */
export function browserEnvironment(env: Readonly<Record<string, string | undefined>>, language: string | null, configHome: string): Record<string, string | undefined> {
  const own = { ...env, CHROME_CONFIG_HOME: configHome };
  if (!language) return own;
  return { ...own, LANGUAGE: language.replace(/-/g, '_') };
}

/**
 * Empties the driver's own folder (downloads in progress, traces) of an earlier run: a run that
 * was killed leaves its files there. Only a run holding the instance lock calls it.
 */
function emptyFolder(dir: string, log: (...parts: unknown[]) => void): void {
  try {
    mkdirSync(dir, { recursive: true });
    for (const name of readdirSync(dir)) rmSync(join(dir, name), { recursive: true, force: true });
  } catch (e) {
    log(`driver folder: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export class ChromiumHost implements Host {
  readonly app: AppLifecycle;
  readonly screen: ScreenService;
  readonly messaging: PageMessaging;
  readonly os: OsServices;
  readonly clock = {
    now: () => Date.now(),
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as NodeJS.Timeout),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (h: unknown) => clearInterval(h as NodeJS.Timeout),
  };
  readonly process: ProcessInfo;

  private env: Record<string, string | undefined>;
  private userData: string;
  private profileDir: string;
  private chromiumPath: string | null;
  private context: BrowserContext | null = null;
  private launching: Promise<BrowserContext> | null = null;
  private spare: Page | null = null;
  /** Bounds the launch window was opened with, until a window of ours adopts it. */
  private launchedWith: (Partial<Rect> & { width: number; height: number }) | null = null;
  private windows: ChromiumWindow[] = [];
  private nextId = 1;
  private serveRoot: string | null = null;
  private files: FileServer | null = null;
  private start: StartPageServer | null = null;
  /** Part of every start address of this launch. */
  private startMark = launchMark();
  /** DevTools open only when the user started the app asking for them. */
  private devtools: boolean;
  private lock: InstanceLock | null = null;
  private ready = false;
  private quitting = false;
  private mark = `__tavoPort${randomBytes(8).toString('hex')}`;
  private adoptWaiters: Array<(p: Page) => void> = [];
  /** Windows a page opened, by target, with the frame that opened them. */
  private strays = new Map<string, string>();
  private log = (...parts: unknown[]) => this.options.log(...parts);
  private listenerFailed = (error: unknown) => this.log('host listener failed', error);
  private secondInstance = new Emitter<[string[]]>(this.listenerFailed);
  private allClosed = new Emitter<[]>(this.listenerFailed);
  private beforeQuit = new Emitter<[]>(this.listenerFailed);
  private uncaught = new Emitter<[unknown]>(this.listenerFailed);
  private invokeHandlers = new Map<string, (s: Sender, p: Payload) => unknown>();
  private oneWayHandlers = new Map<string, (s: Sender, p: Payload) => void>();
  private syncHandlers = new Map<string, (s: Sender) => unknown>();
  private preloadText: string | null = null;
  private language: string | null = null;
  private dark: boolean;
  /** Loaded only once this process holds the lock: a second start never pays for it. */
  private driver: Promise<typeof import('playwright-core')> | null = null;

  constructor(private options: ChromiumHostOptions) {
    this.env = options.env ?? process.env;
    const argv = options.argv ?? process.argv;
    this.userData = userDataDir(options.productName, this.env);
    this.profileDir = join(this.userData, 'chromium');
    this.chromiumPath = findChromium(this.env);
    this.dark = prefersDark(this.env);
    this.devtools = this.env.TAVO_DEVTOOLS === '1';
    const startedAt = Date.now() - Math.round(process.uptime() * 1000);

    for (const ev of ['uncaughtException', 'unhandledRejection'] as const) {
      process.on(ev, (e: unknown) => {
        if (this.uncaught.size === 0) {
          // Nothing of the desktop process is up yet, not even its log: standard error is all there is.
          process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
          process.exit(1);
        }
        this.uncaught.emit(e);
      });
    }
    for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sig, () => this.app.quit());

    this.process = {
      argv,
      env: this.env,
      platform: process.platform,
      arch: process.arch,
      execPath: process.execPath,
      versions: { node: process.versions.node },
      startedAt,
      cwd: () => process.cwd(),
      stdout: (text) => void process.stdout.write(text),
      exit: (code) => process.exit(code),
      onUncaught: (fn) => this.uncaught.add(fn),
    };

    this.app = {
      isPackaged: options.isPackaged,
      hostVersion: hostVersion(),
      whenReady: async () => {
        if (!this.chromiumPath) throw new StartProblem(chromiumProblem(this.env) ?? 'Chromium not found: install chromium or set TAVO_CHROMIUM to its path');
        this.driver ??= import('playwright-core');
        await this.driver;
        this.ready = true;
      },
      isReady: () => this.ready,
      requestSingleInstanceLock: async () => {
        // The first thing a start does: one without a display ends before it writes anything.
        const noDisplay = displayProblem(this.env);
        if (noDisplay) this.endStart(noDisplay, false);
        this.lock = await takeInstanceLock(this.userData, argv, (a) => this.secondInstance.emit(a), this.log, { env: this.env });
        const { held, problem } = this.lock;
        if (problem && !held) this.endStart(problem);
        if (problem) {
          this.log(problem);
          process.stderr.write(`Tavo plus: ${problem}\n`);
        }
        return held;
      },
      onSecondInstance: (fn) => this.secondInstance.add(fn),
      // Links reach Linux and Windows as second-start arguments; there is no open-link event.
      onOpenUrl: () => () => {},
      onActivate: () => () => {},
      onWindowAllClosed: (fn) => this.allClosed.add(fn),
      onBeforeQuit: (fn) => this.beforeQuit.add(fn),
      quit: () => void this.shutDown(0, true),
      exit: (code) => void this.shutDown(code, false),
      packagedOrigin: () => APP_ORIGIN,
      userDataPath: () => this.userData,
      locale: () => this.language ?? (Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'),
      useLanguage: (tag) => {
        this.language = tag;
      },
      prefersDark: () => this.dark,
      setAppUserModelId: () => {},
      setApplicationMenu: () => {},
    };

    this.screen = {
      workAreaMatching: async (rect: Rect) => {
        const win = this.windows.find((w) => !w.isDestroyed());
        if (win) return win.workArea();
        const page = await this.sparePage(rect);
        return (await page.evaluate(WORK_AREA)) as Rect;
      },
    };

    this.messaging = {
      handle: (ch, fn) => void this.invokeHandlers.set(ch, fn),
      on: (ch, fn) => void this.oneWayHandlers.set(ch, fn),
      handleSync: (ch, fn) => void this.syncHandlers.set(ch, fn),
      channels: () => [...new Set([...this.syncHandlers.keys(), ...this.invokeHandlers.keys(), ...this.oneWayHandlers.keys()])],
    };

    this.os = options.os(this.env);
  }

  async createWindow(options: WindowOptions): Promise<ChromiumWindow> {
    if (!this.ready) throw new Error('createWindow before the platform is ready');
    const page = await this.sparePage(options.x !== undefined && options.y !== undefined ? { x: options.x, y: options.y, width: options.width, height: options.height } : { width: options.width, height: options.height }, options.backgroundColor);
    this.spare = null;
    const id = this.nextId++;
    const win = new ChromiumWindow(id, page, options, {
      mark: this.mark,
      devtools: this.devtools,
      mainWorldScript: () => this.mainWorldScript(id),
      invoke: (ch) => this.invokeHandlers.get(ch),
      oneWay: (ch) => this.oneWayHandlers.get(ch),
      serveFrom: (root) => {
        this.serveRoot = root;
      },
      openPage: () => this.openAppWindow(options.backgroundColor),
      closed: () => {
        if (this.windows.every((w) => w.isDestroyed())) this.allClosed.emit();
      },
      log: this.log,
    });
    this.windows.push(win);
    await win.attach(page);
    await win.place(this.launchedWith);
    this.launchedWith = null;
    if (options.show) win.show();
    return win;
  }

  // ---- the browser --------------------------------------------------------------------

  /** The launch window, not yet adopted by a window of ours; launches the browser if needed. */
  private async sparePage(bounds: Partial<Rect> & { width: number; height: number }, colour?: string): Promise<Page> {
    if (this.spare && !this.spare.isClosed()) return this.spare;
    if (!this.context) {
      await this.launch(bounds, colour ?? (this.dark ? '#1f201c' : '#f1ece0'));
      if (this.spare) return this.spare;
    }
    this.spare = await this.openAppWindow(colour ?? (this.dark ? '#1f201c' : '#f1ece0'));
    return this.spare;
  }

  private launchArgs(colour: string, resolverRule: string, bounds?: Partial<Rect> & { width: number; height: number }): string[] {
    const args = [
      `--app=${startUrl(colour, this.startMark)}`,
      `--class=${WINDOW_CLASS}`,
      resolverRule,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--disable-domain-reliability',
      '--disable-blink-features=AutomationControlled',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--v8-cache-options=bypassHeatCheck',
      DISABLED_FEATURES,
    ];
    if (bounds) {
      args.push(`--window-size=${bounds.width},${bounds.height}`);
      if (bounds.x !== undefined && bounds.y !== undefined) args.push(`--window-position=${bounds.x},${bounds.y}`);
    }
    if (this.language) args.push(`--lang=${this.language}`);
    // Chromium cannot sandbox itself as root; then only, hide the warning bar about it.
    if (isRoot()) args.push('--test-type');
    return args;
  }

  private launch(bounds: Partial<Rect> & { width: number; height: number }, colour: string): Promise<BrowserContext> {
    this.launching ??= (async () => {
      const { chromium } = await (this.driver ??= import('playwright-core'));
      applyAppPreferences(this.profileDir, this.log);
      // Inside the user-data folder, not the system's temporary one: a killed run's folder is
      // emptied by the next run, and nothing is left beside other programs' folders.
      const driverDir = join(this.userData, 'driver');
      emptyFolder(driverDir, this.log);
      const start = (this.start = await serveStartPage(this.options.productName, colour, this.devtools));
      this.files = await serveFilesOnLoopback(() => this.serveRoot).catch((e: unknown) => {
        // Without it the scripts are answered directly, only compiled anew at every launch.
        this.log(`loopback file server: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      });
      const rules = this.files ? `${start.resolverRule},${this.files.rule}` : start.resolverRule;
      let context: BrowserContext;
      try {
        context = await chromium.launchPersistentContext(this.profileDir, {
          executablePath: this.chromiumPath!,
          headless: false,
          viewport: null,
          // Popups need a user gesture, as in any browser.
          ignoreDefaultArgs: ['about:blank', '--disable-popup-blocking'],
          args: this.launchArgs(colour, rules, bounds),
          env: browserEnvironment(this.env, this.language, this.userData),
          // Not in the public options, but passed through to the launcher.
          ...({ artifactsDir: driverDir } as object),
          chromiumSandbox: !isRoot(),
          serviceWorkers: 'block',
          handleSIGINT: false,
          handleSIGTERM: false,
          handleSIGHUP: false,
        });
      } catch (e) {
        start.close();
        this.files?.close();
        const deadDisplay = deadDisplayProblem(e instanceof Error ? e.message : String(e), this.env);
        if (deadDisplay) this.endStart(deadDisplay);
        throw e;
      }
      this.context = context;
      this.launchedWith = bounds;
      await this.interceptRequests(context);
      await this.watchTargets(context);
      context.on('page', (p) => this.onNewPage(p));
      context.on('close', () => {
        for (const w of this.windows) w.markClosed();
        if (!this.quitting) void this.shutDown(0, false);
      });
      this.spare = context.pages()[0] ?? (await context.waitForEvent('page', { timeout: 15000 }));
      // Anything else open by now was opened by a page before the guards were in place.
      for (const p of context.pages()) if (p !== this.spare) this.onNewPage(p);
      return context;
    })();
    return this.launching;
  }

  /** A fresh app window in the running browser: started like a second launch on the profile. */
  private openAppWindow(colour: string): Promise<Page> {
    return new Promise<Page>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no new window appeared')), 15000);
      this.adoptWaiters.push((p) => {
        clearTimeout(timer);
        resolve(p);
      });
      const child = spawn(this.chromiumPath!, [`--user-data-dir=${this.profileDir}`, `--app=${startUrl(colour, this.startMark)}`, ...(isRoot() ? ['--no-sandbox', '--test-type'] : [])], {
        stdio: 'ignore',
        env: browserEnvironment(this.env, this.language, this.userData),
        detached: true,
      });
      child.on('error', (e) => {
        clearTimeout(timer);
        reject(e);
      });
      child.unref();
    });
  }

  private onNewPage(page: Page): void {
    if (page === this.spare) return;
    const waiter = this.adoptWaiters.shift();
    if (waiter) return waiter(page);
    // A window the page opened by other means: closed at once. Its first request was refused,
    // and its address handed on there when the top frame of a window of ours asked for it.
    this.log('popup closed');
    void page.close().catch(() => {});
  }

  /**
   * Every window of the browser is watched as a target, whatever the driver reports of it:
   * a window opened by a page (a form aimed at a new window, say, which the page's policy may
   * keep from ever navigating) is closed and logged at once; its first request, if one comes,
   * is still refused and its address handed on by the interception. DevTools windows, which are
   * no pages to the driver, are closed at once unless the user asked for them.
   */
  private async watchTargets(context: BrowserContext): Promise<void> {
    const browser = context.browser();
    if (!browser) return;
    const session = await browser.newBrowserCDPSession();
    const closed = new Set<string>();
    const close = (targetId: string, line: string) => {
      if (closed.has(targetId)) return;
      closed.add(targetId);
      this.log(line);
      void session.send('Target.closeTarget', { targetId }).catch(() => {});
    };
    const check = ({ targetInfo: t }: { targetInfo: TargetInfo }) => {
      if (t.url.startsWith('devtools:')) {
        if (!this.devtools) close(t.targetId, 'devtools closed');
        return;
      }
      // The app's own windows are never opened by a page: they start on the command line.
      if (t.type !== 'page' || (!t.openerId && !t.openerFrameId)) return;
      if (!this.strays.has(t.targetId)) this.strays.set(t.targetId, t.openerFrameId ?? '');
      close(t.targetId, `window closed ${t.url ? originOf(t.url) : 'about:blank'}`);
    };
    session.on('Target.targetCreated', check);
    session.on('Target.targetInfoChanged', check);
    session.on('Target.targetDestroyed', ({ targetId }) => {
      // Its refused first request, if any, has come by then.
      setTimeout(() => this.strays.delete(targetId), 5000).unref();
    });
    await session.send('Target.setDiscoverTargets', { discover: true });
  }

  // Intercepted on the browser's own session, not through Playwright's routes: those switch
  // the HTTP cache off for every page, and with it the compiled-code cache of the scripts.
  private async interceptRequests(context: BrowserContext): Promise<void> {
    const browser = context.browser();
    if (!browser) throw new Error('no browser session to intercept requests on');
    // Browser-wide: it also holds a new window's first request and a worker's scripts.
    const session = await browser.newBrowserCDPSession();
    session.on('Fetch.requestPaused', (event) => void this.onRequestPaused(session, event));
    await session.send('Fetch.enable', {
      patterns: [
        // Every document, for the navigation guard; the app and start hosts, to answer them.
        { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
        { urlPattern: `${APP_ORIGIN}/*`, requestStage: 'Request' },
        { urlPattern: `http://${START_HOST}/*`, requestStage: 'Request' },
      ],
    });
  }

  private async onRequestPaused(session: CDPSession, event: PausedRequest): Promise<void> {
    const { requestId, request, frameId, resourceType } = event;
    const url = request.url;
    const isNavigation = resourceType === 'Document';
    const fail = (errorReason: 'Aborted' | 'Failed') => session.send('Fetch.failRequest', { requestId, errorReason });
    const fulfill = (status: number, contentType: string, body: Buffer | string, headers: Record<string, string>) =>
      session.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: status,
        responseHeaders: Object.entries({ ...headers, 'Content-Type': contentType }).map(([name, value]) => ({ name, value })),
        body: Buffer.from(body).toString('base64'),
      });
    try {
      if (isNavigation) {
        const win = this.windows.find((w) => !w.isDestroyed() && w.isMainFrame(frameId));
        if (win && !win.allowNavigation(url)) return void (await fail('Aborted'));
        // A window the page opened (a popup of a child frame, say): its first request never leaves.
        if (!win && frameId && this.strays.has(frameId)) return void (await this.refuseStray(session, frameId, this.strays.get(frameId)!, url, fail));
        if (!win && frameId && !isStartUrl(url) && (await this.strayWindow(session, frameId, url))) return void (await fail('Aborted'));
      }
      const host = new URL(url).host;
      if (host === START_HOST && request.method === 'GET') {
        const { 'Content-Type': type, ...headers } = START_HEADERS;
        return void (await fulfill(200, type!, startPageHtml(url, this.options.productName, this.dark ? '#1f201c' : '#f1ece0', this.devtools), headers));
      }
      if (host !== APP_HOST) return void (await session.send('Fetch.continueRequest', { requestId }));
      if (!this.serveRoot) return void (await fail('Failed'));
      // Scripts travel through the loopback server, whose answers Chromium caches: the page
      // still sees the app origin's address. Worker scripts stay answered here, as their
      // address would become the worker's own.
      const address = resourceType === 'Script' && request.method === 'GET' ? await this.files?.addressFor(url) : null;
      if (address && this.files) {
        const headers = [...Object.entries(request.headers).map(([name, value]) => ({ name, value })), this.files.key];
        return void (await session.send('Fetch.continueRequest', { requestId, url: address, headers }));
      }
      const served = await serveFile(this.serveRoot, url);
      // "Failed", not "FileNotFound": Chromium reports the latter on a navigation as aborted (−3).
      if (served.status === 404 && isNavigation) return void (await fail('Failed'));
      await fulfill(served.status, served.contentType, served.body, served.headers);
    } catch {
      await fail('Failed').catch(() => {});
    }
  }

  /**
   * True for a top-level window that is none of ours: our windows always open on the start page
   * first. One opened from the top frame of a window of ours has its address decided there.
   */
  private async refuseStray(session: CDPSession, targetId: string, openerFrameId: string, url: string, fail: (reason: 'Aborted') => Promise<unknown>): Promise<void> {
    this.log('popup refused', originOf(url));
    this.windows.find((w) => !w.isDestroyed() && w.isMainFrame(openerFrameId))?.requestedWindow(url);
    await fail('Aborted');
    void session.send('Target.closeTarget', { targetId }).catch(() => {});
  }

  private async strayWindow(session: CDPSession, frameId: string, url: string): Promise<boolean> {
    let info: { type: string; openerFrameId?: string };
    try {
      ({ targetInfo: info } = (await session.send('Target.getTargetInfo', { targetId: frameId })) as { targetInfo: { type: string; openerFrameId?: string } });
    } catch {
      return false; // a frame inside a page: no window of its own
    }
    if (info.type !== 'page') return false;
    this.log('popup refused', originOf(url));
    const opener = this.windows.find((w) => !w.isDestroyed() && w.isMainFrame(info.openerFrameId));
    opener?.requestedWindow(url);
    // A form aimed at a new window would leave a browser window of the profile with nothing in it.
    void session.send('Target.closeTarget', { targetId: frameId }).catch(() => {});
    return true;
  }

  private mainWorldScript(windowId: number): string {
    this.preloadText ??= readFileSync(this.options.preloadPath, 'utf8');
    const sender: Sender = { windowId, topFrame: true, url: '', origin: '' };
    const version = this.syncHandlers.get(CHANNELS.version)?.(sender);
    const boot = { version: typeof version === 'string' ? version : '', platform: process.platform, store: false, mark: this.mark };
    return `(() => { const __tavoBoot = ${JSON.stringify(boot)};\n${this.preloadText}\n})();`;
  }

  // ---- quitting -----------------------------------------------------------------------

  /** Ends a start that cannot open a window for a reason the user mends outside the app: the
   *  driver's own report would be a screenful and a stack trace, where one line says it. A start
   *  that has written nothing yet (no display) writes no log either. */
  private endStart(line: string, logged = true): never {
    if (logged) this.log(line);
    process.stderr.write(`${line}\n`);
    process.exit(1);
  }

  private async shutDown(code: number, graceful: boolean): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    if (graceful) {
      this.beforeQuit.emit();
      for (const w of this.windows) if (!w.isDestroyed()) await w.closeForQuit();
    }
    this.lock?.close();
    // A graceful close keeps the page's local store; give it a few seconds at most.
    const ctx = this.context;
    if (ctx) await Promise.race([ctx.close().catch(() => {}), new Promise((r) => setTimeout(r, graceful ? 5000 : 2000))]);
    // Only now: a port freed while the browser still asks could be taken by another program.
    this.start?.close();
    this.files?.close();
    process.exit(code);
  }
}
