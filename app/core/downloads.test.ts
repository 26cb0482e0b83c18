/*
 * Runs the export and download functions against the core fixture's backend and checks both ends:
 * the file or save call that comes out, and the request the backend recorded. Data and failures
 * are planted through core.control before the call that meets them. The preview and save services
 * are module state in downloads.ts, so a test that installs one relies on the reset after each
 * test. This import comes first because modules are evaluated in import order.
 */
import '../test/buildGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ExcelJS from 'exceljs';
import { useCoreFixture } from '../test/coreFixture';
import { XLSX_MIME } from './request';
import {
  buildCompareExport,
  downloadAssistantFile,
  exportReportFile,
  exportRoomLogFile,
  previewLogExport,
  provideFileServices,
  type ExportPreviewRequest,
} from './downloads';

const core = useCoreFixture({ signIn: 'session' });
afterEach(() => {
  vi.useRealTimers();
  // provideFileServices merges into what is already set, so both members are named with undefined;
  // an empty object would leave the last test's services in place.
  provideFileServices({ loadPreview: undefined, saveBlob: undefined });
});

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());
/**
 * Decoding as latin1 gives one character per byte, so binary parts of a PDF cannot upset the
 * search for its ASCII markers.
 */
const textOf = async (blob: Blob) => new TextDecoder('latin1').decode(await bytesOf(blob));
/**
 * Reads the newest request, so it must run before the next call to the backend.
 */
const lastBody = async () => (await core.requests()).at(-1)!.body as Record<string, unknown>;

describe('backend exports', () => {
  it('names a comparison after the metric and the local minute it arrived, and sends the short language', async () => {
    // Just Date is faked; timers stay real, so the request under way can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 3 March, 09:05:30, and the stamp is 202603030905 with the
    // seconds dropped. Both this constructor and fileStamp use local time, so the name is the same
    // in any time zone.
    vi.setSystemTime(new Date(2026, 2, 3, 9, 5, 30));
    const file = await buildCompareExport({ rooms: ['r1', 'r2'], metric: 'temp_c', range: 'week', format: 'pdf', lang: 'zh-CN' });
    expect(file.filename).toBe('Tavo-compare-temp_c-202603030905.pdf');
    expect(file.mime).toBe('application/pdf');
    const pdf = await textOf(file.blob);
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // The offset depends on the machine running the test, so only its type is checked.
    expect(await lastBody()).toMatchObject({ rooms: ['r1', 'r2'], lang: 'zh', tz: expect.any(Number) });
  });

  it('names a report by the first eight characters of its id and fetches real spreadsheet bytes', async () => {
    // The slash in the id serves two checks: the file name keeps just AbCdEfGh, and the path must
    // carry the slash as %2F to stay one segment.
    await core.control('seed', { reports: [{ id: 'AbCdEfGh-1234/x', title: 'Week 9', user_id: 'u1' }] });
    const file = await exportReportFile('AbCdEfGh-1234/x', 'xlsx', 'pt-BR');
    expect(file.filename).toBe('tavo-report-AbCdEfGh.xlsx');
    expect(file.mime).toBe(XLSX_MIME);
    const entry = (await core.requests()).at(-1)!;
    expect(entry.path).toBe('/reports/AbCdEfGh-1234%2Fx/export');
    expect(entry.query).toBe('?format=xlsx&lang=pt');
    const book = new ExcelJS.Workbook();
    // Parsing the workbook shows that the bytes are a spreadsheet, which the MIME type alone would
    // not.
    await book.xlsx.load((await file.blob.arrayBuffer()) as ArrayBuffer);
    expect(book.worksheets[0].getRow(2).getCell(1).value).toBe('Week 9');
  });

  it('rejects an export the backend refuses with its ApiError', async () => {
    await expect(exportReportFile('nope', 'pdf', 'en')).rejects.toMatchObject({ status: 404, code: 'REPORT_NOT_FOUND' });
  });

  it('names a room log by its days and regenerates it in the other format with the same filters', async () => {
    const opened: ExportPreviewRequest[] = [];
    // loadPreview resolves to the opener, not to a preview. This opener just records the request,
    // and `void` discards the number push returns.
    provideFileServices({ loadPreview: async () => (request) => void opened.push(request) });
    const request = { room_ids: ['r1'], from: '2026-03-01', to: '2026-03-07', format: 'pdf' as const, sections: ['check', 'irrig'], lang: 'de-AT' };
    await previewLogExport(request, 'Room log');
    expect(opened).toHaveLength(1);
    const preview = opened[0];
    expect(preview).toMatchObject({ title: 'Room log', formats: ['pdf', 'xlsx'], format: 'pdf', filename: 'Tavo-roomlog-2026-03-01_2026-03-07.pdf' });
    const first = await lastBody();
    const again = await preview.regenerate('xlsx');
    expect(again.filename).toBe('Tavo-roomlog-2026-03-01_2026-03-07.xlsx');
    const second = await lastBody();
    // With the format put back, the second body must equal the first, which shows that regenerate
    // kept the rooms, days, sections and shortened language.
    expect({ ...second, format: 'pdf' }).toEqual(first);
    expect(second.format).toBe('xlsx');
  });

  it('saves the file straight away where no preview is provided', async () => {
    const saveBlob = vi.fn();
    // loadPreview is undefined here, so openPreview takes its saving branch.
    provideFileServices({ saveBlob });
    await previewLogExport({ room_ids: ['r1'], from: '2026-03-01', to: '2026-03-01', format: 'xlsx', sections: [], lang: 'en' }, 'Log');
    const [blob, name] = saveBlob.mock.calls[0];
    expect([blob.type, name]).toEqual([XLSX_MIME, 'Tavo-roomlog-2026-03-01_2026-03-01.xlsx']);
  });

  it('passes a failed log export to the caller', async () => {
    const request = { room_ids: [], from: '2026-03-01', to: '2026-03-01', format: 'pdf' as const, sections: [], lang: 'en' };
    await expect(exportRoomLogFile(request)).rejects.toMatchObject({ status: 400, code: 'VALIDATION', details: { field: 'room_ids' } });
  });
});

describe('downloadAssistantFile', () => {
  it.each([
    ['saves a file the backend holds', 'aif-demo', undefined, null],
    ['rejects a file the backend no longer holds', 'gone', undefined, { status: 404, code: 'FILE_NOT_FOUND', message: 'expired' }],
    ['rejects another failure with its ApiError', 'aif-demo', { status: 503, code: 'STORAGE_DOWN' }, { status: 503, code: 'STORAGE_DOWN' }],
  ])('%s', async (_name, id, rule, error) => {
    const saveBlob = vi.fn();
    provideFileServices({ saveBlob });
    // The failure has to be planted before the download starts. The 404 row needs none:
    // downloadAssistantFile itself turns any 404 into FILE_NOT_FOUND with the message "expired".
    if (rule) await core.control('fail', { path: `/ai/files/${id}/download`, ...rule });
    // Not awaited yet, so that the same promise can be checked for rejection or for success below.
    const run = downloadAssistantFile(id, 'plan.txt');
    if (error) {
      await expect(run).rejects.toMatchObject(error);
      expect(saveBlob).not.toHaveBeenCalled();
    } else {
      await run;
      const [blob, name] = saveBlob.mock.calls[0];
      expect(name).toBe('plan.txt');
      expect(new TextDecoder().decode(await bytesOf(blob))).toContain('Harvest plan');
    }
  });
});
