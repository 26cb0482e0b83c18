// The alerts page's acknowledgements: one by one side by side, or a selection in bulk. Which rows
// are being acknowledged is read from the query client's own record of the writes in flight, so
// it survives the page being left and opened again while an answer is on its way.
import { useCallback, useMemo } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ACK_ALERT_KEY, BULK_ACK_KEY, ackAlertMutation, bulkAckMutation } from '../../core/alerts.mutations';
import { useToast, useWrite } from '../../shell/kit';

export interface AlertAcks {
  /** The alerts whose acknowledgement is on its way, one by one or in a bulk run. */
  pending: ReadonlySet<string>;
  /** A bulk acknowledgement runs: every row waits for it. */
  bulk: boolean;
  ackOne: (id: string) => Promise<void>;
  /** Answers whether the run went through (the selection is then cleared by the page). */
  ackBulk: (ids: readonly string[]) => Promise<boolean>;
}

/** The alerts being acknowledged now, one by one or in a bulk run, as the client holds them. */
function acking(client: QueryClient): Set<string> {
  const cache = client.getMutationCache();
  const single = cache.findAll({ mutationKey: ACK_ALERT_KEY, status: 'pending' }).map((m) => m.state.variables as string);
  const bulk = cache.findAll({ mutationKey: BULK_ACK_KEY, status: 'pending' }).flatMap((m) => m.state.variables as readonly string[]);
  return new Set([...single, ...bulk]);
}

export function useAlertAcks(): AlertAcks {
  const { t } = useTranslation();
  const toast = useToast();
  const client = useQueryClient();
  // Rows are acknowledged side by side, each on its own.
  const { send: sendOne, waiting: single } = useWrite(ackAlertMutation(), { alongside: true });
  const bulkAck = useWrite(bulkAckMutation(), { alongside: true });
  const inBulk = bulkAck.waiting;
  const pending = useMemo(() => new Set([...single, ...inBulk.flat()]), [single, inBulk]);

  const ackOne = useCallback(
    async (id: string) => {
      // Asked of the client rather than of the drawn rows, which lag the press by a render.
      if (acking(client).has(id)) return;
      await sendOne(id);
    },
    [sendOne, client],
  );

  const { send: sendBulk } = bulkAck;
  const ackBulk = useCallback(
    async (ids: readonly string[]) => {
      if (ids.length === 0 || client.isMutating({ mutationKey: BULK_ACK_KEY }) > 0) return false;
      const done = await sendBulk(ids);
      if (!done.ok) return false;
      const { acked, failed } = done.data;
      const ackedText = t('desk.alerts.ackedN', { n: acked, count: acked });
      toast(failed > 0 ? `${ackedText} · ${t('desk.alerts.ackFailN', { n: failed, count: failed })}` : ackedText);
      return true;
    },
    [client, sendBulk, t, toast],
  );

  return { pending, bulk: inBulk.length > 0, ackOne, ackBulk };
}
