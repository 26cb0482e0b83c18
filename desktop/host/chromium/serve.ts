// Answers the packaged page's requests from its folder, under one fixed private origin.
//
// Chromium keeps no compiled code for a response the desktop process hands over itself (it
// stamps each with the time of answering), so the page's scripts are fetched instead from a
// loopback server whose answers the HTTP cache keeps: V8's code cache then attaches to them from
// the second launch on. The page never sees that address: the request keeps the app origin's
// URL (its policy, its origin), and only its transport is redirected. The server answers only
// requests carrying this launch's key, sent by the desktop process with each redirected request.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

export const APP_HOST = 'tavo.invalid';
export const APP_ORIGIN = `https://${APP_HOST}`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** The loopback host the scripts' requests are sent to (mapped by a resolver rule, never resolved). */
export const FILES_HOST = 'tavo-files';
export const FILES_KEY_HEADER = 'x-tavo-key';

export interface Served {
  status: number;
  contentType: string;
  body: Buffer;
  /** Caching headers: a validator for every file, and a lifetime for the build's hashed assets. */
  headers: Record<string, string>;
}

/** Files whose names carry their content hash (the build's assets folder) never change. */
const isHashedAsset = (url: string) => {
  try {
    return new URL(url).pathname.startsWith('/assets/');
  } catch {
    return false;
  }
};

/** A strong validator from the content, and the lifetime the address allows. */
export function cachingHeaders(url: string, body: Buffer, modified: Date): Record<string, string> {
  return {
    'Cache-Control': isHashedAsset(url) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: `"${createHash('sha256').update(body).digest('base64url')}"`,
    'Last-Modified': modified.toUTCString(),
  };
}

/** Whether a conditional request's validators still match the file. */
export function stillFresh(request: IncomingHttpHeaders, headers: Record<string, string>): boolean {
  const tags = request['if-none-match'];
  if (tags !== undefined) return tags.split(',').some((t) => t.trim().replace(/^W\//, '') === headers.ETag || t.trim() === '*');
  const since = Date.parse(request['if-modified-since'] ?? '');
  return Number.isFinite(since) && Date.parse(headers['Last-Modified']!) <= since;
}

/** The file inside `root` that an address of the app origin names, or null. */
export function fileFor(root: string, url: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.origin !== APP_ORIGIN) return null;
  let path: string;
  try {
    path = decodeURIComponent(u.pathname);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  if (path.endsWith('/')) path += 'index.html';
  const base = resolve(root);
  const file = resolve(base, `.${path}`);
  return file === base || !file.startsWith(base + sep) ? null : file;
}

export async function serveFile(root: string, url: string): Promise<Served> {
  const file = fileFor(root, url);
  const notFound: Served = { status: 404, contentType: 'text/plain; charset=utf-8', body: Buffer.from('Not found'), headers: { 'Cache-Control': 'no-store' } };
  if (!file) return notFound;
  try {
    const info = await stat(file);
    if (!info.isFile()) return notFound;
    const body = await readFile(file);
    return { status: 200, contentType: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', body, headers: cachingHeaders(url, body, info.mtime) };
  } catch {
    return notFound;
  }
}

export interface FileServer {
  /** The resolver rule (without the flag) that sends the files host to this server. */
  rule: string;
  /** The header the desktop process adds to every request it redirects here. */
  key: { name: string; value: string };
  /** The loopback address for a file of the app origin, or null when it is none. The file's size
   *  and time are part of it, so a changed file is never answered from an older cached copy. */
  addressFor(url: string): Promise<string | null>;
  close(): void;
}

const sameKey = (given: string | string[] | undefined, key: Buffer) => {
  if (typeof given !== 'string') return false;
  const b = Buffer.from(given);
  return b.length === key.length && timingSafeEqual(b, key);
};

/** The loopback server of the page's files: bound to 127.0.0.1 on a port of the system's choice,
 *  it answers GET and HEAD for the files host with this launch's key, and nothing else. */
export async function serveFilesOnLoopback(root: () => string | null): Promise<FileServer> {
  const key = randomBytes(32).toString('base64url');
  const keyBytes = Buffer.from(key);
  const server = createServer((req, res) => {
    void (async () => {
      const dir = root();
      if ((req.method !== 'GET' && req.method !== 'HEAD') || req.headers.host !== FILES_HOST || !sameKey(req.headers[FILES_KEY_HEADER], keyBytes) || !dir) {
        res.writeHead(403, { 'Cache-Control': 'no-store' }).end();
        return;
      }
      // The first segment is the version addressFor put in.
      const path = /^\/v[0-9a-z]+-[0-9a-z]+(\/[^?#]*)/.exec(req.url ?? '')?.[1];
      const served = await serveFile(dir, path ? `${APP_ORIGIN}${path}` : '');
      const headers = { ...served.headers, 'Access-Control-Allow-Origin': APP_ORIGIN, 'X-Content-Type-Options': 'nosniff' };
      if (served.status === 200 && stillFresh(req.headers, served.headers)) {
        res.writeHead(304, headers).end();
        return;
      }
      res.writeHead(served.status, { ...headers, 'Content-Type': served.contentType, 'Content-Length': served.body.length });
      res.end(req.method === 'HEAD' ? undefined : served.body);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Cache-Control': 'no-store' });
      res.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    rule: `MAP ${FILES_HOST} 127.0.0.1:${port}`,
    key: { name: FILES_KEY_HEADER, value: key },
    addressFor: async (url) => {
      const dir = root();
      const file = dir ? fileFor(dir, url) : null;
      if (!file) return null;
      try {
        const info = await stat(file);
        if (!info.isFile()) return null;
        return `http://${FILES_HOST}/v${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${new URL(url).pathname}`;
      } catch {
        return null;
      }
    },
    close: () => {
      server.close();
      server.closeAllConnections();
    },
  };
}
