/*
 * Checks how long each client call waits before it gives up. The backend holds the request while
 * the test moves a fake clock to just before the limit and then just past it, expecting no result
 * first and a NETWORK error after. A limit of null stands for a call that must keep waiting until
 * the backend answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { getRoom } from './farms';
import { createReport, planSpeech, transcribeVoice } from './assistant';
import { getFarmLogOverview, getRoomLog, runLogOcr, translateLogItems } from './roomLog';
import { ApiError } from './apiError';

const core = useCoreFixture({ forms: true });
// Runs after a failed test too, so neither the fake clock nor a held request carries over into the
// next one.
afterEach(async () => {
  vi.useRealTimers();
  await core.control('release', {});
});

const day = '2026-01-05';

/** Waits for the request to reach the hold without timers, which are fake meanwhile. */
async function reachedHold(): Promise<void> {
  // Bounded by a count of polls, since a time-out made with the faked setTimeout would not fire.
  for (let i = 0; i < 500; i += 1) {
    const held: Array<{ waiting: number }> = await core.control('held');
    if (held.some((h) => h.waiting > 0)) return;
  }
  throw new Error('the request never reached the backend');
}

// Each call waits at a hold on the backend while the client's clock is moved on.
const limits: Array<[string, string, () => Promise<unknown>, number | null]> = [
  ['getRoom (the default)', '^/rooms/r1$', () => getRoom('r1'), 10_000],
  ['getRoomLog', '^/rooms/r1/log\\?', () => getRoomLog('r1', day), 15_000],
  ['getFarmLogOverview', '^/farms/f1/log/overview', () => getFarmLogOverview('f1', day), 15_000],
  ['planSpeech', '^/ai/tts/plan', () => planSpeech('Hello.', 'en', 'f'), 15_000],
  ['createReport', '^/reports$', () => createReport({ rooms: ['r1'], period: 'today', compare: false, lang: 'en', stage: null }), 30_000],
  ['translateLogItems', '^/log/translate', () => translateLogItems(['x'], 'de'), 60_000],
  ['runLogOcr', '^/rooms/r1/log/ocr', () => runLogOcr('r1', { photo_id: 'none', kind: 'check' }), 95_000],
  ['transcribeVoice (none)', '^/ai/transcribe', () => transcribeVoice(new Blob([new Uint8Array(100)], { type: 'audio/wav' }), 'en'), null],
];

describe('time-outs', () => {
  it.each(limits)('%s', async (_name, path, call, limit) => {
    await core.control('hold', { path });
    // Must come before the call, so that the client's own timer is set on the fake clock. Only
    // these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let outcome: unknown = 'pending';
    const pending = call().then(
      () => (outcome = 'answered'),
      (e) => (outcome = e),
    );
    await reachedHold();
    // For a limit of 10_000 the clock stops at 9_999, where the call must still be pending, and
    // the next step takes it to 10_001.
    await vi.advanceTimersByTimeAsync((limit ?? 200_000) - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(2);
    if (limit === null) {
      expect(outcome).toBe('pending');
      vi.useRealTimers();
      await core.control('release', {});
      await pending;
      // Once released, the call may succeed or be refused by the backend; it just must not end as
      // a time-out.
      expect(outcome).not.toMatchObject({ code: 'NETWORK' });
    } else {
      await pending;
      expect(outcome).toEqual(new ApiError({ status: 0, code: 'NETWORK', message: '' }));
    }
  });
});
