// The one export preview of the page: a tiny store holding the request being shown.
// Callers outside the shell load this module on demand, so it imports nothing of the UI.
import { createSignal } from '../../core/listeners';

export type PreviewFormat = 'pdf' | 'xlsx';
export type PreviewKind = 'pdf' | 'sheet' | 'other';

export interface PreviewFile {
  blob: Blob;
  filename: string;
  mime: string;
}

export interface ExportPreviewRequest extends PreviewFile {
  title: string;
  format?: PreviewFormat;
  formats?: readonly PreviewFormat[];
  regenerate?: (format: PreviewFormat) => Promise<PreviewFile>;
}

type Listener = (request: ExportPreviewRequest | null) => void;

let current: ExportPreviewRequest | null = null;
const changed = createSignal<[ExportPreviewRequest | null]>();

const publish = (): void => changed.notify(current);

export function openPreview(request: ExportPreviewRequest): void {
  current = request;
  publish();
}

export function closePreview(): void {
  current = null;
  publish();
}

export function subscribePreview(listener: Listener): () => void {
  const stop = changed.subscribe(listener);
  listener(current);
  return stop;
}

/** The text after the last ".", in lower case; a name without a dot is its own extension. */
export function extensionOf(filename: string): string {
  const name = String(filename ?? '');
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

export function kindOf(mime: string, filename: string): PreviewKind {
  const type = String(mime ?? '').toLowerCase();
  const ext = extensionOf(filename);
  if (type.includes('pdf') || ext === 'pdf') return 'pdf';
  if (/sheet|excel|csv/.test(type) || ext === 'xlsx' || ext === 'xls' || ext === 'csv') return 'sheet';
  return 'other';
}

const MIMES: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
};

export function mimeOf(format: string): string {
  return Object.prototype.hasOwnProperty.call(MIMES, format) ? MIMES[format]! : 'application/octet-stream';
}
