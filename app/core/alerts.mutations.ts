// Writes of the alerts family: each binds a wrapper to the heads its change refreshes.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { keys } from './query';
import { limitConcurrency } from './limitConcurrency';
import { ackAlert, updateRoomAlertPrefs, updateRoomAlertRule } from './alerts';
import { farmsQuery } from './farms.queries';
import type { AlertPrefs, AlertRule } from './alerts.types';
import type { MetricKey } from './common.types';

/** An acknowledged alert leaves the lists and the farms' alert counts. */
function refreshAfterAck(client: QueryClient) {
  return Promise.all([client.invalidateQueries({ queryKey: keys.alerts() }), client.invalidateQueries({ queryKey: farmsQuery().queryKey })]);
}

/** Names the acknowledgements in flight, so every screen of the alerts finds which rows are being acknowledged. */
export const ACK_ALERT_KEY = ['alerts', 'ack'] as const;
export const BULK_ACK_KEY = ['alerts', 'ackBulk'] as const;

export const ackAlertMutation = () =>
  mutationOptions({
    mutationKey: ACK_ALERT_KEY,
    mutationFn: (alertId: string) => ackAlert(alertId),
    onSuccess: (_done, _id, _result, { client }) => refreshAfterAck(client),
  });

/**
 * Alerts acknowledged side by side, this many at a time. They wait here rather than in the
 * request core, where a queued request would spend its time-out before it is even sent.
 */
const BULK_ACK_PARALLEL = 6;

/** Every selected alert acknowledged; a refusal stops none of the others. Answers how many went through and how many not. */
export const bulkAckMutation = () =>
  mutationOptions({
    mutationKey: BULK_ACK_KEY,
    mutationFn: async (alertIds: readonly string[]) => {
      const gate = limitConcurrency(BULK_ACK_PARALLEL);
      const outcomes = await Promise.allSettled(alertIds.map((id) => gate(() => ackAlert(id))));
      const acked = outcomes.filter((o) => o.status === 'fulfilled').length;
      return { acked, failed: outcomes.length - acked };
    },
    onSuccess: (_counts, _ids, _result, { client }) => refreshAfterAck(client),
  });

export interface RoomAlertsSave {
  /** The rules that changed, sent one after another. */
  changes: readonly { metric: MetricKey; body: Omit<AlertRule, 'metric'> }[];
  /** Null when the preferences stay as stored. */
  prefs: AlertPrefs | null;
}

/** A rule the backend refused: the refusal as it came, and which rule it was, so the form can name the field. */
export class AlertRuleRefused extends Error {
  constructor(
    readonly metric: MetricKey,
    readonly refusal: unknown,
  ) {
    super(`The ${metric} rule was refused`);
    this.name = 'AlertRuleRefused';
  }
}

/** Saves a room's changed alert rules, then its preferences: one request at a time, in order;
 *  the first failure ends the save. */
export const roomAlertsMutation = (roomId: string) =>
  mutationOptions({
    mutationFn: async ({ changes, prefs }: RoomAlertsSave) => {
      for (const change of changes) {
        try {
          await updateRoomAlertRule(roomId, change.metric, change.body);
        } catch (refusal) {
          throw new AlertRuleRefused(change.metric, refusal);
        }
      }
      if (prefs) await updateRoomAlertPrefs(roomId, prefs);
    },
    onSuccess: (_done, _save, _result, { client }) =>
      Promise.all([
        client.invalidateQueries({ queryKey: keys.alertRules(roomId) }),
        client.invalidateQueries({ queryKey: keys.alertPrefs(roomId) }),
        client.invalidateQueries({ queryKey: keys.alerts() }),
        client.invalidateQueries({ queryKey: keys.room(roomId) }),
      ]),
  });
