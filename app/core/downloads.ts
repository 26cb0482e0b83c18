// Files the backend produces: PDF and spreadsheet exports for the export preview, and the
// growing assistant's result files for the save service.
import { saveFile as saveThroughDesktop } from './bridge';
import { ApiError, apiBlob, apiFetch, encodeUriPart, exportMime, throwApiError, tzOffsetMinutes } from './request';
import { zeroPad } from './digits';

export type ExportFormat = 'pdf' | 'xlsx';
export const EXPORT_FORMATS: readonly ExportFormat[] = ['pdf', 'xlsx'];

/** An export ready for the preview. */
export interface ExportFile {
  blob: Blob;
  filename: string;
  mime: string;
}

export interface ExportPreviewRequest extends ExportFile {
  title: string;
  formats: ExportFormat[];
  format: ExportFormat;
  regenerate: (format: ExportFormat) => Promise<ExportFile>;
}

export type OpenPreview = (request: ExportPreviewRequest) => void | Promise<void>;
export type SaveBlob = (blob: Blob, filename: string) => unknown;

export interface FileServices {
  /** Loads the export preview on first use and answers its opener. */
  loadPreview?: () => Promise<OpenPreview>;
  saveBlob?: SaveBlob;
}

let services: FileServices = {};

/** The shell hands over its preview and save services here at start-up. */
export function provideFileServices(next: FileServices): void {
  services = { ...services, ...next };
}

async function openPreview(request: ExportPreviewRequest): Promise<void> {
  if (!services.loadPreview) {
    // No preview in this page: the file is saved as it is.
    await saveFile(request.blob, request.filename);
    return;
  }
  const open = await services.loadPreview();
  await open(request);
}

// Until the shell hands over its save service, the desktop process (or the page's own
// download) takes the file all the same: it must never go where the user cannot find it.
async function saveFile(blob: Blob, filename: string): Promise<void> {
  await (services.saveBlob ?? ((b: Blob, name: string) => saveThroughDesktop(name, b)))(blob, filename);
}

export function primarySubtag(lang: string | null | undefined): string {
  return (lang ?? '').split('-')[0];
}


/** yyyyMMddHHmm in local time. */
export function fileStamp(at: Date): string {
  return `${at.getFullYear()}${zeroPad(at.getMonth() + 1)}${zeroPad(at.getDate())}${zeroPad(at.getHours())}${zeroPad(at.getMinutes())}`;
}

function exportFile(blob: Blob, filename: string, format: ExportFormat): ExportFile {
  const mime = exportMime(format);
  // Keep the bytes; give them the export's type when the answer named none.
  return { blob: blob.type ? blob : new Blob([blob], { type: mime }), filename, mime };
}

function previewOf(
  file: ExportFile,
  title: string,
  format: ExportFormat,
  regenerate: (format: ExportFormat) => Promise<ExportFile>,
): ExportPreviewRequest {
  return { ...file, title, formats: [...EXPORT_FORMATS], format, regenerate };
}

// ---- room comparison ----

export interface CompareExportRequest {
  rooms: string[];
  metric: string;
  range: string;
  format: ExportFormat;
  lang: string;
  [member: string]: unknown;
}

export async function buildCompareExport(request: CompareExportRequest): Promise<ExportFile> {
  const body = { ...request, lang: primarySubtag(request.lang), tz: tzOffsetMinutes() };
  const blob = await apiBlob('/compare/export', { method: 'POST', create: false, json: body });
  return exportFile(blob, `Tavo-compare-${request.metric}-${fileStamp(new Date())}.${request.format}`, request.format);
}

export async function previewCompareExport(request: CompareExportRequest, title: string): Promise<void> {
  const file = await buildCompareExport(request);
  await openPreview(previewOf(file, title, request.format, (format) => buildCompareExport({ ...request, format })));
}

// ---- room reports ----

export async function exportReportFile(reportId: string, format: ExportFormat, lang: string): Promise<ExportFile> {
  const path = `/reports/${encodeUriPart(reportId)}/export?format=${format}&lang=${encodeUriPart(primarySubtag(lang))}`;
  const blob = await apiBlob(path);
  return exportFile(blob, `tavo-report-${reportId.slice(0, 8)}.${format}`, format);
}

export async function openReportPreview(
  reportId: string,
  format: ExportFormat,
  lang: string,
  title: string,
): Promise<void> {
  const file = await exportReportFile(reportId, format, lang);
  await openPreview(previewOf(file, title, format, (next) => exportReportFile(reportId, next, lang)));
}

// ---- room log ----

export interface LogExportRequest {
  room_ids: string[];
  from: string;
  to: string;
  format: ExportFormat;
  sections: string[];
  lang: string;
  [member: string]: unknown;
}

// The service builds the whole file before answering; past this the page gives up rather than
// leave "Generating…" standing for good.
export const LOG_EXPORT_TIMEOUT_MS = 120_000;

export async function exportRoomLogFile(request: LogExportRequest): Promise<ExportFile> {
  const body = { ...request, lang: primarySubtag(request.lang), tz: tzOffsetMinutes() };
  const blob = await apiBlob('/log/export', { method: 'POST', create: false, json: body }, LOG_EXPORT_TIMEOUT_MS);
  return exportFile(blob, `Tavo-roomlog-${request.from}_${request.to}.${request.format}`, request.format);
}

export async function previewLogExport(request: LogExportRequest, title: string): Promise<void> {
  const file = await exportRoomLogFile(request);
  await openPreview(previewOf(file, title, request.format, (format) => exportRoomLogFile({ ...request, format })));
}

// ---- assistant result files ----

export async function downloadAssistantFile(fileId: string, fileName: string): Promise<void> {
  const res = await apiFetch(`/ai/files/${encodeUriPart(fileId)}/download`, {}, 0);
  if (res.status === 404) throw new ApiError({ status: 404, code: 'FILE_NOT_FOUND', message: 'expired' });
  if (!res.ok) return throwApiError(res);
  await saveFile(await res.blob(), fileName);
}

// ---- spreadsheets built elsewhere (warehouse) ----

/** Opens a ready spreadsheet in the preview; asking again for it refetches through `rebuild`. */
export async function previewSpreadsheet(file: { blob: Blob; filename: string }, title: string, rebuild: () => Promise<Blob>): Promise<void> {
  const first = exportFile(file.blob, file.filename, 'xlsx');
  // Only a spreadsheet is offered: the backend builds no other format of it.
  await openPreview({ ...first, title, formats: ['xlsx'], format: 'xlsx', regenerate: async () => exportFile(await rebuild(), file.filename, 'xlsx') });
}
