import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { applyContentPolicy, inlineScripts, scriptHash } from './csp';

describe('content policy of the entry page', () => {
  it('hashes the one inline script exactly, so any change to it needs a new build', () => {
    const page = '<meta content="%TAVO_CSP%"><script>performance.mark("html-start")</script>';
    const built = applyContentPolicy(page, 'https://api.example.test', 'https://web.example.test');
    expect(built).toContain(scriptHash('performance.mark("html-start")'));
    expect(built).not.toContain(scriptHash('performance.mark("html-start") '));
    expect(built).toContain("connect-src 'self' https://api.example.test https://web.example.test");
    expect(built).toContain("form-action 'none'");
  });

  it('refuses a page with a second inline script', () => {
    expect(() => applyContentPolicy('%TAVO_CSP%<script>a()</script><script>b()</script>', 'https://a.test', 'https://a.test')).toThrow(/exactly one/);
  });

  it('lets read-aloud audio play from a plain-http API origin', () => {
    const policy = /content="([^"]+)"/.exec(applyContentPolicy('<meta content="%TAVO_CSP%"><script>a()</script>', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'))?.[1] ?? '';
    expect(policy).toMatch(/media-src [^;]*http:\/\/127\.0\.0\.1:8787/);
  });

  const built = resolve(import.meta.dirname, '../build/test-page/index.html');
  it.runIf(existsSync(built))('matches the inline script of the built page', () => {
    const html = readFileSync(built, 'utf8');
    const [script] = inlineScripts(html);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy).toContain(`script-src 'self' ${scriptHash(script!)}`);
    expect(html).toMatch(/<script type="module" crossorigin src="\.\/assets\/[^"]+\.js"><\/script>/);
    expect(html).toContain('<div id="root"></div>');
  });
});
