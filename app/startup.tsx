import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HashRouter } from 'react-router';
import { dehydrate, type Query, type QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider, type PersistedClient, type PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import { appVersion } from './core/bridge';
// Loaded with the page, not with the first picture: its clean-up must be on the sign-out list
// before any session can end, and it drops the earlier picture cache.
import { installImageCache } from './core/images';
import { queryClient, UNPERSISTED_HEADS } from './core/query';
// A restored snapshot only draws the first frame: every read is asked again at once, so what the
// backend holds now replaces it (a reload, not a write, asks for it).
// eslint-disable-next-line no-restricted-imports
import { refreshEveryRead } from './core/auth.queries';
import { LOCAL_KEYS, rawLocalStore, type RawStore } from './core/storage';
import { initI18n, loadLanguage } from './i18n';
import { applyStoredPaneWidths } from './shell/panes';
import { initTheme } from './shell/theme';
import { getAuthToken } from './core/request';
import { rememberDeepLink } from './shell/deepLink';
import { firstAddress } from './routes/addresses';
import { App } from './routes/Root';
import { signedInWorld } from './routes/world';
import { holdUntilFirstFrame } from './shell/firstFrame';

declare global {
  interface Window {
    __tavoAppReady?: number;
  }
}

export const QUERY_CACHE_KEY = LOCAL_KEYS.queryCache;
export const QUERY_CACHE_THROTTLE_MS = 1500;
export const QUERY_CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** Heads that are never written to the persisted snapshot: time series, comparisons, single reports, inspection. */
export const UNPERSISTED_QUERY_HEADS: readonly string[] = UNPERSISTED_HEADS;

export function shouldPersistQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  return query.state.status === 'success' && !UNPERSISTED_QUERY_HEADS.includes(String(query.queryKey[0]));
}

// What the snapshot keeps, for the persister's writes and the write on leaving alike.
const SNAPSHOT_DEHYDRATE = { shouldDehydrateQuery: shouldPersistQuery } as const;

/** What the provider needs to restore and write the snapshot; `buster` separates app versions. */
export function queryPersistOptions(storage: RawStore | undefined, buster: string): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister: createSyncStoragePersister({ storage, key: QUERY_CACHE_KEY, throttleTime: QUERY_CACHE_THROTTLE_MS }),
    maxAge: QUERY_CACHE_MAX_AGE_MS,
    buster,
    dehydrateOptions: SNAPSHOT_DEHYDRATE,
  };
}

/**
 * Writes the snapshot when the page is left (a reload, the window closing). The persister writes
 * at most every 1.5 s, so a reload right after a save would restore the answers from before it,
 * still fresh for a quarter minute: the saved value would seem lost. Answers the removal.
 */
export function persistOnLeave(client: QueryClient, storage: RawStore | undefined, buster: string): () => void {
  const write = () => {
    const snapshot: PersistedClient = { buster, timestamp: Date.now(), clientState: dehydrate(client, SNAPSHOT_DEHYDRATE) };
    try {
      storage?.setItem(QUERY_CACHE_KEY, JSON.stringify(snapshot));
    } catch {
      // A full store: the persister's own write would fail alike, and the page starts without it.
    }
  };
  window.addEventListener('pagehide', write);
  return () => window.removeEventListener('pagehide', write);
}

/** Opens the address the first screen really shows, so it is drawn once rather than drawn
 *  and then redirected: sign-in for a visitor without a session, /overview for "/". */
export function settleFirstAddress(): void {
  const asked = window.location.hash.replace(/^#/, '');
  const { address, askedFor } = firstAddress(asked, getAuthToken() !== '');
  if (askedFor !== undefined) rememberDeepLink(askedFor);
  if (address !== asked) window.history.replaceState(window.history.state, '', `#${address}`);
}

/** Starts the page: everything the first frame must show correctly, then the root. */
export async function startPage(rootElement: HTMLElement | null = document.getElementById('root')): Promise<void> {
  performance.mark('main-start');
  installImageCache();
  initTheme();
  applyStoredPaneWidths();
  // A page whose store is unavailable runs without a persisted cache.
  const store = rawLocalStore();
  const persistOptions = queryPersistOptions(store, appVersion);
  persistOnLeave(queryClient, store, appVersion);
  const lang = initI18n();
  // A signed-in start draws the layout in its first frame: its code, asked for when the page's
  // code began to load, is awaited together with the language.
  const world = getAuthToken() !== '' ? signedInWorld.preload().catch(() => {}) : null;
  try {
    await loadLanguage(lang);
  } catch {
    // The first frame then shows the English fallback texts.
  }
  await world;
  settleFirstAddress();
  const firstFrame = holdUntilFirstFrame();
  performance.mark('render-start');
  const root = createRoot(rootElement!);
  // Drawn at once rather than scheduled, so the frame below is the one that shows the first
  // screen and the ready time never reads earlier than the screen itself.
  flushSync(() =>
    root.render(
      <StrictMode>
        <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions} onSuccess={() => refreshEveryRead(queryClient)}>
          <HashRouter>
            <App />
          </HashRouter>
        </PersistQueryClientProvider>
      </StrictMode>,
    ),
  );
  requestAnimationFrame(() => {
    window.__tavoAppReady = Math.round(performance.now());
    firstFrame.painted();
  });
}
