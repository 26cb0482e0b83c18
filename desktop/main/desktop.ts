// The desktop process: single instance, link scheme, the main window with its remembered
// bounds and guards, the start-up probe, fatal errors and the bridge's own channels.
// Everything runs on the host it is given, so tests drive it on the in-memory host.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Host, HostWindow } from '../host/types';
import { deepLinkIn, redactArgv } from './args';
import { loadBounds, saveBounds } from './bounds';
import { createChannels, type SenderPolicy } from './channels';
import type { DesktopContext, DesktopFeature } from './context';
import { devUrlProblem, isExternal, navigationAllowed, permissionAllowed } from './guards';
import {
  APP_USER_MODEL_ID,
  BACKGROUND_DARK,
  BACKGROUND_LIGHT,
  FORCE_SHOW_MS,
  MIN_HEIGHT,
  MIN_WIDTH,
  PERF_DELAY_MS,
  PRODUCT_NAME,
  SCHEME,
  TITLE_LOAD_FAILED,
  TITLE_RENDERER_CRASHED,
  TITLE_START_FAILED,
  TITLE_UNEXPECTED,
  VERSION,
} from './identity';
import { createLogger, type Logger } from './log';
import { registerPageChannels } from './notify';
import { perfLine, type TimeRecord } from './perf';

export interface DesktopOptions {
  /** The packaged entry page, dist/index.html. */
  entryPath: string;
  /**
   * Order matters: register, windowCreated and afterWindow run through the list front to back, and
   * a deep link goes to the first feature that accepts it.
   */
  features: readonly DesktopFeature[];
  isStoreBuild?: boolean;
}

export interface Desktop {
  readonly ctx: DesktopContext;
  readonly logger: Logger;
  /** Settles when start-up has run (or the lock was refused). */
  readonly started: Promise<void>;
  /** The address loaded instead of the packaged page, when one was honoured. */
  readonly devUrl: string | null;
  window(): HostWindow | null;
  createWindow(): Promise<void>;
  focusWindow(): void;
}

function errorText(e: unknown): string {
  // An Error gives its stack if it has one, then its message. Other thrown values go through
  // String(), which can itself throw, for example on Object.create(null).
  if (e instanceof Error) return e.stack || e.message || String(e);
  try {
    return String(e);
  } catch {
    return 'unknown error';
  }
}

export function startDesktop(host: Host, options: DesktopOptions): Desktop {
  // 1. When the script loads.
  const env = host.process.env;
  // Trimmed, so a value of spaces only counts as not set.
  const rawDev = (env.TAVO_DEV_URL ?? '').trim();
  let devUrl: string | null = null;
  let devIgnored: string | null = null;
  if (rawDev) {
    // A packaged build never loads the address, whatever it is. The reason is kept in devIgnored
    // and logged once the platform is ready.
    const problem = host.app.isPackaged ? 'packaged build' : devUrlProblem(rawDev);
    if (problem) devIgnored = problem;
    else devUrl = rawDev;
  }
  const perf = !!env.TAVO_PERF;
  const logger = createLogger(() => host.app.userDataPath(), host.clock);
  const log = logger.log;
  // A function, so the user data path is asked for at each load or save and not fixed when the
  // script loads.
  const stateFile = () => join(host.app.userDataPath(), 'window.json');

  let win: HostWindow | null = null;
  // Never reset: it separates a failed start, which ends the process, from an error in a running
  // application.
  let everHadWindow = false;
  let creating: Promise<void> | null = null;
  let platformReady = false;
  let pendingFocus = false;
  // Set while the newest window has not yet been recorded as shown; it lets focusWindow record the
  // showing when it comes first.
  let markShown: (() => void) | null = null;
  let boxOpen = false;

  // A destroyed window counts as none, even if its 'closed' event has not cleared win yet.
  const live = (): HostWindow | null => (win && !win.isDestroyed() ? win : null);

  // A dialog that throws or rejects is swallowed, so the callers' finally steps still run: exiting
  // the process or clearing boxOpen.
  const showFatal = (title: string, detail: string): Promise<void> => {
    log('FATAL', title, detail);
    try {
      return host.os.dialogs.showErrorBox(`${PRODUCT_NAME} — ${title}`, `${detail}\n\n日志 / Log: ${logger.path()}`).catch(() => {});
    } catch {
      return Promise.resolve();
    }
  };

  const onUncaught = (error: unknown): void => {
    const detail = errorText(error);
    if (!everHadWindow) {
      // The exit waits for the box to be dismissed or to fail, so the user can read the cause
      // first.
      void showFatal(TITLE_START_FAILED, detail).finally(() => host.app.exit(1));
      return;
    }
    // The application is running: report, but keep the user's window and work.
    if (boxOpen) return log('uncaught', detail);
    // One box at a time: errors that arrive while it is open are only logged, so a repeating error
    // cannot stack dialogs.
    boxOpen = true;
    void showFatal(TITLE_UNEXPECTED, detail).finally(() => {
      boxOpen = false;
    });
  };
  host.process.onUncaught(onUncaught);

  // Both members are functions because the window can be closed and created again with another id.
  // Without a live window the id is null.
  const policy: SenderPolicy = {
    mainWindowId: () => live()?.id ?? null,
    origins: () => [host.app.packagedOrigin(), ...(devUrl ? [new URL(devUrl).origin] : [])],
  };

  const openExternal = (url: string) => {
    host.os.shell.openExternal(url).catch((e) => log('openExternal failed', e));
  };

  // Messages are dropped when there is no live window. A window can also go away between the check
  // and the send, so a throw is ignored too.
  const send = (channel: string, payload: unknown) => {
    const w = live();
    if (!w) return;
    try {
      w.send(channel, payload);
    } catch {}
  };

  function focusWindow(): void {
    // Nothing may create a window before the platform is ready: remember the wish.
    if (!platformReady) {
      pendingFocus = true;
      return;
    }
    const w = live();
    if (!w) {
      // A window is already on its way: a second one must not be started, so onShown carries out
      // the wish.
      if (creating) pendingFocus = true;
      else void createWindow().catch(onUncaught);
      return;
    }
    if (!w.isVisible()) {
      w.show();
      // The window was shown ahead of 'ready-to-show', so this moment becomes its shown record.
      markShown?.();
    }
    if (w.isMinimized()) w.restore();
    w.show();
    w.focus();
  }

  const ctx: DesktopContext = {
    host,
    productName: PRODUCT_NAME,
    version: VERSION,
    userDataPath: () => host.app.userDataPath(),
    isStoreBuild: options.isStoreBuild ?? false,
    log,
    fatal: (title, detail) => void showFatal(title, detail),
    mainWindow: live,
    focusWindow,
    send,
    saveBounds: () => saveBounds(live(), stateFile(), log),
  };

  function createWindow(): Promise<void> {
    // Callers that overlap share one promise, hence one window. It is cleared on success and on
    // failure alike, so a later call can try again.
    creating ??= buildWindow().finally(() => {
      creating = null;
    });
    return creating;
  }

  async function buildWindow(): Promise<void> {
    const bounds = await loadBounds(stateFile(), host.screen);
    // The position is passed only when both coordinates are known. The window starts hidden and is
    // shown by 'ready-to-show', by the timer below or by focusWindow.
    const w = await host.createWindow({
      ...(bounds.x !== undefined && bounds.y !== undefined ? { x: bounds.x, y: bounds.y } : {}),
      width: bounds.width,
      height: bounds.height,
      minWidth: MIN_WIDTH,
      minHeight: MIN_HEIGHT,
      title: PRODUCT_NAME,
      backgroundColor: host.app.prefersDark() ? BACKGROUND_DARK : BACKGROUND_LIGHT,
      show: false,
      autoHideMenuBar: true,
      eagerCodeCache: true,
    });
    // Set before the features' hooks run, so ctx.mainWindow() already returns this window inside
    // windowCreated.
    win = w;
    everHadWindow = true;
    for (const f of options.features) f.windowCreated?.(w);
    if (bounds.maximized) w.maximize();

    const createdAt = host.clock.now();
    const timeRecord = (): TimeRecord => {
      const now = host.clock.now();
      // With a launch at 400, creation at 1000 and now at 1250, ms is 250 and sinceLaunch is 850.
      return { ms: now - createdAt, sinceLaunch: Math.round(now - host.process.startedAt) };
    };
    let shown: TimeRecord | null = null;
    const onShown = (rec: TimeRecord) => {
      // Only the first showing counts, and a window that was closed or replaced in the meantime is
      // ignored.
      if (shown || win !== w) return;
      shown = rec;
      markShown = null;
      // The probe also runs after a forced show, so a measuring run always ends.
      if (perf) host.clock.setTimeout(() => void runProbe(w, rec), PERF_DELAY_MS);
      if (pendingFocus) {
        pendingFocus = false;
        focusWindow();
      }
    };
    markShown = () => onShown(timeRecord());

    w.on('did-finish-load', () => log('did-finish-load', timeRecord()));
    w.on('ready-to-show', () => {
      // Taken before show(), so the time spent showing is not part of the record.
      const rec = timeRecord();
      log('ready-to-show', rec);
      w.show();
      onShown(rec);
    });
    // Fallback for a page that never gets ready to show. The timer is not cancelled, so it first
    // checks that the window is still current, alive and hidden.
    host.clock.setTimeout(() => {
      if (win !== w || w.isDestroyed() || w.isVisible()) return;
      log('ready-to-show timeout; forcing show');
      w.show();
      onShown(timeRecord());
    }, FORCE_SHOW_MS);

    // Saved on 'close', while the window still exists and its bounds can be read.
    w.on('close', () => saveBounds(w, stateFile(), log));
    w.on('closed', () => {
      // A late event from an older window must not clear a newer one.
      if (win === w) win = null;
    });

    // The app's own addresses would open its page in a browser, outside the desktop process.
    w.setWindowOpenHandler((url) => {
      if (isExternal(url, policy.origins())) openExternal(url);
    });
    w.setNavigationGuard((target, current) => {
      // Checked first, so an allowed navigation stays in the window and is not also opened
      // outside.
      if (navigationAllowed(target, current)) return true;
      if (isExternal(target, policy.origins())) openExternal(target);
      return false;
    });
    w.setPermissionPolicy((query) => permissionAllowed(query, policy.origins()));
    w.setGuestPageGuard(() => false);
    w.on('did-fail-load', (f) => {
      if (f.isMainFrame && f.code !== -3) ctx.fatal(TITLE_LOAD_FAILED, `${f.description} (${f.code})\n${f.url}`);
    });
    w.on('render-process-gone', (g) => {
      if (g.reason !== 'clean-exit') ctx.fatal(TITLE_RENDERER_CRASHED, `${g.reason} (exit ${g.exitCode})`);
    });

    const entry = options.entryPath;
    log('createWindow', { version: VERSION, exe: host.process.execPath, entry, exists: existsSync(entry), dev: !!devUrl, locale: host.app.locale() });
    // Neither load is awaited: createWindow settles once the window is set up, not when its page
    // has loaded.
    if (devUrl) {
      // Failures of an address arrive as load-failure events.
      w.loadURL(devUrl).catch(() => {});
    } else {
      w.loadFile(entry).catch((e) => ctx.fatal(TITLE_LOAD_FAILED, e instanceof Error ? e.message : String(e)));
    }
  }

  async function runProbe(w: HostWindow, shownRecord: TimeRecord): Promise<void> {
    const line = await perfLine(w, shownRecord, host.clock);
    try {
      host.process.stdout(line);
    } finally {
      // Runs even if writing the line throws.
      host.app.exit(0);
    }
  }

  const handleDeepLink = (url: string): boolean => {
    for (const f of options.features) if (f.handleDeepLink?.(url)) return true;
    return false;
  };

  const channels = createChannels(host.messaging, policy, log);
  registerPageChannels(host.messaging, channels, VERSION, { notifications: host.os.notifications, focusWindow, send }, log);
  // This happens before the lock is requested, so register also runs in a second start that is
  // about to quit.
  for (const f of options.features) f.register(ctx, channels);

  async function run(): Promise<void> {
    // 2. One instance per user; a second start hands its arguments over and quits.
    if (!(await host.app.requestSingleInstanceLock())) {
      // Said where the user started it; the log belongs to the running instance.
      host.process.stdout(`${PRODUCT_NAME} is already running: its window was brought to the front.\n`);
      host.app.quit();
      return;
    }
    // 3. Holding the lock.
    host.app.onSecondInstance((argv) => {
      log('second-instance', redactArgv(argv.slice(1)));
      const link = deepLinkIn(argv);
      // A feature that accepts the link also decides about the window; without a link, or when
      // nobody accepts it, the window is focused.
      if (link && handleDeepLink(link)) return;
      focusWindow();
    });
    host.app.onOpenUrl((url) => {
      handleDeepLink(url);
    });
    if (host.process.platform === 'win32') host.app.setAppUserModelId(APP_USER_MODEL_ID);
    const argv = host.process.argv;
    // Unpackaged, the executable alone would not know which application to run, so the script path
    // is registered with it. It is made absolute because a later start may have another working
    // directory: "." becomes the current folder.
    if (!host.app.isPackaged && argv.length >= 2) host.os.scheme.setAsDefaultHandler(SCHEME, host.process.execPath, [resolve(argv[1]!)]);
    else host.os.scheme.setAsDefaultHandler(SCHEME);

    // 4. When the platform is ready.
    await host.app.whenReady();
    // From here focusWindow may create windows. A wish remembered earlier is met when the first
    // window is shown.
    platformReady = true;
    log('ready', {
      platform: host.process.platform,
      arch: host.process.arch,
      host: host.app.hostVersion,
      userData: host.app.userDataPath(),
      argv: redactArgv(argv.slice(1)),
    });
    if (devIgnored) log('TAVO_DEV_URL ignored:', devIgnored);
    host.app.setApplicationMenu(
      host.process.platform === 'darwin' ? [{ role: 'appMenu' }, { role: 'editMenu' }, { role: 'viewMenu' }, { role: 'windowMenu' }] : null,
    );
    // If this fails before a window exists, the rejection reaches onUncaught, which reports a
    // failed start and exits with 1.
    await createWindow();
    // Runs once per process, after the first window, whereas windowCreated runs for each window.
    for (const f of options.features) f.afterWindow?.();
    host.app.onActivate(() => {
      if (live()) focusWindow();
      else void createWindow().catch(onUncaught);
    });
    // 5. The last window closed.
    host.app.onWindowAllClosed(() => {
      // On macOS the application stays running without windows, and onActivate creates the next
      // one.
      if (host.process.platform !== 'darwin') host.app.quit();
    });
  }

  // A start-up error is handled by onUncaught, so awaiting started does not reject because of it.
  const started = run().catch(onUncaught);

  return {
    ctx,
    logger,
    started,
    devUrl,
    window: live,
    createWindow,
    focusWindow,
  };
}
