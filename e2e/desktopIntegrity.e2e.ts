// The real desktop process against a disk cache changed while the app was closed: the browser
// runs no script whose bytes are not the build's, fetches it again and starts as built.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { TEST_PAGE_DIR } from './config';
import { runDesktop, useDesktopRuns } from './desktopProcess';

const { runs, folder: userData } = useDesktopRuns();

// Chromium's simple disk cache: a file per entry, its key after a 24-byte header, the body right
// after the key, then an end record with the body's CRC-32.
const HEADER_BYTES = 24;
const END_MAGIC = Buffer.from('d8410d97456ffaf4', 'hex');

/** Writes `text` over the cached body of every script whose address ends in one of `paths`, keeping its length and checksum right. */
function plantInCache(userData: string, paths: string[], text: string): string[] {
  const dir = join(userData, 'chromium/Default/Cache/Cache_Data');
  const planted: string[] = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('_0'))) {
    const entry = readFileSync(join(dir, name));
    const keyEnd = HEADER_BYTES + entry.readUInt32LE(12);
    const key = entry.subarray(HEADER_BYTES, keyEnd).toString('latin1');
    const path = paths.find((p) => key.endsWith(p));
    if (!path) continue;
    const end = entry.indexOf(END_MAGIC, keyEnd);
    const body = Buffer.from(text.padEnd(end - keyEnd, ' '));
    body.copy(entry, keyEnd);
    entry.writeUInt32LE(crc32(body) >>> 0, end + 12);
    writeFileSync(join(dir, name), entry);
    planted.push(path);
  }
  return planted;
}

const perfRun = async (dir: string) => {
  const run = await runDesktop(dir, { TAVO_PERF: '1' });
  runs.push(run);
  expect(await run.exited).toBe(0);
  const line = run.stdout().split('\n').find((l) => l.startsWith('PERF '));
  expect(line, run.stdout()).toBeDefined();
  return { perf: JSON.parse(line!.slice(5)) as { app: number; marks: Record<string, number> }, log: run.logLines() };
};

const entryHtml = () => readFileSync(join(TEST_PAGE_DIR, 'index.html'), 'utf8');
/** The scripts the entry page names in its tags: the entry and its preloads. */
const tagged = () => [...entryHtml().matchAll(/(?:src|href)="\.(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
/** Every other script, loaded later through the import map. */
const later = () => readdirSync(join(TEST_PAGE_DIR, 'assets')).filter((n) => n.endsWith('.js')).map((n) => `/assets/${n}`).filter((p) => !tagged().includes(p));

describe('scripts changed in the disk cache', () => {
  it.each([
    ['the entry script', () => tagged().slice(0, 1)],
    ['the start-up preloads', () => tagged().slice(1)],
    ['scripts loaded later', later],
  ])('%s: refused, fetched again, and the app starts as built', async (_, which) => {
    const dir = userData();
    // Two launches: the scripts are in the disk cache, their compiled code from the second on.
    for (let i = 0; i < 2; i++) expect((await perfRun(dir)).perf.app).toBeGreaterThan(0);
    const planted = plantInCache(dir, which(), 'performance.mark("planted");');
    expect(planted.length).toBeGreaterThan(0);

    const { perf, log } = await perfRun(dir);
    expect(perf.marks).not.toHaveProperty('planted');
    expect(perf.app, 'the first screen was drawn').toBeGreaterThan(0);
    const refused = log.filter((l) => l.startsWith('script refused')).length;
    expect(refused).toBeGreaterThan(0);

    // The copies fetched again are the build's: the next launch adds no line to the log's refusals.
    const next = await perfRun(dir);
    expect(next.perf.marks).not.toHaveProperty('planted');
    expect(next.perf.app).toBeGreaterThan(0);
    expect(next.log.filter((l) => l.startsWith('script refused'))).toHaveLength(refused);
  });
});
