/*
 * Renders the day key under a fake clock set 30 seconds before local midnight. The key must change
 * by timer while the page stays open, and on window focus when the clock jumped instead. The
 * distance to the next midnight is checked separately.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { msToNextDay, useTodayKey } from './useToday';

function Today() {
  return <span data-testid="today">{useTodayKey()}</span>;
}
const shown = () => screen.getByTestId('today').textContent;
const pass = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 30, 23, 59, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("today's day key", () => {
  it('turns to the new day just after local midnight, and again the night after', async () => {
    render(<Today />);
    expect(shown()).toBe('2026-12-30');
    await pass(29_000);
    expect(shown()).toBe('2026-12-30');
    // 29 plus 3 seconds is 2 seconds past midnight.
    await pass(3_000);
    expect(shown()).toBe('2026-12-31');
    // A full day later the key must turn again, which a timer set only once would miss; the year
    // changes too.
    await pass(86_400_000);
    expect(shown()).toBe('2027-01-01');
  });

  it('catches up when the window comes back after the machine slept through midnight', () => {
    render(<Today />);
    // The clock jumps without the timer firing, as after a sleep.
    vi.setSystemTime(new Date(2026, 11, 31, 7, 45));
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    expect(shown()).toBe('2026-12-31');
  });

  // Exactly at midnight the answer is a whole day, not 0.
  it.each([
    [new Date(2026, 11, 30, 23, 59, 30), 30_000],
    [new Date(2026, 11, 31, 0, 0, 0), 86_400_000],
    [new Date(2026, 11, 31, 12, 0, 0), 43_200_000],
  ])('from %s the next day is %i ms away', (now, ms) => {
    expect(msToNextDay(now)).toBe(ms);
  });
});
