/*
 * Runs trackOverlay against the window's own history and checks which prompt a Back closes. The
 * overlay stack and the history outlive each test, so every tracked prompt has to be left again
 * and its history steps awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OVERLAY_MARKER, trackOverlay } from './overlayHistory';

// jsdom fires popstate for history.back() on a later task.
const settle = () => new Promise((r) => setTimeout(r, 60));
const back = async () => {
  window.history.back();
  await settle();
};
const marker = () => (window.history.state as Record<string, unknown> | null)?.[OVERLAY_MARKER];

describe('overlay history', () => {
  const leave: Array<() => void> = [];
  afterEach(async () => {
    // Newest first, the order in which stacked prompts close. Leaving one that Back already closed
    // does nothing further.
    while (leave.length) leave.pop()!();
    await settle();
  });

  it('Back closes only the topmost prompt and keeps the address', async () => {
    window.history.replaceState({ idx: 0 }, '', '/#/company/7');
    const first = vi.fn();
    const second = vi.fn();
    leave.push(trackOverlay(first));
    leave.push(trackOverlay(second));
    // One entry for the page and one pushed by each prompt.
    expect(window.history.length).toBeGreaterThanOrEqual(3);
    await back();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#/company/7');
    await back();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a prompt closed by its own button removes its entry without closing the one below', async () => {
    window.history.replaceState({ idx: 0 }, '', '/#/company/7/members');
    const below = vi.fn();
    leave.push(trackOverlay(below));
    const top = vi.fn();
    const closeTop = trackOverlay(top);
    const topId = marker();
    closeTop();
    // Two waits: leaving schedules its history.back() on a timer, and the popstate it causes
    // arrives later still.
    await settle();
    await settle();
    expect(marker()).not.toBe(topId);
    expect(top).not.toHaveBeenCalled();
    // The step back made by the closing prompt also raises popstate; the prompt below must not
    // take it for the user's Back.
    expect(below).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#/company/7/members');
  });
});
