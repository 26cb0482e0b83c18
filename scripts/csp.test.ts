/*
 * Exercises the two steps that write the entry page's script policy, on short HTML strings instead
 * of a built page. applyContentPolicy first replaces %TAVO_CSP% with a policy that holds the
 * inline script's digest. sealScripts takes that result, adds integrity values to the tags and an
 * import map, and rewrites the script sources to cover both inline scripts. The order matters,
 * since sealing throws when there is no script-src to extend.
 */
import { describe, expect, it } from 'vitest';
import { applyContentPolicy, importMapOf, integrityOf, scriptHash, sealScripts } from './csp';

describe('content policy of the entry page', () => {
  it('hashes the one inline script exactly, so any change to it needs a new build', () => {
    const page = '<meta content="%TAVO_CSP%"><script>performance.mark("html-start")</script>';
    const built = applyContentPolicy(page, 'https://api.example.test', 'https://web.example.test');
    expect(built).toContain(scriptHash('performance.mark("html-start")'));
    // One trailing space gives another digest, which shows that the script's text is hashed
    // without trimming.
    expect(built).not.toContain(scriptHash('performance.mark("html-start") '));
    expect(built).toContain("connect-src 'self' https://api.example.test https://web.example.test");
    expect(built).toContain("form-action 'none'");
  });

  it('refuses a page with a second inline script', () => {
    expect(() => applyContentPolicy('%TAVO_CSP%<script>a()</script><script>b()</script>', 'https://a.test', 'https://a.test')).toThrow(/exactly one/);
  });

  it('lets read-aloud audio play from a plain-http API origin', () => {
    const policy = /content="([^"]+)"/.exec(applyContentPolicy('<meta content="%TAVO_CSP%"><script>a()</script>', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'))?.[1] ?? '';
    // The https: source does not cover a plain-http origin, so the directive must name it. [^;]*
    // keeps the match inside media-src, as connect-src names the same origin.
    expect(policy).toMatch(/media-src [^;]*http:\/\/127\.0\.0\.1:8787/);
  });
});

describe('sealing the entry page to its scripts', () => {
  const page = applyContentPolicy(
    '<meta content="%TAVO_CSP%"><script>mark()</script><script type="module" crossorigin src="./assets/a.js"></script><link rel="modulepreload" crossorigin href="./assets/b.js">',
    'https://a.test',
    'https://a.test',
  );
  // later.js stands in no tag of the page, so only the import map can carry its digest.
  const scripts = new Map([
    ['./assets/a.js', 'import "./b.js"'],
    ['./assets/b.js', 'export {}'],
    ['./assets/later.js', 'export const x = 1'],
  ]);

  it('gives the entry and its preloads their digests and every script one in the import map, allowed by the policy', () => {
    const sealed = sealScripts(page, scripts);
    expect(sealed).toContain(`src="./assets/a.js" integrity="${integrityOf('import "./b.js"')}"`);
    expect(sealed).toContain(`href="./assets/b.js" integrity="${integrityOf('export {}')}"`);
    const map = importMapOf(sealed)!;
    expect(JSON.parse(map).integrity).toEqual(Object.fromEntries([...scripts].map(([path, text]) => [path, integrityOf(text)])));
    expect(sealed).toContain(`script-src 'self' ${scriptHash('mark()')} ${scriptHash(map)};`);
  });

  it('seals a sealed page again to scripts that changed, leaving no trace of the old seal', () => {
    // For a repeated key the last entry wins in a Map, so this changes the bytes of later.js and
    // keeps the other two.
    const changed = new Map([...scripts, ['./assets/later.js', 'export const x = 2']]);
    const resealed = sealScripts(sealScripts(page, scripts), changed);
    expect(resealed).toBe(sealScripts(page, changed));
    expect(resealed).not.toContain(integrityOf('export const x = 1'));
  });

  it.each([
    ['a tag names a script that is not among them', new Map([['./assets/a.js', '']])],
    ['the page loads no module script', new Map()],
  ])('refuses a page where %s', (_, given) => {
    // The empty map marks the second case, whose page loses its entry script and preload, so the
    // search for a module script finds none. The first case keeps both tags and is refused at
    // b.js, which its map lacks.
    const source = given.size ? page : page.replace(/<script type="module"[^>]*><\/script><link[^>]*>/, '');
    expect(() => sealScripts(source, given)).toThrow();
  });
});
