// Pure steps of one streamed question: the request body, the events folded into the reply, and
// the reply a failed stream leaves behind.
import type { RoomReport } from '../../core/assistant.types';
import type { StreamEvent } from '../../core/sse';
import type { AiExportFile, ChatTurn } from './types';
import { AI_MESSAGE_MAX } from './types';
import { nonEmptyText, safeWebSources, shortTextList } from './messages';

export type Lookup = (key: string, values?: Record<string, unknown>) => string;

/**
 * The gap must be larger than this: a delta exactly 40 ms after the last paint is still skipped.
 */
export const PAINT_EVERY_MS = 40;
export const HISTORY_MAX = 100;
export const HISTORY_TEXT_MAX = 6000;
/**
 * Counted in turns, replies included, so six turns are about three questions with their answers.
 */
export const CONTEXT_LOOKBACK = 6;
export const CONTEXT_FILES_MAX = 7;

export interface ChatStreamRequest {
  message: string;
  history: Array<{ role: 'assistant' | 'user'; content: string }>;
  locale: string;
  conv_id: string;
  /**
   * Either true or absent, never false.
   */
  no_memory?: true;
  thinking: boolean;
  files?: string[];
  context_files?: string[];
}

export function buildChatRequest(input: {
  question: string;
  earlier: readonly ChatTurn[];
  locale: string;
  convId: string;
  noMemory: boolean;
  thinking: boolean;
  fileIds: readonly string[];
}): ChatStreamRequest {
  // Empty and dotted turns are removed before the slice, so they don't use up places among the
  // last 100.
  const history = input.earlier
    .filter((m) => !m.dots && typeof m.text === 'string' && m.text !== '')
    .slice(-HISTORY_MAX)
    .map((m) => ({ role: m.role === 'user' ? ('user' as const) : ('assistant' as const), content: m.text.slice(0, HISTORY_TEXT_MAX) }));
  const request: ChatStreamRequest = { message: input.question, history, locale: input.locale, conv_id: input.convId, thinking: input.thinking };
  if (input.noMemory) request.no_memory = true;
  if (input.fileIds.length > 0) request.files = [...input.fileIds];
  else {
    // Looks back only when the question brings no files itself, so a request never carries both
    // files and context_files.
    const context = contextFileIds(input.earlier);
    if (context.length > 0) request.context_files = context;
  }
  return request;
}

/** A follow-up question without files still refers to the files of a recent question. */
export function contextFileIds(earlier: readonly ChatTurn[]): string[] {
  // The slice makes a copy, so reversing it to search newest first leaves the caller's list in
  // order.
  const recent = earlier.slice(-CONTEXT_LOOKBACK).reverse();
  for (const m of recent) {
    if (m.role !== 'user') continue;
    // Files without an id can't be referred to and are dropped. A question left with no ids
    // doesn't end the search; the next older one is tried.
    const ids = (m.files ?? []).map((f) => f.id).filter((id): id is string => typeof id === 'string' && id !== '');
    if (ids.length > 0) return ids.slice(0, CONTEXT_FILES_MAX);
  }
  return [];
}

// ---- folding events into the reply ----

export interface ChatAccumulator {
  text: string;
  /**
   * On the same clock as the now passed to reduceChatEvent; only differences between the two
   * matter.
   */
  lastPaint: number;
  /**
   * Set by the done event alone. runStream treats a stream that ends without it as a network
   * error.
   */
  done: boolean;
  status?: string;
  report?: RoomReport;
  exportFile?: AiExportFile;
}

/**
 * Minus infinity makes the first delta paint at once, whatever the clock reads.
 */
export const newAccumulator = (): ChatAccumulator => ({ text: '', lastPaint: Number.NEGATIVE_INFINITY, done: false });

/**
 * For the store, skip changes nothing, paint and card replace the last message, and done also ends
 * the typing state and saves. The report flag makes it announce changed reports.
 */
export type ChatAction =
  | { type: 'paint'; msg: ChatTurn }
  | { type: 'card'; msg: ChatTurn; report: boolean }
  | { type: 'done'; msg: ChatTurn }
  | { type: 'skip' };

/** The reply as it stands mid-stream; dots only while nothing at all has arrived. */
export function paintedReply(acc: ChatAccumulator): ChatTurn {
  const msg: ChatTurn = { role: 'ai', text: acc.text, typing: true };
  if (acc.report) msg.report = acc.report;
  if (acc.exportFile) msg.exportFile = acc.exportFile;
  if (acc.status) msg.status = acc.status;
  // A status alone keeps the dots; text, a report or an export file removes them.
  if (!acc.text && !acc.report && !acc.exportFile) msg.dots = true;
  return msg;
}

/** Folds one event into the accumulator and says what the view must do. */
export function reduceChatEvent(acc: ChatAccumulator, event: StreamEvent, now: number, t: Lookup): ChatAction {
  switch (event.t) {
    case 'status': {
      // The status stays in the accumulator, so later paints carry it until another status
      // replaces it.
      acc.status = typeof event.kind === 'string' ? event.kind : 'thinking';
      acc.lastPaint = now;
      return { type: 'paint', msg: paintedReply(acc) };
    }
    case 'delta': {
      if (typeof event.text !== 'string' || event.text === '') return { type: 'skip' };
      // Added before the time check, so a skipped paint delays text but never loses it: the next
      // paint, done, a stop or a failure picks it up from here.
      acc.text += event.text;
      if (now - acc.lastPaint <= PAINT_EVERY_MS) return { type: 'skip' };
      acc.lastPaint = now;
      return { type: 'paint', msg: paintedReply(acc) };
    }
    case 'replace': {
      acc.text = typeof event.text === 'string' ? event.text : '';
      acc.lastPaint = now;
      return { type: 'paint', msg: paintedReply(acc) };
    }
    case 'card': {
      const data = event.data;
      // The null check comes first because typeof null is also 'object'.
      if (!data || typeof data !== 'object') return { type: 'skip' };
      if (event.kind === 'report') acc.report = data as RoomReport;
      else if (event.kind === 'export') acc.exportFile = data as AiExportFile;
      else return { type: 'skip' };
      acc.lastPaint = now;
      return { type: 'card', msg: paintedReply(acc), report: event.kind === 'report' };
    }
    case 'done': {
      acc.done = true;
      const fallback = event.fallback === true;
      let text = acc.text;
      // The note goes into the message only; acc.text keeps just what was streamed.
      if (event.truncated === true && !fallback) text = `${text}\n\n${t('chat.truncated')}`;
      // Built afresh instead of through paintedReply, so typing, status and dots can't remain on a
      // finished reply.
      const msg: ChatTurn = { role: 'ai', text };
      const guide = nonEmptyText(event.guide);
      if (guide) msg.guide = guide;
      if (acc.report) msg.report = acc.report;
      if (acc.exportFile) msg.exportFile = acc.exportFile;
      const sources = shortTextList(event.sources);
      if (sources.length) msg.sources = sources;
      const web = safeWebSources(event.web_sources);
      if (web.length) msg.webSources = web;
      // Without a requestId, rateAiMessage returns before sending any feedback, so a fallback
      // reply can't be rated.
      if (!fallback) {
        const suggestions = shortTextList(event.suggestions);
        if (suggestions.length) msg.suggestions = suggestions;
        const lang = nonEmptyText(event.lang);
        if (lang) msg.lang = lang;
        const requestId = nonEmptyText(event.request_id);
        if (requestId) msg.requestId = requestId;
      }
      return { type: 'done', msg };
    }
    default:
      return { type: 'skip' };
  }
}

/**
 * Whether a failure is the service's own (a server error, or one without a code of its own): then
 * the assistant's unavailability is what happened; any other failure says itself what it is.
 */
export function isServiceFailure(code: string): boolean {
  // Matches HTTP_500 to HTTP_599 exactly; HTTP_404 doesn't match and keeps its own error text.
  return code === 'UNKNOWN' || code === '' || /^HTTP_5\d\d$/.test(code);
}

/** The reply left by a failed stream, one sentence for one failure; everything but a too-long question can be sent again. */
export function errorReply(input: { code: string; errorText: string; acc: ChatAccumulator | null; question: string; t: Lookup }): ChatTurn {
  const { code, acc, question, t } = input;
  let text: string;
  let retry = true;
  // Text already received wins over the error code: "Hi" followed by a network failure stays "Hi"
  // with the cut note below it.
  if (acc && acc.text !== '') text = `${acc.text}\n\n${t('chat.cut')}`;
  else if (code === 'FILE_NOT_FOUND') text = t('attach.expired');
  else if (code === 'MESSAGE_TOO_LONG') {
    text = t('chat.tooLong', { n: AI_MESSAGE_MAX, count: AI_MESSAGE_MAX });
    retry = false;
  } else text = isServiceFailure(code) || input.errorText === '' ? t('chat.err') : input.errorText;
  const msg: ChatTurn = { role: 'ai', text };
  // retryAiMessage sends this text again after dropping the last two turns, the question and this
  // reply.
  if (retry) msg.retry = question;
  // Cards that arrived before the failure are kept, even when no text did.
  if (acc?.report) msg.report = acc.report;
  if (acc?.exportFile) msg.exportFile = acc.exportFile;
  return msg;
}
