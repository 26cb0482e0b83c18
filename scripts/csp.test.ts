import { describe, expect, it } from 'vitest';
import { applyContentPolicy, scriptHash } from './csp';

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
});
