/*
 * Checks which scripts of the page built into build/test-page begin with the eager-compilation
 * mark. It reads each script in the assets folder, keeps those that start with the mark, and
 * compares their names with a fixed list; the entry script named in index.html must be among them.
 * Without a built index.html the suite is skipped.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const page = resolve(import.meta.dirname, '../build/test-page');
const MARK = '//# allFunctionsCalledOnLoad\n';

describe.runIf(existsSync(join(page, 'index.html')))('start-up files of the built page', () => {
  it('marks the entry, the libraries and the signed-in world for eager compilation, and nothing loaded later', () => {
    const html = readFileSync(join(page, 'index.html'), 'utf8');
    const entry = /<script type="module" crossorigin src="\.\/(assets\/[^"]+\.js)">/.exec(html)?.[1];
    const files = readdirSync(join(page, 'assets')).filter((f) => f.endsWith('.js'));
    const marked = files.filter((f) => readFileSync(join(page, 'assets', f), 'utf8').startsWith(MARK)).sort();
    // Build hashes change, so they are cut off before comparing: `signed-in-AbCd1234.js` becomes
    // `signed-in`. The list is exact, so an extra marked file fails as a missing one does.
    expect(marked.map((f) => f.replace(/-[\w-]{8}\.js$/, ''))).toEqual(['index', 'libraries', 'react', 'signed-in']);
    expect(marked).toContain(entry?.slice('assets/'.length));
    expect(files.length).toBeGreaterThan(20);
  });
});
