/*
 * Runs the room alert save against mocked requests, with the second of three rules refused, and
 * checks that the error names that rule and that neither the third rule nor the preferences are
 * sent.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from './apiError';
import { updateRoomAlertPrefs, updateRoomAlertRule } from './alerts';
import { AlertRuleRefused, roomAlertsMutation } from './alerts.mutations';

vi.mock('./alerts', () => ({ ackAlert: vi.fn(), updateRoomAlertRule: vi.fn(), updateRoomAlertPrefs: vi.fn() }));

const body = { enabled: true, low: 10, up: 30 } as never;

describe("a room's alert rules saved", () => {
  it('names the rule the backend refused, with its refusal as it came, and sends nothing after it', async () => {
    const refusal = new ApiError({ code: 'OUT_OF_RANGE', status: 400 });
    vi.mocked(updateRoomAlertRule).mockImplementation(async (_room, metric) => {
      if (metric === 'rh_pct') throw refusal;
    });
    const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
    // Building the mutation from the client's cache runs it without rendering a hook.
    const save = client.getMutationCache().build(client, roomAlertsMutation('r1'));
    // The catch turns the rejection into a value, so the assertions below can inspect the error
    // itself.
    const failure = await save
      .execute({ changes: [{ metric: 'temp_c', body }, { metric: 'rh_pct', body }, { metric: 'co2_ppm', body }], prefs: { quiet: false } as never })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AlertRuleRefused);
    expect(failure).toMatchObject({ metric: 'rh_pct', refusal });
    // `co2_ppm` is missing because the loop ended at `rh_pct`.
    expect(vi.mocked(updateRoomAlertRule).mock.calls.map(([, metric]) => metric)).toEqual(['temp_c', 'rh_pct']);
    expect(updateRoomAlertPrefs).not.toHaveBeenCalled();
  });
});
