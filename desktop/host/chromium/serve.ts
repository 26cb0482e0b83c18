// Answers the packaged page's requests from its folder, under one fixed private origin.
//
// Chromium keeps no compiled code for a response the desktop process hands over itself (it
// stamps each with the time of answering), so the page's scripts are fetched instead from a
// loopback server whose answers the HTTP cache keeps. V8 keeps a script's compiled code once it
// has run in two launches, so from the third launch on the start-up scripts are not compiled;
// their addresses carry a hash of their bytes, so an identical rebuild keeps that. The page never sees that address: the request keeps the app origin's
// URL (its policy, its origin), and only its transport is redirected. The server answers only
// requests carrying this launch's key, sent by the desktop process with each redirected request.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, realpath, stat } from 'node:fs/promises';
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
  /** The file's version as its loopback address carries it. */
  version?: string;
}

/**
 * The version segment of a file's loopback address: its size and a hash of its bytes, so a
 * changed file gets a new address and a rebuild that writes the same bytes keeps the old one,
 * and with it the compiled code Chromium keeps for that address.
 */
export const versionOf = (body: Buffer) => `v${body.length.toString(36)}-${createHash('sha256').update(body).digest('hex').slice(0, 16)}`;

// Versions already worked out, by file, while its size and time stay the same.
const versions = new Map<string, { size: number; mtimeMs: number; version: string }>();

async function versionOfFile(file: string, info: { size: number; mtimeMs: number }, body?: Buffer): Promise<string> {
  const known = versions.get(file);
  if (known && known.size === info.size && known.mtimeMs === info.mtimeMs) return known.version;
  const version = versionOf(body ?? (await readFile(file)));
  versions.set(file, { size: info.size, mtimeMs: info.mtimeMs, version });
  return version;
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
    // A link inside the folder is judged by where it leads: only files that really lie inside are served.
    const real = await realpath(file);
    const base = await realpath(root);
    if (real === base || !real.startsWith(base + sep)) return notFound;
    const info = await stat(real);
    if (!info.isFile()) return notFound;
    const body = await readFile(real);
    return {
      status: 200,
      contentType: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      body,
      headers: cachingHeaders(url, body, info.mtime),
      version: await versionOfFile(real, info, body),
    };
  } catch {
    return notFound;
  }
}

export interface FileServer {
  /** The resolver rule (without the flag) that sends the files host to this server. */
  rule: string;
  /** The header the desktop process adds to every request it redirects here. */
  key: { name: string; value: string };
  /** The loopback address for a file of the app origin, or null when it is none or the server is
   *  busy. A hash of the file's bytes is part of it, so a changed file is never answered from an
   *  older cached copy. */
  addressFor(url: string): Promise<string | null>;
  /** The connections held at this moment. */
  connections(): number;
  close(): void;
}

const sameKey = (given: string | string[] | undefined, key: Buffer) => {
  if (typeof given !== 'string') return false;
  const b = Buffer.from(given);
  return b.length === key.length && timingSafeEqual(b, key);
};

/** Connections the loopback server holds at once; more are closed as they arrive. */
export const FILES_CONNECTIONS_MAX = 128;
/** Time a connection has to send its request's headers. */
export const FILES_HEADERS_MS = 3000;
// Room kept for the browser's own connections: past this the scripts are answered directly.
const BUSY_AT = FILES_CONNECTIONS_MAX - 16;

/** Every refusal closes its connection: a caller that is refused has nothing more to ask. */
const refuse = (res: ServerResponse, status: number) => res.writeHead(status, { 'Cache-Control': 'no-store', Connection: 'close' }).end();

/**
 * The loopback server of the page's files: bound to 127.0.0.1 on a port of the system's choice,
 * it answers GET and HEAD for the files host with this launch's key, and nothing else. Anyone on
 * the machine can connect, so it holds few connections and gives each little time for its headers:
 * slow callers must not use up the desktop process's descriptors.
 */
export async function serveFilesOnLoopback(root: () => string | null): Promise<FileServer> {
  const key = randomBytes(32).toString('base64url');
  const keyBytes = Buffer.from(key);
  const server = createServer({ headersTimeout: FILES_HEADERS_MS, requestTimeout: 10_000, keepAliveTimeout: 5000, connectionsCheckingInterval: 500 }, (req, res) => {
    void (async () => {
      const dir = root();
      if ((req.method !== 'GET' && req.method !== 'HEAD') || req.headers.host !== FILES_HOST || !sameKey(req.headers[FILES_KEY_HEADER], keyBytes) || !dir) {
        refuse(res, 403);
        return;
      }
      // The first segment is the version addressFor put in: an address of another version names no file.
      const [, version, path] = /^\/(v[0-9a-z]+-[0-9a-z]+)(\/[^?#]*)/.exec(req.url ?? '') ?? [];
      const served = await serveFile(dir, path ? `${APP_ORIGIN}${path}` : '');
      if (served.status !== 200 || served.version !== version) {
        refuse(res, 404);
        return;
      }
      const headers = { ...served.headers, 'Access-Control-Allow-Origin': APP_ORIGIN, 'X-Content-Type-Options': 'nosniff' };
      if (stillFresh(req.headers, served.headers)) {
        res.writeHead(304, headers).end();
        return;
      }
      res.writeHead(served.status, { ...headers, 'Content-Type': served.contentType, 'Content-Length': served.body.length });
      res.end(req.method === 'HEAD' ? undefined : served.body);
    })().catch(() => {
      if (!res.headersSent) refuse(res, 500);
      else res.end();
    });
  });
  server.maxConnections = FILES_CONNECTIONS_MAX;
  let open = 0;
  server.on('connection', (socket) => {
    open++;
    socket.once('close', () => open--);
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
      if (open >= BUSY_AT) return null;
      const file = dir ? fileFor(dir, url) : null;
      if (!file) return null;
      try {
        const real = await realpath(file);
        const info = await stat(real);
        if (!info.isFile()) return null;
        return `http://${FILES_HOST}/${await versionOfFile(real, info)}${new URL(url).pathname}`;
      } catch {
        return null;
      }
    },
    connections: () => open,
    close: () => {
      server.close();
      server.closeAllConnections();
    },
  };
}
