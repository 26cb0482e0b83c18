// The page every app window opens on before the app is loaded into it: an empty page in the
// app's background colour (no white flash).
//
// Chromium names an app window (its X11 instance name, the Wayland app id) after the --app
// address: host and path with the characters a file name cannot hold turned into "_" and the
// "_" at either end dropped; --class sets only the class half. So the start page's address is
// http://tavo-plus/, which names the window "tavo-plus" as its class does, and as the .desktop
// file's StartupWMClass says. A data: address would name it after the whole page text.
//
// The browser asks for that address before the desktop process can route its requests: at
// launch it is mapped onto a small loopback server of the desktop process, which holds its port
// until the browser has gone, so no other program can take the port and answer in its place.
// Later windows get the page from the interception. Every launch asks for an address of its own
// (the window's name ignores the query) and nothing is cached, so no earlier answer can stand in.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export const WINDOW_CLASS = 'tavo-plus';
export const START_HOST = WINDOW_CLASS;
export const START_ORIGIN = `http://${START_HOST}`;
const HEX = /^[0-9a-f]{6}$/i;

/** A mark of one launch, for its start addresses. */
export const launchMark = () => randomBytes(9).toString('base64url');

/** The start page's address for a background colour given as "#rrggbb", in the launch of `mark`. */
export function startUrl(colour: string, mark: string): string {
  const hex = colour.replace(/^#/, '');
  const query = new URLSearchParams({ ...(HEX.test(hex) ? { bg: hex } : {}), l: mark });
  return `${START_ORIGIN}/?${query}`;
}

/** How the start page is answered, by either road: never kept, never read as anything else. */
export const START_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

export function isStartUrl(url: string): boolean {
  return url === `${START_ORIGIN}/` || url.startsWith(`${START_ORIGIN}/?`) || url.startsWith(`${START_ORIGIN}/#`);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The keys that open DevTools (F12, Ctrl+Shift+I/J/C, and on macOS Cmd+Alt+I/J/C): the browser
// leaves a key to the page that prevents its default.
export const DEVTOOLS_KEYS = `window.addEventListener('keydown', (e) => {
    const k = e.key.toLowerCase();
    if (e.key === 'F12' || (((e.ctrlKey && e.shiftKey) || (e.metaKey && e.altKey)) && (k === 'i' || k === 'j' || k === 'c'))) e.preventDefault();
  }, true);`;

/**
 * The start page for its address: the colour comes from the address, anything else is ignored.
 * Unless DevTools are allowed, it holds their keys from its first frame, as the app's page does.
 */
export function startPageHtml(url: string, title: string, fallback: string, devtools = false): string {
  let hex = '';
  try {
    hex = new URL(url).searchParams.get('bg') ?? '';
  } catch {}
  const colour = HEX.test(hex) ? `#${hex}` : fallback;
  const keys = devtools ? '' : `<script>${DEVTOOLS_KEYS}</script>`;
  return `<!doctype html><html style="background:${colour}"><head><meta charset="utf-8">${keys}<title>${escapeHtml(title)}</title></head><body></body></html>`;
}

export interface StartPageServer {
  /** The Chromium flag that sends the start page's host to this server. */
  resolverRule: string;
  close(): void;
}

/**
 * The loopback server of the launch window's start page: it answers the start page, and nothing
 * else, to whoever asks, for as long as the browser runs; `close` comes only once the browser has
 * gone. Anyone on the machine can connect, so it holds few connections briefly.
 */
export async function serveStartPage(title: string, fallback: string, devtools = false): Promise<StartPageServer> {
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    server.close();
    server.closeAllConnections();
  };
  const server = createServer({ headersTimeout: 3000, requestTimeout: 5000, connectionsCheckingInterval: 500 }, (req, res) => {
    const url = `${START_ORIGIN}${req.url ?? '/'}`;
    if (req.method !== 'GET' || req.headers.host !== START_HOST || !isStartUrl(url)) {
      res.writeHead(404, { 'Cache-Control': 'no-store', Connection: 'close' }).end();
      return;
    }
    res.writeHead(200, { ...START_HEADERS, Connection: 'close' });
    res.end(startPageHtml(url, title, fallback, devtools));
  });
  server.maxConnections = 16;
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    resolverRule: `--host-resolver-rules=MAP ${START_HOST} 127.0.0.1:${port}`,
    close: stop,
  };
}
