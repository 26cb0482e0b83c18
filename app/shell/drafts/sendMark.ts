// A send that may have reached the server. The mark is set before the request leaves and
// dropped once an answer says what happened; a time-out or a reload in between leaves it, so
// the page looks at what the server holds before it offers the same send again.
import { clearDraft, readDraft, writeDraft } from './draftStore';

export interface SendMark {
  /** When the send left, on this computer's clock. */
  at: number;
  /** What identifies the sent record when it is looked for (a task's text, a quotation's customer …). */
  what: string;
}

// Kept beside the drafts, so a session's end takes the marks along with them.
const MARK_PREFIX = 'sending:';

/** Marks a send as under way; without a key the mark lives only in the caller's hands. */
export function markSending(key: string | null | undefined, what: string, now = Date.now()): SendMark {
  const mark = { at: now, what };
  if (key) writeDraft(MARK_PREFIX + key, mark, now);
  return mark;
}

export function readSendMark(key: string | null | undefined): SendMark | undefined {
  if (!key) return undefined;
  const mark = readDraft<SendMark>(MARK_PREFIX + key);
  return mark && typeof mark === 'object' && typeof mark.at === 'number' && typeof mark.what === 'string' ? mark : undefined;
}

export function clearSendMark(key: string | null | undefined): void {
  if (key) clearDraft(MARK_PREFIX + key);
}

