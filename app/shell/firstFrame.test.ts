// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

// The gate is module state, so a hold begun in one test would last into the next unless the module
// is loaded afresh.
afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

/**
 * Fake timers are on before the gate can set a timeout, so the test decides when it opens.
 */
async function gate() {
  vi.useFakeTimers();
  return import('./firstFrame');
}

describe('parts deferred past the first frame', () => {
  it('load at once when no start is under way', async () => {
    const { deferredLoad } = await gate();
    const load = vi.fn(async () => 'part');
    await expect(deferredLoad(load)()).resolves.toBe('part');
  });

  it.each([
    ['once the first frame is painted', true, 0],
    ['after the limit when no frame comes (a hidden window)', false, 1000],
  ])('wait for the start, then load %s', async (_label, paints, wait) => {
    const { deferredLoad, holdUntilFirstFrame } = await gate();
    const load = vi.fn(async () => 'part');
    const frame = holdUntilFirstFrame();
    const part = deferredLoad(load)();
    // Stops at 999 ms, one short of the limit, or at 0 ms when a frame will be painted.
    await vi.advanceTimersByTimeAsync(wait ? wait - 1 : 0);
    // Asked for while the first frame renders: nothing is fetched yet.
    expect(load).not.toHaveBeenCalled();
    if (paints) frame.painted();
    // This millisecond fires either the zero timeout set by painted() or the last step of the
    // limit.
    await vi.advanceTimersByTimeAsync(1);
    await expect(part).resolves.toBe('part');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
