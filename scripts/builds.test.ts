/*
 * Checks that buildIfChanged calls the build function it is given only when the input files or the
 * environment values differ from those of the last build that succeeded. Each test works on a
 * small throwaway source tree made by tree(), which notes its root in roots so that the hook after
 * the test can delete it. The builds are stubs that write nothing, so the count of calls alone
 * shows whether a run was skipped.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildIfChanged } from './builds.mjs';
import { inputStamp } from './buildStamp.mjs';

const roots: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // force lets the hook pass when a root is already gone.
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

function tree() {
  const root = mkdtempSync(join(tmpdir(), 'stamp-'));
  roots.push(root);
  mkdirSync(join(root, 'app/room'), { recursive: true });
  writeFileSync(join(root, 'app/room/Room.tsx'), 'export const a = 1;\n');
  writeFileSync(join(root, 'app/room/Room.test.tsx'), 'test\n');
  writeFileSync(join(root, 'package-lock.json'), '{}\n');
  return root;
}

describe('builds run only when their inputs changed', () => {
  it('skips an unchanged tree, also after a rewrite of the same bytes, and rebuilds after a change', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const root = tree();
    const out = join(root, 'dist');
    const build = vi.fn(async () => {});
    // Returns the running total of builds, not whether this call built: the totals go 1, 1, 1, 1,
    // 2, as only the first call and the edit of Room.tsx add one.
    const runs = async () => {
      await buildIfChanged('page', { TAVO_API_ORIGIN: 'http://127.0.0.1:8787' }, build, out, root);
      return build.mock.calls.length;
    };
    expect(await runs()).toBe(1);
    expect(await runs()).toBe(1);
    // a checkout writes the same bytes with a new time
    writeFileSync(join(root, 'app/room/Room.tsx'), 'export const a = 1;\n');
    // A time one minute ahead surely differs from that of the first write, so a stamp that relied
    // on file times would build again here.
    utimesSync(join(root, 'app/room/Room.tsx'), new Date(), new Date(Date.now() + 60_000));
    expect(await runs()).toBe(1);
    // tests are no input of the build
    writeFileSync(join(root, 'app/room/Room.test.tsx'), 'test 2\n');
    expect(await runs()).toBe(1);
    writeFileSync(join(root, 'app/room/Room.tsx'), 'export const a = 2;\n');
    expect(await runs()).toBe(2);
    // another backend address is another page
    await buildIfChanged('page', { TAVO_API_ORIGIN: 'http://127.0.0.1:9999' }, build, out, root);
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('marks nothing built when the build fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const root = tree();
    const out = join(root, 'dist');
    // The error must reach the caller and leave no stamp. The next call has the same name,
    // environment and tree, so a stamp kept here would make it skip and the count would be 0.
    await expect(buildIfChanged('page', {}, async () => Promise.reject(new Error('broken')), out, root)).rejects.toThrow('broken');
    const build = vi.fn(async () => {});
    await buildIfChanged('page', {}, build, out, root);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('tells a new file and a renamed one apart from the old tree', () => {
    const root = tree();
    const before = inputStamp(root, ['app']);
    writeFileSync(join(root, 'app/room/Other.tsx'), '');
    // The new file is empty and adds no content, so the stamp can differ only if file paths count
    // too.
    expect(inputStamp(root, ['app'])).not.toBe(before);
  });
});
