import { useEffect, useMemo, useState } from 'react';
import { useWrite } from '../shell/kit';
import { markNoticesReadMutation } from '../core/notices.mutations';
import type { CompanyNotice } from '../core/companies.types';

/** Refused mark-read requests are tried again this long after a round. */
export const NOTICE_READ_RETRY_MS = 15_000;

/**
 * Marks every unread notice of the shown list read, all at once. A round with a success
 * refreshes the list; a round with a failure tries again after 15 s, unless the unread notices
 * change first, which starts the next round at once. Leaving the page cancels the retry.
 */
export function useNoticeAutoRead(companyId: string, notices: readonly CompanyNotice[] | undefined): void {
  const signature = useMemo(() => (notices ?? []).filter((n) => n.read === false).map((n) => n.id).join('\n'), [notices]);
  const [round, setRound] = useState(0);
  // A background round, never a press: its failures stay silent, and a new round never waits for the last.
  const { send: markRead } = useWrite(markNoticesReadMutation(companyId), { alongside: true, onFail: () => null });

  useEffect(() => {
    if (companyId === '' || signature === '') return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    void markRead(signature.split('\n')).then((sent) => {
      // Failures stay silent: the notice is simply still unread, and the next round tries again.
      if (live && !(sent.ok && sent.data.every(Boolean))) retry = setTimeout(() => setRound((n) => n + 1), NOTICE_READ_RETRY_MS);
    });
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [companyId, signature, round, markRead]);
}
