// Stored form of the assistant's messages and the pure pieces of how a reply is drawn.
import type { RoomReport } from '../../core/assistant.types';
import type { AiExportFile, ChatFile, ChatTurn, ChatMessageMeta, ChatMessage, WebSource } from './types';
import { formatFileSize } from '../../shell/format';

/**
 * The limit holds for suggestions, sources and web sources when they are read. Packing does not
 * apply it, and attached files are not limited by it.
 */
const LIST_MAX = 3;
/**
 * Packing copies only these keys, which keeps fields such as `typing`, `dots` and `retry` out of
 * storage. unpackChatMessage does not loop over this list but reads each field by name, so a new
 * key needs its own check there or it is lost on the way back.
 */
const META_KEYS = ['lang', 'requestId', 'rating', 'guide', 'suggestions', 'sources', 'webSources', 'report', 'exportFile', 'files'] as const;

/**
 * Decides what packing leaves out. 0 and false count as set, and so does an object without keys.
 */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

/** Stored reports carry no chart data: the series are emptied and the min/max series dropped. */
export function storedReport(report: RoomReport): RoomReport {
  // Report and rooms are copied rather than changed, so the report on screen keeps its charts. A
  // report without rooms gets an empty list.
  return {
    ...report,
    rooms: (report.rooms ?? []).map((room) => {
      // `series_mm` is taken out by name only so that `rest` no longer holds it.
      const { series_mm: _mm, ...rest } = room;
      return { ...rest, series: {} };
    }),
  };
}

export function packChatMessage(m: ChatTurn): ChatMessage {
  const meta: ChatMessageMeta = {};
  for (const key of META_KEYS) {
    const value = m[key];
    if (isEmpty(value)) continue;
    // The report and the files are rebuilt in a smaller form. All other values are stored by
    // reference, so the packed message shares its lists with the live one.
    if (key === 'report') meta.report = storedReport(value as RoomReport);
    else if (key === 'files') meta.files = (value as NonNullable<ChatTurn['files']>).map(({ name, kind, id }) => (id === undefined ? { name, kind } : { name, kind, id }));
    else (meta as Record<string, unknown>)[key] = value;
  }
  // Any role other than 'user' becomes 'ai', and a text that is no string becomes empty.
  // unpackChatMessage applies the same rule.
  const packed: ChatMessage = { role: m.role === 'user' ? 'user' : 'ai', text: typeof m.text === 'string' ? m.text : '' };
  if (Object.keys(meta).length > 0) packed.meta = meta;
  return packed;
}

/** A stored message comes back from the device's list or the server: each field passes the checks a streamed reply's field passes. */
export function unpackChatMessage(s: ChatMessage): ChatTurn {
  const msg: ChatTurn = { role: s.role === 'user' ? 'user' : 'ai', text: typeof s.text === 'string' ? s.text : '' };
  // With `meta` missing or not an object, the empty record lets every check below find nothing,
  // and the message comes back as role and text.
  const meta: Record<string, unknown> = s.meta && typeof s.meta === 'object' ? (s.meta as Record<string, unknown>) : {};
  const lang = nonEmptyText(meta.lang);
  if (lang) msg.lang = lang;
  const requestId = nonEmptyText(meta.requestId);
  if (requestId) msg.requestId = requestId;
  if (meta.rating === 1 || meta.rating === -1) msg.rating = meta.rating;
  const guide = nonEmptyText(meta.guide);
  if (guide) msg.guide = guide;
  const suggestions = shortTextList(meta.suggestions);
  if (suggestions.length) msg.suggestions = suggestions;
  const sources = shortTextList(meta.sources);
  if (sources.length) msg.sources = sources;
  const web = safeWebSources(meta.webSources);
  if (web.length) msg.webSources = web;
  // Only the outer shape is checked for the report and the export file: an object that is no
  // array. Their inner fields are passed on as they came.
  if (isRecord(meta.report)) msg.report = meta.report as unknown as RoomReport;
  if (isRecord(meta.exportFile)) msg.exportFile = meta.exportFile as unknown as AiExportFile;
  const files = storedFiles(meta.files);
  if (files.length) msg.files = files;
  return msg;
}

/**
 * typeof also answers 'object' for null and for arrays, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The text is not trimmed, so ' ' passes here, while shortTextList drops it.
 */
export const nonEmptyText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** Suggestions and sources: texts that are not blank, at most three. */
export const shortTextList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '').slice(0, LIST_MAX) : [];

/** Web sources with a web address, at most three. */
export function safeWebSources(value: unknown): WebSource[] {
  if (!Array.isArray(value)) return [];
  const out: WebSource[] = [];
  for (const v of value) {
    if (!isRecord(v)) continue;
    const url = safeWebUrl(v.url);
    if (!url) continue;
    out.push({ url, title: typeof v.title === 'string' ? v.title : '' });
    // The count is taken after a push, so dropped entries do not use up a place: two bad entries
    // followed by three good ones still give three.
    if (out.length === LIST_MAX) break;
  }
  return out;
}

/**
 * Each file is rebuilt from its named fields, so a thumbnail or anything else in the stored entry
 * is not carried over. An entry without a text name and kind is skipped; an id that is no text is
 * left out but the file stays.
 */
function storedFiles(value: unknown): ChatFile[] {
  if (!Array.isArray(value)) return [];
  const out: ChatFile[] = [];
  for (const v of value) {
    if (!isRecord(v) || typeof v.name !== 'string' || typeof v.kind !== 'string') continue;
    out.push(typeof v.id === 'string' ? { name: v.name, kind: v.kind, id: v.id } : { name: v.name, kind: v.kind });
  }
  return out;
}

// ---- text with pipe tables ----

export type TextPart = { kind: 'text'; text: string } | { kind: 'table'; head: string[]; rows: string[][] };

/**
 * Matches one or more cells of at least two dashes, each with optional colons, and with the outer
 * pipes optional: '| :-- | --: |' and '---' both match, '| - |' does not.
 */
const SEPARATOR = /^\s*\|?\s*:?-{2,}:?\s*(\|\s*:?-{2,}:?\s*)*\|?\s*$/;

/**
 * One outer pipe is removed on each side before the split, or each row would gain empty cells at
 * its ends. '| RH | 60 |' gives ['RH', '60'], and '| a | | b |' keeps its empty middle cell.
 */
function cellsOf(line: string): string[] {
  let s = line.trim();
  if (s.startsWith('|')) s = s.slice(1);
  if (s.endsWith('|')) s = s.slice(0, -1);
  return s.split('|').map((c) => c.trim());
}

const isBlank = (line: string) => line.trim() === '';

/**
 * Walks the lines with one line of look-ahead. Lines gather in `buffer` until a table head
 * appears; the buffer is then flushed first, so that the parts keep the order of the text.
 */
export function splitMarkdownTables(text: string): TextPart[] {
  const lines = text.split('\n');
  const parts: TextPart[] = [];
  let buffer: string[] = [];
  // Blank lines at the end of the buffer go, those at its start or in the middle stay. An empty
  // buffer adds no part, so two tables in a row have no empty text between them.
  const flush = () => {
    while (buffer.length > 0 && isBlank(buffer[buffer.length - 1]!)) buffer.pop();
    if (buffer.length > 0) parts.push({ kind: 'text', text: buffer.join('\n') });
    buffer = [];
  };
  let i = 0;
  while (i < lines.length) {
    const line = lines[i]!;
    const next = lines[i + 1];
    if (line.includes('|') && next !== undefined && SEPARATOR.test(next)) {
      flush();
      const head = cellsOf(line);
      const rows: string[][] = [];
      i += 2;
      // Rows run to the first line without a pipe. The blank lines after them are skipped here,
      // because flush trims only the end of a text block and would leave them at the start of the
      // next one.
      while (i < lines.length && lines[i]!.includes('|') && !isBlank(lines[i]!)) rows.push(cellsOf(lines[i++]!));
      while (i < lines.length && isBlank(lines[i]!)) i++;
      parts.push({ kind: 'table', head, rows });
      continue;
    }
    buffer.push(line);
    i++;
  }
  flush();
  return parts;
}

// ---- export card ----

export function exportStepText(stepSeconds: number): string {
  if (stepSeconds >= 3600) return `${Math.floor(stepSeconds / 3600)}h`;
  // Steps under a minute would round down to 0 and are shown as 1min.
  return `${Math.max(1, Math.floor(stepSeconds / 60))}min`;
}

export function exportSizeText(bytes: number): string {
  return formatFileSize(bytes);
}

/** Month and day of each end of the period, e.g. "06-01–06-07". */
export function exportPeriodText(period: AiExportFile['period'] | undefined): string {
  if (!period) return '';
  // Characters 5 to 9 of an ISO date are month and day: '2026-06-01T00:00:00Z' gives '06-01'. A
  // missing end leaves its side of the dash empty.
  return [period.from, period.to].map((iso) => String(iso ?? '').slice(5, 10)).join('–');
}

export function isExportExpired(file: AiExportFile, now = Date.now()): boolean {
  if (!file.expires) return false;
  const at = Date.parse(file.expires);
  // A date that cannot be parsed gives NaN and counts as not expired, as does one equal to `now`.
  return Number.isFinite(at) && at < now;
}

/** Web sources become links only for web addresses; anything else is not offered at all. */
export function safeWebUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
