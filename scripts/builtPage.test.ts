// The page that npm test builds for the browser tests, checked as soon as it is built: the
// only unit test that needs a build, so the other unit tests need not wait for one.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importMapOf, inlineScripts, integrityOf, scriptHash } from './csp';

const dir = resolve(import.meta.dirname, '../build/test-page');
const built = join(dir, 'index.html');
const read = () => readFileSync(built, 'utf8');
const policyOf = (html: string) => /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';

describe.runIf(existsSync(built))('the built entry page', () => {
  it('allows its inline scripts by their digests, and no other', () => {
    const html = read();
    const [script] = inlineScripts(html);
    const scriptSrc = /script-src ([^;]+)/.exec(policyOf(html))?.[1] ?? '';
    expect(scriptSrc.split(' ')).toEqual(["'self'", scriptHash(script!), scriptHash(importMapOf(html)!)]);
    expect(html).toMatch(/<script type="module" crossorigin src="\.\/assets\/[^"]+\.js" integrity="sha384-[^"]+"><\/script>/);
    expect(html).toContain('<div id="root"></div>');
  });

  it('carries the digest of the bytes of every script it can run', () => {
    const html = read();
    const scripts = readdirSync(join(dir, 'assets')).filter((name) => name.endsWith('.js'));
    const digestOf = (name: string) => integrityOf(readFileSync(join(dir, 'assets', name)));
    // Every script it names in a tag, the entry and its preloads.
    const tagged = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.\/assets\/([^"]+\.js)"[^>]*>/g)];
    expect(tagged.length).toBeGreaterThan(1);
    for (const [tag, name] of tagged) expect(tag, name).toContain(`integrity="${digestOf(name!)}"`);
    // Every other one through the import map, which must come before any module is fetched.
    const map = JSON.parse(importMapOf(html)!) as { integrity: Record<string, string> };
    expect(Object.keys(map.integrity).sort()).toEqual(scripts.map((name) => `./assets/${name}`).sort());
    for (const name of scripts) expect(map.integrity[`./assets/${name}`], name).toBe(digestOf(name));
    expect(html.indexOf('<script type="importmap">')).toBeLessThan(html.search(/<script type="module"|<link rel="modulepreload"/));
  });
});
