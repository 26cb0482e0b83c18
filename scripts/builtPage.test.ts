// The page that npm test builds for the browser tests, checked as soon as it is built: the
// only unit test that needs a build, so the other unit tests need not wait for one.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineScripts, scriptHash } from './csp';

describe('content policy of the built entry page', () => {
  const built = resolve(import.meta.dirname, '../build/test-page/index.html');
  it.runIf(existsSync(built))('matches its one inline script', () => {
    const html = readFileSync(built, 'utf8');
    const [script] = inlineScripts(html);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy).toContain(`script-src 'self' ${scriptHash(script!)}`);
    expect(html).toMatch(/<script type="module" crossorigin src="\.\/assets\/[^"]+\.js"><\/script>/);
    expect(html).toContain('<div id="root"></div>');
  });
});
