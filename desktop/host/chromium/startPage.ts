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
// launch it is mapped onto a small loopback server that answers the start page once and closes;
// later windows get it from the route.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export const WINDOW_CLASS = 'tavo-plus';
export const START_HOST = WINDOW_CLASS;
export const START_ORIGIN = `http://${START_HOST}`;
const HEX = /^[0-9a-f]{6}$/i;

/** The start page's address for a background colour given as "#rrggbb". */
export function startUrl(colour: string): string {
  const hex = colour.replace(/^#/, '');
  return `${START_ORIGIN}/${HEX.test(hex) ? `?bg=${hex}` : ''}`;
}

export function isStartUrl(url: string): boolean {
  return url === `${START_ORIGIN}/` || url.startsWith(`${START_ORIGIN}/?`) || url.startsWith(`${START_ORIGIN}/#`);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The start page for its address: the colour comes from the address, anything else is ignored. */
export function startPageHtml(url: string, title: string, fallback: string): string {
  let hex = '';
  try {
    hex = new URL(url).searchParams.get('bg') ?? '';
  } catch {}
  const colour = HEX.test(hex) ? `#${hex}` : fallback;
  return `<!doctype html><html style="background:${colour}"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body></body></html>`;
}

export interface StartPageServer {
  /** The Chromium flag that sends the start page's host to this server. */
  resolverRule: string;
  close(): void;
}

/**
 * The loopback server of the launch window's start page: it answers the page once, then stops,
 * and nothing else ever. Anyone on the machine can connect, so it holds few connections briefly.
 */
export async function serveStartPage(title: string, fallback: string): Promise<StartPageServer> {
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
      res.writeHead(404, { Connection: 'close' }).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'close' });
    res.end(startPageHtml(url, title, fallback), stop);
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
