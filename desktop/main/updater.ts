// Automatic update: look for a newer version in the background, download only on the user's
// word, install at once on the user's word or silently when the application quits. One
// current `UpdateState` is pushed whole to the page on every change.
import { CHANNELS, type UpdateState } from '../bridge/contract';
import type { UpdateClient, UpdateInfo, UpdateProgress } from '../host/types';
import type { ChannelRegistry, DesktopContext, DesktopFeature } from './context';
import { text } from './coerce';

export const LOAD_DELAY = 5000;
export const FIRST_CHECK_DELAY = 3000;
export const CHECK_EVERY = 4 * 60 * 60 * 1000;
export const NOTES_MAX = 4000;
export const MESSAGE_MAX = 200;

const NONE: UpdateState = { state: 'none' };

function cutUnits(value: string, max: number): string {
  if (value.length <= max) return value;
  const last = value.charCodeAt(max - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** Release notes as one text: a list's items joined by line feeds, at most 4000 units. */
export function notesText(notes: unknown): string {
  let joined = '';
  if (Array.isArray(notes)) {
    joined = notes
      .map((item) => {
        if (typeof item === 'string') return item;
        const note = (item as { note?: unknown } | null)?.note;
        return typeof note === 'string' ? note : '';
      })
      .join('\n');
  } else if (typeof notes === 'string') joined = notes;
  return cutUnits(joined, NOTES_MAX);
}

export function messageText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return cutUnits(typeof message === 'string' && message ? message : text(error), MESSAGE_MAX);
}

/** Copies only the fields that are set, so each record carries what its cause fills. */
function keep(from: UpdateState, ...fields: Array<keyof UpdateState>): Partial<UpdateState> {
  const out: Partial<UpdateState> = {};
  for (const f of fields) if (from[f] !== undefined) (out as Record<string, unknown>)[f] = from[f];
  return out;
}

const busy = (s: UpdateState) => s.state === 'downloading' || s.state === 'ready';

export interface Updater {
  state(): UpdateState;
  hasClient(): boolean;
  init(): void;
  check(): Promise<UpdateState>;
  download(): Promise<UpdateState>;
  install(): void;
}

export function createUpdater(ctx: DesktopContext): Updater {
  const clock = ctx.host.clock;
  let current: UpdateState = { state: 'idle' };
  let client: UpdateClient | null = null;
  let started = false;

  const setUpdate = (next: UpdateState) => {
    current = next;
    ctx.send(CHANNELS.update, next);
  };

  const attach = (c: UpdateClient) => {
    c.autoDownload = false;
    c.autoInstallOnAppQuit = true;
    c.on('checking-for-update', () => setUpdate({ state: 'checking' }));
    c.on('update-available', (info: UpdateInfo) =>
      setUpdate({ state: 'available', version: text(info?.version), notes: notesText(info?.releaseNotes), ...(info?.releaseDate !== undefined ? { releaseDate: text(info.releaseDate) } : {}) }),
    );
    c.on('update-not-available', () => setUpdate({ state: 'none' }));
    c.on('download-progress', (p: UpdateProgress) =>
      setUpdate({
        state: 'downloading',
        ...keep(current, 'version', 'notes'),
        percent: Math.round(Number(p?.percent) || 0),
        transferred: Number(p?.transferred) || 0,
        total: Number(p?.total) || 0,
        speed: Number(p?.bytesPerSecond) || 0,
      }),
    );
    c.on('update-downloaded', (info: UpdateInfo) =>
      setUpdate({ state: 'ready', version: text(info?.version), notes: current.notes || notesText(info?.releaseNotes) }),
    );
    c.on('error', (error: unknown) => {
      ctx.log('update failed', error);
      setUpdate({ state: 'error', ...keep(current, 'version', 'notes'), message: messageText(error) });
    });
  };

  // A scheduled check would replace "downloading" or "ready" with "checking" and lose the
  // offer the user is acting on; the client installs a finished download on quit anyway.
  const scheduledCheck = () => {
    if (!client || busy(current)) return;
    client.checkForUpdates().catch(() => {});
  };

  return {
    state: () => current,
    hasClient: () => client !== null,

    init() {
      if (started) return;
      started = true;
      if (!ctx.host.app.isPackaged || ctx.isStoreBuild) return;
      clock.setTimeout(() => {
        ctx.host.os.updates.load().then(
          (loaded) => {
            client = loaded;
            attach(loaded);
            clock.setTimeout(scheduledCheck, FIRST_CHECK_DELAY);
            clock.setInterval(scheduledCheck, CHECK_EVERY);
          },
          () => {},
        );
      }, LOAD_DELAY);
    },

    async check() {
      if (!client) return NONE;
      if (busy(current)) return current;
      try {
        await client.checkForUpdates();
      } catch (error) {
        ctx.log('update check failed', error);
        return { state: 'error', message: messageText(error) };
      }
      return current;
    },

    async download() {
      if (!client) return NONE;
      if (busy(current)) return current;
      setUpdate({ ...current, state: 'downloading', percent: 0 });
      try {
        await client.downloadUpdate();
      } catch (error) {
        ctx.log('update download failed', error);
        setUpdate({ state: 'error', ...keep(current, 'version', 'notes'), message: messageText(error) });
      }
      return current;
    },

    install() {
      if (!client || current.state !== 'ready') return;
      ctx.saveBounds();
      client.quitAndInstall(true, true);
    },
  };
}

export function createUpdaterFeature(): DesktopFeature & { updater(): Updater | null } {
  let updater: Updater | null = null;
  return {
    updater: () => updater,
    register(ctx: DesktopContext, channels: ChannelRegistry) {
      const u = (updater = createUpdater(ctx));
      channels.handle(CHANNELS.updateCheck, () => u.check());
      channels.handle(CHANNELS.updateDownload, () => u.download());
      channels.on(CHANNELS.updateInstall, () => u.install());
    },
    afterWindow() {
      updater?.init();
    },
  };
}
