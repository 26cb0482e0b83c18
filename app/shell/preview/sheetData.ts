// Reads spreadsheets for the sheet pane: workbooks through exceljs (fetched on first use) and
// CSV texts through a small parser of their own.
import { blobBytes } from '../../core/bridge';
import { SHEET_PREVIEW_ROWS } from './fileKinds';

export interface SheetData {
  name: string;
  rows: string[][];
  more: boolean;
}

/** Rows of a CSV text: quoted cells may hold commas, quotes ("") and line breaks. */
export function parseCsv(text: string, maxRows = Infinity): string[][] {
  const src = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  let i = 0;
  const endRow = () => {
    row.push(cell);
    rows.push(row);
    row = [];
    cell = '';
  };
  while (i < src.length && rows.length < maxRows) {
    const ch = src[i]!;
    if (quoted) {
      if (ch === '"') {
        if (src[i + 1] === '"') {
          cell += '"';
          i += 2;
          continue;
        }
        quoted = false;
      } else cell += ch;
      i += 1;
      continue;
    }
    if (ch === '"' && cell === '') quoted = true;
    else if (ch === ',') {
      row.push(cell);
      cell = '';
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && src[i + 1] === '\n') i += 1;
      endRow();
    } else cell += ch;
    i += 1;
  }
  if (rows.length < maxRows && (cell !== '' || row.length > 0)) endRow();
  return rows;
}

/** Keeps the first rows of a sheet and notes whether there were more. */
export function cutRows(name: string, rows: string[][]): SheetData {
  return { name, rows: rows.slice(0, SHEET_PREVIEW_ROWS), more: rows.length > SHEET_PREVIEW_ROWS };
}

function isCsv(blob: Blob, name: string): boolean {
  return /csv/i.test(blob.type) || /\.csv$/i.test(name);
}

export async function readSheets(blob: Blob, name = ''): Promise<SheetData[]> {
  if (isCsv(blob, name)) {
    const text = new TextDecoder('utf-8').decode(await blobBytes(blob));
    return [cutRows('CSV', parseCsv(text, SHEET_PREVIEW_ROWS + 1))];
  }
  type ExcelNs = typeof import('exceljs');
  const mod = (await import('exceljs')) as unknown as ExcelNs & { default?: ExcelNs };
  const ExcelJS = mod.default ?? mod;
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load((await blobBytes(blob)).buffer as ArrayBuffer, { ignoreNodes: ['cols', 'conditionalFormatting', 'dataValidations', 'extLst'] } as never);
  const sheets: SheetData[] = [];
  workbook.eachSheet((sheet) => {
    const rows: string[][] = [];
    const last = Math.min(sheet.rowCount, SHEET_PREVIEW_ROWS + 1);
    for (let r = 1; r <= last; r += 1) {
      const row = sheet.getRow(r);
      const cells: string[] = [];
      const width = Math.max(row.cellCount, 0);
      for (let c = 1; c <= width; c += 1) cells.push(cellText(row.getCell(c)));
      rows.push(cells);
    }
    sheets.push({ name: sheet.name, rows: rows.slice(0, SHEET_PREVIEW_ROWS), more: sheet.rowCount > SHEET_PREVIEW_ROWS });
  });
  return sheets;
}

function cellText(cell: { text?: unknown; value?: unknown }): string {
  try {
    const text = cell.text;
    if (typeof text === 'string') return text;
  } catch {
    // exceljs throws on some formula results; fall back to the raw value.
  }
  const v = cell.value;
  return v === null || v === undefined ? '' : String(v);
}
