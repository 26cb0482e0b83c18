// @vitest-environment node
import { describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import { blobBytes } from '../core/bridge';
import { writeReportWorkbook } from './reportWorkbook';

describe('the report workbook file', () => {
  // Two names begin with "=" and "@", which a spreadsheet could take for formulas.
  it('holds the sheets in order, names as text cells even when they look like formulas, and empty rates empty', async () => {
    const blob = await writeReportWorkbook([
      { name: 'Summary', rows: [['Green Valley', 'Mar 2 – Mar 8'], [], ['', 'Assigned', 'Rate'], ['∑', 0, null]] },
      { name: 'People', rows: [['Person', 'Assigned'], ['=1+2', 3], ['@SUM(A1)', 1]] },
      { name: 'Depts', rows: [['Department', 'Assigned']] },
    ]);
    expect(blob.type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    const book = new ExcelJS.Workbook();
    // Reads the finished bytes back, so the checks below hold for the file itself and not only for
    // the rows passed in.
    await book.xlsx.load((await blobBytes(blob)).buffer as ArrayBuffer);
    expect(book.worksheets.map((w) => w.name)).toEqual(['Summary', 'People', 'Depts']);
    const people = book.getWorksheet('People')!;
    // Row 1 is the header, so the two names sit in A2 and A3.
    for (const ref of ['A2', 'A3']) {
      expect(people.getCell(ref).type).toBe(ExcelJS.ValueType.String);
      expect(people.getCell(ref).formula).toBeUndefined();
    }
    expect(people.getCell('A2').value).toBe('=1+2');
    const summary = book.getWorksheet('Summary')!;
    // The total is in row 4 because the empty row between title and header keeps its place as row
    // 2. A null rate comes back as an empty cell, unlike the zero beside it.
    expect([summary.getCell('A4').value, summary.getCell('B4').value, summary.getCell('C4').value]).toEqual(['∑', 0, null]);
  });
});
