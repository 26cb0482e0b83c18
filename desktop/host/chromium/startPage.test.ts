/*
 * Checks the start page's address, its HTML and the loopback server that answers it. The address
 * and the HTML come from plain functions called directly, while the server is asked over real HTTP
 * at the port read out of its resolver rule. The server is held outside its test so that the hook
 * after each test closes it even when an expectation fails.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { DEVTOOLS_KEYS, isStartUrl, launchMark, serveStartPage, startPageHtml, startUrl, type StartPageServer } from './startPage';

describe('the start page', () => {
  it('names the window by its address: host "tavo-plus", path "/"; each launch asks for an address of its own', () => {
    const url = new URL(startUrl('#1F201C', 'm1'));
    // Only the "#" is dropped from the colour; its case is kept, so "#1F201C" gives 1F201C.
    expect([url.host, url.pathname, url.searchParams.get('bg'), url.searchParams.get('l')]).toEqual(['tavo-plus', '/', '1F201C', 'm1']);
    expect(isStartUrl(startUrl('#1f201c', launchMark()))).toBe(true);
    expect(launchMark()).not.toBe(launchMark());
    expect(isStartUrl('http://tavo-plus/index.html')).toBe(false);
    expect(isStartUrl('https://tavo.invalid/index.html')).toBe(false);
  });

  // The colour ends up inside a style attribute, so a value that is not exactly six hex digits
  // must give way to the fallback whole.
  it.each([
    ['its own colour', 'http://tavo-plus/?bg=1f201c', 'background:#1f201c'],
    ['the fallback for a colour that is none', 'http://tavo-plus/?bg=red;x:url(a)', 'background:#f1ece0'],
    ['the fallback without one', 'http://tavo-plus/', 'background:#f1ece0'],
  ])('is drawn in %s', (_what, url, style) => {
    expect(startPageHtml(url, 'Tavo <plus>', '#f1ece0')).toContain(`<html style="${style}">`);
    // Escapes are decimal character codes: "<" is 60 and ">" is 62.
    expect(startPageHtml(url, 'Tavo <plus>', '#f1ece0')).toContain('<title>Tavo &#60;plus&#62;</title>');
  });

  it('holds the keys that open DevTools from its first frame, unless they are allowed', () => {
    const page = startPageHtml('http://tavo-plus/', 'Tavo plus', '#f1ece0');
    expect(page.indexOf(`<script>${DEVTOOLS_KEYS}</script>`)).toBeGreaterThan(0);
    // In the head, the script runs before any of the body is parsed.
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<body>'));
    expect(startPageHtml('http://tavo-plus/', 'Tavo plus', '#f1ece0', true)).not.toContain('<script>');
  });

  let server: StartPageServer | null = null;
  // The server test closes its server itself, so this may be a second close, which the server
  // ignores.
  afterEach(() => server?.close());

  it('is served on the loopback for its own host only, never to be kept, for as long as the server stands', async () => {
    server = await serveStartPage('Tavo plus', '#f1ece0');
    const port = /^--host-resolver-rules=MAP tavo-plus 127\.0\.0\.1:(\d+)$/.exec(server.resolverRule)?.[1];
    expect(port).toBeDefined();
    const get = (path: string, host: string) =>
      new Promise<{ status: number; body: string; cache: string | undefined }>((done, fail) => {
        const req = request({ host: '127.0.0.1', port: Number(port), path, headers: { host } }, (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => done({ status: res.statusCode ?? 0, body, cache: res.headers['cache-control'] }));
        });
        req.on('error', fail);
        req.end();
      });
    // Each of these two requests has one thing wrong, the path and then the host, so each check is
    // proved separately.
    expect((await get('/secret', 'tavo-plus')).status).toBe(404);
    expect((await get('/', 'example.com')).status).toBe(404);
    // Another program asking first takes nothing from the browser: it is answered the same page,
    // and the port stays the desktop process's.
    for (let i = 0; i < 2; i++) {
      expect(await get('/?bg=1f201c&l=m1', 'tavo-plus')).toMatchObject({ status: 200, body: expect.stringContaining('background:#1f201c'), cache: 'no-store' });
    }
    server.close();
    // How the failure reads depends on whether the connection is refused or cut, so either wording
    // passes.
    await expect(get('/?bg=1f201c', 'tavo-plus')).rejects.toThrow(/ECONNREFUSED|ECONNRESET|socket hang up/);
  });
});
