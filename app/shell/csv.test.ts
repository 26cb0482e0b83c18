/*
 * Checks the CSV export at three levels: the text of a single cell, a whole table, and the file
 * handed to the browser. Tables are read back with an independent parser, so quoting is judged by
 * what a reader recovers rather than by the raw text. The download tests replace the browser's
 * object-address functions and the link click, and use fake timers to pin the moment the address
 * is released.
 */
import Papa from 'papaparse';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blobBytes } from '../core/bridge';
import { csvBlob, csvCell, downloadCsv, toCsv, type CsvCell } from './csv';

/** What a spreadsheet program reads back from the text. */
function parse(text: string): string[][] {
  // The line break is fixed to a line feed, as `toCsv` writes it, so the parser does not have to
  // guess it from the data.
  const out = Papa.parse<string[]>(text, { header: false, newline: '\n' });
  expect(out.errors).toEqual([]);
  return out.data;
}

describe('csvCell', () => {
  // A number skips the formula guard, while text passes it unless it is a complete plain number:
  // `-12.5` stays, but `-1.` lacks digits after the point and gets the apostrophe. Guarding comes
  // before quoting, so `=1,2` first becomes `'=1,2` and is then wrapped, leaving the apostrophe
  // inside the quotes.
  it.each<[string, CsvCell, string]>([
    ['nothing', null, ''],
    ['undefined', undefined, ''],
    ['an empty text', '', ''],
    ['a negative number', -12.5, '-12.5'],
    ['a number in exponent form', 1e21, '1e+21'],
    ['a negative number as text', '-12.5', '-12.5'],
    ['a signed exponent as text', '+1.5E-3', '+1.5E-3'],
    ['a formula', '=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['a plus formula', '+A1', "'+A1"],
    ['a minus with a unit', '-5 °C', "'-5 °C"],
    ['an at sign', '@cmd', "'@cmd"],
    ['a leading tab', '\t42', "'\t42"],
    ['a number that only looks half plain', '-1.', "'-1."],
    ['a plain text', 'Room A', 'Room A'],
    ['an inner quote', 'say "hi"', '"say ""hi"""'],
    ['a comma', 'a,b', '"a,b"'],
    ['a line feed', 'a\nb', '"a\nb"'],
    ['only a carriage return', '\r', `"'\r"`],
    ['a guarded text with a comma', '=1,2', `"'=1,2"`],
    ['a full-width equals sign', '\uFF1DSUM(A1:A2)', "'\uFF1DSUM(A1:A2)"],
    ['a full-width plus sign', '\uFF0B1', "'\uFF0B1"],
    ['a full-width minus sign', '\uFF0D5 °C', "'\uFF0D5 °C"],
    ['a full-width at sign', '\uFF20cmd', "'\uFF20cmd"],
    ['a full-width sign inside a text', 'A\uFF1D1', 'A\uFF1D1'],
  ])('%s', (_label, cell, written) => {
    expect(csvCell(cell)).toBe(written);
  });
});

describe('toCsv read back by a CSV parser', () => {
  it('keeps every cell and guards formulas inside the quotes', () => {
    const rows: CsvCell[][] = [
      ['Room', 'Value', 'Note'],
      ['A, north', -3, '=HYPERLINK("x")'],
      ['B "west"', null, 'two\nlines'],
      ['@C', '-7', ''],
    ];
    const text = toCsv(rows);
    // Rows are joined, not terminated; a closing line feed would read back as an extra, empty row.
    expect(text.endsWith('\n')).toBe(false);
    expect(parse(text)).toEqual([
      ['Room', 'Value', 'Note'],
      ['A, north', '-3', `'=HYPERLINK("x")`],
      ['B "west"', '', 'two\nlines'],
      ["'@C", '-7', ''],
    ]);
  });

  it('joins two rows with exactly one line feed', () => {
    expect(toCsv([['a'], ['b']])).toBe('a\nb');
  });
});

describe('downloadCsv', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts the file with the UTF-8 byte-order mark', async () => {
    // Raw bytes are compared because a `TextDecoder` drops a leading byte-order mark by default,
    // which would hide whether it is there.
    const bytes = await blobBytes(csvBlob('é,1'));
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes.slice(3))).toBe('é,1');
    expect(csvBlob('').type).toBe('text/csv;charset=utf-8');
  });

  it('downloads under the given name and revokes the address after 2 s', async () => {
    vi.useFakeTimers();
    const made: Blob[] = [];
    const create = vi.fn((b: Blob) => {
      made.push(b);
      return 'blob:csv';
    });
    const revoke = vi.fn();
    // These are plain assignments, which `restoreAllMocks` does not take back, so the failing test
    // below puts in its own version.
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicks: HTMLAnchorElement[] = [];
    // Records the link instead of following it. The link is never attached to the document, so
    // this is the way to get hold of its name and address.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    downloadCsv('alerts-active-2026-01-01.csv', toCsv([['x']]));
    expect(clicks[0]?.download).toBe('alerts-active-2026-01-01.csv');
    expect(clicks[0]?.href).toBe('blob:csv');
    // One millisecond short of `CSV_REVOKE_MS` the address must still work, since the browser may
    // not have picked up the file yet; the next millisecond releases it.
    vi.advanceTimersByTime(1999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:csv');
    // Real timers return before the blob is read, as a read that waits on a timer would never
    // finish under fake ones.
    vi.useRealTimers();
    expect([...(await blobBytes(made[0]!)).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('fails, for its caller to say so, when the page cannot hand the file over', async () => {
    Object.assign(URL, {
      createObjectURL: () => {
        throw new DOMException('out of memory', 'NotReadableError');
      },
    });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    // `createObjectURL` throws synchronously, but `downloadCsv` turns that into a rejected
    // promise, so callers handle failure in one place. The link is created after that step, hence
    // no click.
    await expect(downloadCsv('alerts-active-2026-01-01.csv', toCsv([['x']]))).rejects.toMatchObject({ name: 'NotReadableError' });
    expect(click).not.toHaveBeenCalled();
  });
});
