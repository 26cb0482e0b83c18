// Tables exported straight from what a page shows. Spreadsheet programs read a leading
// "=", "+", "-", "@", tab or carriage return as the start of a formula, and some read the
// full-width "＝", "＋", "－" and "＠" as those signs, so such texts are neutralised with an
// apostrophe unless they are plain numbers.
import { isDesktopShell, saveFile } from '../core/bridge';

export type CsvCell = string | number | null | undefined;

export const CSV_REVOKE_MS = 2000;

const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;
const FORMULA_START = /^[=+\-@\t\r\uFF1D\uFF0B\uFF0D\uFF20]/;
const NEEDS_QUOTES = /[",\n\r]/;

export function csvCell(cell: CsvCell): string {
  if (cell === null || cell === undefined) return '';
  if (typeof cell === 'number') return String(cell);
  let text = String(cell);
  if (FORMULA_START.test(text) && !PLAIN_NUMBER.test(text)) text = `'${text}`;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function toCsv(rows: readonly (readonly CsvCell[])[]): string {
  return rows.map((row) => row.map(csvCell).join(',')).join('\n');
}

/** The file downloadCsv saves: a byte-order mark, then the text, as UTF-8. */
export function csvBlob(text: string): Blob {
  return new Blob(['\uFEFF', text], { type: 'text/csv;charset=utf-8' });
}

/**
 * Saves the text as a CSV file. In the desktop application the desktop process writes it into
 * the downloads folder and the promise resolves its path (or rejects when it could not); a page
 * without it downloads the file itself and resolves null once the browser took the file, or
 * rejects when the page could not hand it over.
 */
export function downloadCsv(filename: string, text: string): Promise<string | null> {
  if (isDesktopShell) return saveFile(filename, csvBlob(text));
  let url: string;
  try {
    url = URL.createObjectURL(csvBlob(text));
  } catch (error) {
    return Promise.reject(error as Error);
  }
  const a = document.createElement('a');
  a.href = url;
  a.download = filename;
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), CSV_REVOKE_MS);
  return Promise.resolve(null);
}
