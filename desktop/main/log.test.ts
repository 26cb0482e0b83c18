/*
 * Checks how a log entry is worded and how the log file is created, rotated and retried after a
 * failure. The format tests call formatEntry with a fixed time; the file tests write real files in
 * temporary folders, with a fake clock held at 0 so that whole lines can be compared. Those
 * folders are noted as they are made and removed after each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../host/memory/clock';
import { createLogger, formatEntry, LOG_ROTATE_BYTES } from './log';

const dirs: string[] = [];
const tempDir = () => {
  const d = mkdtempSync(join(tmpdir(), 'tavo-log-'));
  dirs.push(d);
  return d;
};
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no later test removes the same
  // folder again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('log line format', () => {
  // Months count from 0, so this is 15 January; the 7 milliseconds show that the fraction is
  // padded to .007.
  const at = new Date(Date.UTC(2026, 0, 15, 8, 0, 0, 7));
  it.each([
    ['text and record', ['ready', { a: 1, b: 'x' }], '[2026-01-15T08:00:00.007Z] ready {"a":1,"b":"x"}\n'],
    ['absent value gives an empty part', ['x', undefined, 'y'], '[2026-01-15T08:00:00.007Z] x  y\n'],
    ['numbers, null and lists as JSON', [3, null, [1, 'a']], '[2026-01-15T08:00:00.007Z] 3 null [1,"a"]\n'],
    ['error without a stack by its message', [Object.assign(new Error('boom'), { stack: '' })], '[2026-01-15T08:00:00.007Z] boom\n'],
  ])('%s', (_n, parts, line) => {
    expect(formatEntry(parts, at)).toBe(line);
  });

  it('writes an error by its stack, whose further lines follow on lines of their own', () => {
    const e = new Error('bad');
    e.stack = 'Error: bad\n    at one (a.js:1:1)\n    at two (b.js:2:2)';
    const text = formatEntry(['FATAL', { t: 1 }, e], at);
    // The last, empty element comes from the newline that closes the entry.
    expect(text.split('\n')).toEqual(['[2026-01-15T08:00:00.007Z] FATAL {"t":1} Error: bad', '    at one (a.js:1:1)', '    at two (b.js:2:2)', '']);
  });

  it('keeps a record without JSON text readable instead of failing', () => {
    // JSON.stringify throws on both a circular record and a BigInt, which leads to the String()
    // fallback: "[object Object]" and "10".
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(formatEntry([loop, 10n], at)).toBe('[2026-01-15T08:00:00.007Z] [object Object] 10\n');
  });
});

describe('log file', () => {
  it('creates logs/main.log and appends in call order', () => {
    const dir = tempDir();
    const logger = createLogger(() => dir, new FakeClock(0));
    expect(logger.path()).toBe('');
    logger.log('one');
    logger.log('two', { n: 2 });
    expect(logger.path()).toBe(join(dir, 'logs', 'main.log'));
    expect(readFileSync(logger.path(), 'utf8')).toBe('[1970-01-01T00:00:00.000Z] one\n[1970-01-01T00:00:00.000Z] two {"n":2}\n');
  });

  it('rotates only once the file is larger than 524288 bytes, replacing the old .1', () => {
    const dir = tempDir();
    const logger = createLogger(() => dir, new FakeClock(0));
    // The path stays empty until a first entry has created the folder, so one is logged before the
    // files are laid out by hand.
    logger.log('start');
    const path = logger.path();
    writeFileSync(`${path}.1`, 'older entries\n');
    // Size is tested before appending and must exceed the limit. At exactly 524288 bytes the
    // 39-byte entry is still appended, giving 524327, and the next call moves the file aside.
    writeFileSync(path, 'x'.repeat(LOG_ROTATE_BYTES));
    logger.log('at the edge');
    // exactly at the threshold: appended, not rotated
    expect(readFileSync(`${path}.1`, 'utf8')).toBe('older entries\n');
    expect(readFileSync(path, 'utf8').endsWith('at the edge\n')).toBe(true);
    logger.log('past it');
    expect(readFileSync(`${path}.1`, 'utf8').endsWith('at the edge\n')).toBe(true);
    expect(readFileSync(path, 'utf8')).toBe('[1970-01-01T00:00:00.000Z] past it\n');
  });

  it('never throws when the user-data folder cannot be written, and tries again later', () => {
    const dir = tempDir();
    const blocker = join(dir, 'file');
    writeFileSync(blocker, 'not a folder');
    let root = blocker;
    // The folder is asked for again as long as no path is set, so changing root later is enough
    // for the logger to recover.
    const logger = createLogger(() => root, new FakeClock(0));
    expect(() => logger.log('lost')).not.toThrow();
    expect(logger.path()).toBe('');
    root = dir;
    logger.log('kept');
    expect(readFileSync(join(dir, 'logs', 'main.log'), 'utf8')).toContain('kept');
    expect(existsSync(join(blocker, 'logs'))).toBe(false);
  });
});
