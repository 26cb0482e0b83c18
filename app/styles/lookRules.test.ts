// @vitest-environment node
// Two slips that pass the eye in the light theme and show in the dark one: a kit button
// without its look falls back to the browser's grey button, and `inset var(--focus-ring)`
// insets only the first of the ring's two shadows, so the visible part is drawn outside
// and cut off by a scrolling box.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

function files(dir: string, ends: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return files(path, ends);
    return e.name.endsWith(ends) && !e.name.includes('.test.') ? [path] : [];
  });
}

const LOOKS = ['btn-primary', 'btn-secondary', 'btn-danger', 'btn-ghost', 'btn-danger-ghost'];

/** Fixed class lists that make a kit button but give it none of the kit's looks. */
function bareButtons(source: string): string[] {
  return [...source.matchAll(/className="([^"]*)"/g)]
    .map((m) => m[1]!.split(/\s+/))
    .filter((classes) => classes.includes('btn') && !classes.some((c) => LOOKS.includes(c)))
    .map((classes) => classes.join(' '));
}

describe('kit buttons', () => {
  it.each([
    ['className="btn btn-sm"', ['btn btn-sm']],
    ['className="btn"', ['btn']],
    ['className="btn btn-secondary btn-sm"', []],
    ['className="btn-primary-like btn"', ['btn-primary-like btn']],
    ['className="icon-btn"', []],
  ])('%s', (source, bare) => {
    expect(bareButtons(source)).toEqual(bare);
  });

  it('every one in the page names its look', () => {
    const found = files(root, '.tsx').flatMap((f) => bareButtons(readFileSync(f, 'utf8')).map((c) => `${relative(root, f)}: ${c}`));
    expect(found).toEqual([]);
  });
});

describe('focus rings', () => {
  it('are never inset as a whole token', () => {
    const found = files(root, '.css').filter((f) => /inset\s+var\(--focus-ring\)/.test(readFileSync(f, 'utf8')));
    expect(found.map((f) => relative(root, f))).toEqual([]);
  });
});
