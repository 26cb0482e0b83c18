// @vitest-environment node
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { toCsv } from '../csv';
import { previewBodyHeight } from './ExportPreviewDialog';
import { isPreviewable, previewClassOf } from './fileKinds';
import { closePreview, kindOf, mimeOf, openPreview, subscribePreview, type ExportPreviewRequest } from './previewService';
import { cutRows, parseCsv } from './sheetData';

describe('kindOf', () => {
  // Either the MIME type or the extension is enough to decide: "report.bin" is a PDF by its type,
  // "REPORT.PDF" by its name in spite of an empty type. The name "csv" has no dot, so lastIndexOf
  // gives -1, the slice starts at 0 and the whole name counts as the extension.
  it.each([
    ['application/pdf', 'report.bin', 'pdf'],
    ['', 'REPORT.PDF', 'pdf'],
    ['text/csv', 'history.txt', 'sheet'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'x', 'sheet'],
    ['application/vnd.ms-excel', 'old', 'sheet'],
    ['application/octet-stream', 'book.XLS', 'sheet'],
    ['application/octet-stream', 'csv', 'sheet'],
    ['image/png', 'leaf.png', 'other'],
  ])('%s named %s previews as %s', (mime, name, kind) => {
    expect(kindOf(mime, name)).toBe(kind);
  });

  // "toString" is a key every plain object inherits. It must give the fallback type, which holds
  // only because mimeOf looks at the table's own keys.
  it.each([
    ['pdf', 'application/pdf'],
    ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['csv', 'text/csv'],
    ['docx', 'application/octet-stream'],
    ['toString', 'application/octet-stream'],
  ])('mimeOf(%s) is %s', (format, mime) => {
    expect(mimeOf(format)).toBe(mime);
  });
});

describe('preview store', () => {
  it('hands a new listener the current request, replaces it on open and clears it on close', () => {
    const seen: Array<string | null> = [];
    const req = (title: string): ExportPreviewRequest => ({ title, filename: 'a.pdf', mime: 'application/pdf', blob: new Blob(['%PDF']) });
    // Opened before anyone listens: the store keeps the request, and subscribePreview passes it on
    // at once, which is where "first" comes from.
    openPreview(req('first'));
    const stop = subscribePreview((r) => seen.push(r?.title ?? null));
    openPreview(req('second'));
    closePreview();
    stop();
    // Opened after stop(), so it must leave no entry in seen.
    openPreview(req('unseen'));
    expect(seen).toEqual(['first', 'second', null]);
    // The store belongs to the module and outlives this test, so the request is cleared again.
    closePreview();
  });
});

describe('preview body', () => {
  // The rows fit a body 200 px lower than the window with a floor of 420: 900 - 200 = 700, while
  // 619 - 200 = 419 is raised to 420.
  it.each([
    [500, 420],
    [619, 420],
    [900, 700],
  ])('a window %i px high gives a body of %i px', (inner, body) => {
    expect(previewBodyHeight(inner)).toBe(body);
  });
});

describe('file classes', () => {
  it.each([
    ['PLANT.JPG', 'picture'],
    ['plan.docx', 'docx'],
    ['log.md', 'text'],
    ['deck.pptx', 'pages'],
    ['data.xlsm', 'sheet'],
    ['archive.zip', null],
    ['README', null],
  ])('%s is %s', (name, cls) => {
    expect(previewClassOf(name)).toBe(cls);
    // Both functions must agree: a name without a class, such as "README", is not previewable.
    expect(isPreviewable(name)).toBe(cls !== null);
  });
});

describe('CSV in the sheet pane', () => {
  it('reads what the CSV export writes as a real parser does', () => {
    const text = toCsv([
      ['Room', 'Note'],
      ['A, north', 'say "hi"'],
      ['two\nlines', '=1+1'],
      ['', -4],
    ]);
    // The byte order mark in front has to be dropped by parseCsv, otherwise it would become part
    // of the first cell, "Room".
    const ours = parseCsv(`\uFEFF${text}`);
    expect(ours).toEqual(Papa.parse<string[]>(text, { newline: '\n' }).data);
    // The apostrophe before "=1+1" is written by toCsv; parseCsv keeps it as an ordinary
    // character. The line break inside the quoted cell does not end the row.
    expect(ours[2]).toEqual(['two\nlines', "'=1+1"]);
  });

  it('reads CRLF rows and stops after the asked number of rows', () => {
    // CR and LF together end one row, and the break at the end of the text adds no empty third
    // row.
    expect(parseCsv('a,b\r\nc,d\r\n')).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
    expect(parseCsv('1\n2\n3\n4', 2)).toEqual([['1'], ['2']]);
  });

  // The limit itself still counts as complete; only the row after it sets "more". That is why
  // readSheets asks the parser for one row beyond the limit.
  it.each([
    [400, 400, false],
    [401, 400, true],
  ])('a sheet of %i rows shows %i, more: %s', (count, shown, more) => {
    const sheet = cutRows('S', Array.from({ length: count }, (_, i) => [String(i)]));
    expect([sheet.rows.length, sheet.more]).toEqual([shown, more]);
  });
});
