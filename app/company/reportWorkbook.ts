// Writes the report's sheets as an xlsx file. The spreadsheet library is large, so it is
// fetched on the first export only.
import type { ReportSheet } from './reportModel';

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export async function writeReportWorkbook(sheets: readonly ReportSheet[]): Promise<Blob> {
  type ExcelNs = typeof import('exceljs');
  const mod = (await import('exceljs')) as unknown as ExcelNs & { default?: ExcelNs };
  const ExcelJS = mod.default ?? mod;
  const workbook = new ExcelJS.Workbook();
  for (const sheet of sheets) {
    const ws = workbook.addWorksheet(sheet.name);
    // Plain values only: a text is stored as a text cell even when it begins with "=".
    for (const row of sheet.rows) ws.addRow(row.map((cell) => cell ?? null));
  }
  const bytes = await workbook.xlsx.writeBuffer();
  return new Blob([bytes as ArrayBuffer], { type: XLSX_MIME });
}
