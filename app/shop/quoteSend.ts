// A quotation whose send may have reached the backend (the answer timed out, the connection
// dropped, the page was reloaded while it was on its way) is remembered on this device, so that
// the builder looks in My quotations before it offers to send the same quotation again.
import { mayHaveLanded, SEND_MARK_MAX_AGE_MS, sendFingerprint } from '../core/sendOnce';
import { LOCAL_KEYS, readStoredJson, removeStored, writeStoredJson } from '../core/storage';
import type { Quote, QuoteRequest } from '../core/quotes.types';

export const QUOTE_SENDING_KEY = LOCAL_KEYS.quoteSending;
/**
 * A mark lives as long as the send's request key: past it the same quotation is another one,
 * and nothing is looked for.
 */
export const QUOTE_SENDING_MAX_AGE_MS = SEND_MARK_MAX_AGE_MS;

export interface QuoteSendMark {
  /** The signed-in user who sent it; another user's builder ignores the mark. */
  user: string;
  /** When the send started (ms since the epoch). */
  at: number;
  customer: string;
  /** Empty when the request named none (the backend's default then). */
  currency: string;
  total: number;
  /** The numbers of the user's quotations before the send; null when they could not be read. */
  before: string[] | null;
  /** The request as sent, written out: only the same quotation is looked for before it is sent. */
  form?: string;
}

export function quoteSendMark(user: string, request: QuoteRequest, total: number, before: readonly string[] | null, at = Date.now()): QuoteSendMark {
  return { user, at, customer: request.customer.name.trim(), currency: request.currency ?? '', total, before: before ? [...before] : null, form: sendFingerprint(request) };
}

/**
 * Whether `request` is the quotation of the marked send. Anything else is another quotation and
 * is sent: a match by customer and total alone would answer it with the earlier one.
 */
export function isMarkedQuote(mark: QuoteSendMark, request: QuoteRequest): boolean {
  return mark.form !== undefined && mark.form === sendFingerprint(request);
}

export function saveQuoteSendMark(mark: QuoteSendMark): void {
  // Without the store the check after a reload is lost; the time-out check still runs.
  writeStoredJson(QUOTE_SENDING_KEY, mark);
}

export function clearQuoteSendMark(): void {
  removeStored(QUOTE_SENDING_KEY);
}

function isMark(value: unknown): value is QuoteSendMark {
  const m = value as Partial<QuoteSendMark> | null;
  return (
    !!m &&
    typeof m.user === 'string' &&
    typeof m.at === 'number' &&
    typeof m.customer === 'string' &&
    typeof m.currency === 'string' &&
    typeof m.total === 'number' &&
    (m.before === null || (Array.isArray(m.before) && m.before.every((n) => typeof n === 'string'))) &&
    (m.form === undefined || typeof m.form === 'string')
  );
}

/** The mark of this user's unsettled send, or null (none, another user's, unreadable or stale). */
export function readQuoteSendMark(user: string, now = Date.now()): QuoteSendMark | null {
  const parsed = readStoredJson(QUOTE_SENDING_KEY, null, isMark);
  if (!parsed || parsed.user !== user || now - parsed.at > QUOTE_SENDING_MAX_AGE_MS) return null;
  return parsed;
}

/** A failure after which the backend may still have made the quotation: no answer, or a gateway's. */
export function maySendHaveArrived(err: unknown): boolean {
  return mayHaveLanded(err);
}

/**
 * The quotation that the marked send made, among the user's quotations (newest first): one that
 * was not there before, for the same customer, total and currency.
 */
export function findSentQuote(mark: QuoteSendMark, quotes: readonly Quote[]): Quote | null {
  const before = mark.before ? new Set(mark.before) : null;
  return (
    quotes.find(
      (q) =>
        !before?.has(q.number) &&
        (q.customer_name ?? q.customer?.name ?? '').trim() === mark.customer &&
        Math.abs(q.total - mark.total) < 0.005 &&
        (mark.currency === '' || q.currency === mark.currency),
    ) ?? null
  );
}
