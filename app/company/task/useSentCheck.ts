// After a send that got no answer (a time-out, or a reload while it was on its way), the
// composer looks in the sender's Sent box before it offers the same task again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { listTasks } from '../../core/companies';
import type { CompanyTask } from '../../core/companies.types';
import { clearSendMark, markSending, readSendMark, type SendMark } from '../../shell/drafts';
import { clearSendMark as clearKeyedSend, readSendMark as readKeyedSend, SEND_MARK_MAX_AGE_MS } from '../../core/sendOnce';

// The mark is taken on this computer's clock and `created` on the server's.
export const CLOCK_SLACK_MS = 10 * 60_000;

export type SentCheck = { phase: 'idle' } | { phase: 'checking' } | { phase: 'found'; created: string } | { phase: 'missing' } | { phase: 'failed'; error: unknown };

/** The sent task the mark stands for: the same text, created after the send left. */
export function findSentTask(items: readonly CompanyTask[], mark: SendMark): CompanyTask | undefined {
  return items.find((task) => task.text === mark.what && Date.parse(task.created) >= mark.at - CLOCK_SLACK_MS);
}

/**
 * The unsettled keyed send of the composer's scope, as a mark: a composer that keeps no draft
 * (opened with a preset) still learns after a reload that its last send got no answer.
 */
export function keyedSendMark(scope: string): SendMark | undefined {
  const mark = readKeyedSend(scope);
  if (!mark) return undefined;
  if (typeof mark.kept?.text === 'string') return { at: mark.at, what: mark.kept.text };
  try {
    // A mark of an earlier build holds the request itself.
    const text = (JSON.parse(mark.what) as { text?: unknown }).text;
    return typeof text === 'string' ? { at: mark.at, what: text } : undefined;
  } catch {
    // A mark written by another build: nothing to look for.
    return undefined;
  }
}

/** A mark left by a send without an answer, while it is worth a look: past the request key's lifetime the same task is another one. */
export function markToLookFor(mark: SendMark | undefined, now = Date.now()): SendMark | undefined {
  return mark && now - mark.at <= SEND_MARK_MAX_AGE_MS ? mark : undefined;
}

/** `scope`: the scope of the composer's keyed send (`sendTasksOnce`). */
export function useSentCheck(companyId: string, key: string | null, scope: string, onFound: () => void) {
  const [state, setState] = useState<SentCheck>({ phase: 'idle' });
  // Also for a composer that keeps no draft (opened with a preset): the mark then lives here only.
  const mark = useRef<SendMark | null>(null);
  const found = useRef(onFound);
  found.current = onFound;
  const round = useRef(0);

  const look = useCallback(async () => {
    const m = mark.current;
    if (!m) return;
    const mine = ++round.current;
    setState({ phase: 'checking' });
    try {
      const sent = await listTasks(companyId, { box: 'sent', status: 'all' });
      if (mine !== round.current) return;
      const hit = findSentTask(sent.items ?? [], m);
      if (hit) {
        clearSendMark(key);
        // It is in the Sent box: a new press is a new task.
        clearKeyedSend(scope);
        mark.current = null;
        found.current();
        setState({ phase: 'found', created: hit.created });
      } else setState({ phase: 'missing' });
    } catch (error) {
      if (mine === round.current) setState({ phase: 'failed', error });
    }
  }, [companyId, key, scope]);

  // A mark left behind by a send that never got its answer: look before anything is offered.
  useEffect(() => {
    const left = markToLookFor(readSendMark(key) ?? keyedSendMark(scope));
    if (!left) return;
    mark.current = left;
    void look();
  }, [key, scope, look]);

  return {
    state,
    /** Sending is held back while the Sent box is being read or could not be read. */
    holding: state.phase === 'checking' || state.phase === 'failed',
    begin: (text: string) => {
      round.current++;
      mark.current = markSending(key, text);
      setState({ phase: 'idle' });
    },
    /** The answer said what happened: the mark has done its work. */
    settle: () => {
      clearSendMark(key);
      mark.current = null;
    },
    recheck: () => void look(),
    /** Dropping the draft drops the question with it. */
    forget: () => {
      round.current++;
      clearSendMark(key);
      clearKeyedSend(scope);
      mark.current = null;
      setState({ phase: 'idle' });
    },
  };
}
