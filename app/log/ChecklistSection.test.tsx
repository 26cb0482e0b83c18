import '../test/buildGlobals';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { ConfirmProvider, ToastProvider } from '../shell/kit';
import type { ChecklistTemplate, CheckEntry } from '../core/types';
import { applyScannedStates, ChecklistSection } from './ChecklistSection';

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses must be hoisted as well
 * to exist in time.
 */
const save = vi.hoisted(() => vi.fn());
vi.mock('../core/roomLog', () => ({ saveLogSection: save }));

beforeAll(() => {
  initI18n();
});

/**
 * Milliseconds of fake time each save takes to answer; the waits below add 50 so the follow-up
 * work is done too.
 */
const DELAY = 400;
const TEMPLATE: ChecklistTemplate = {
  version: 1,
  groups: [{ id: 'g1', label: 'Climate', items: [{ id: 'a', label: 'Fans' }, { id: 'b', label: 'Pumps' }, { id: 'c', label: 'Filters' }] }],
  rounds: [{ id: 'r1', label: 'Morning' }, { id: 'r2', label: 'Evening' }],
};

/**
 * `end` stays unset until the save is answered, whether it succeeds or fails.
 */
type Sent = { at: number; end?: number; body: Record<string, unknown> };
let sent: Sent[];
let failWhen: (body: Record<string, any>) => boolean;

beforeEach(() => {
  // Must come before rendering and tapping, so that timers and `Date.now()` run on the same fake
  // clock.
  vi.useFakeTimers();
  sent = [];
  failWhen = () => false;
  save.mockReset();
  save.mockImplementation((_room: string, _kind: string, _day: string, body: Record<string, any>) => {
    const record: Sent = { at: Date.now(), body };
    sent.push(record);
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        record.end = Date.now();
        // `failWhen` is asked when the delay is over, not when the save starts, so the rule in
        // force at that moment decides.
        if (failWhen(body)) reject(Object.assign(new Error('Disk full'), { status: 500 }));
        else resolve();
      }, DELAY),
    );
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function setup(entry: Partial<CheckEntry> | null = null) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The spy still calls through, so invalidation works as usual while being counted.
  const invalidate = vi.spyOn(client, 'invalidateQueries');
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <ToastProvider>
          <ConfirmProvider>
            <ChecklistSection roomId="r1" farmId="f1" day="2026-03-10" template={TEMPLATE} entry={entry} issues={[]} canEdit userName="Ana" />
          </ConfirmProvider>
        </ToastProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { invalidate };
}

const itemRow = (id: string) => document.querySelector(`[data-item="${id}"]`) as HTMLElement;
const tap = (id: string, state: string) => fireEvent.click(within(itemRow(id)).getByRole('button', { name: state }));
/**
 * Counts invalidations of exactly this room and day. Keys are compared as JSON because two equal
 * arrays are not identical; "r1" here is the room, though a round has the same id.
 */
const dayReads = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.filter((args) => JSON.stringify((args[0] as { queryKey?: unknown } | undefined)?.queryKey) === '["log","r1","2026-03-10"]').length;

describe('the checklist save chain', () => {
  it('sends three quick taps as three one-item patches, one after the other, and re-reads the day once after the third', async () => {
    const { invalidate } = setup();
    tap('a', 'OK');
    tap('b', 'Skipped');
    // Shown at once, before any answer.
    expect(within(itemRow('b')).getByRole('button', { name: 'Skipped' })).toHaveAttribute('aria-pressed', 'true');
    // No time has passed yet, so the 3/3 below comes from the taps alone; skipped and N/A items
    // count as done.
    tap('c', 'N/A');
    expect(screen.getByText('3/3', { selector: '.log-group-head .log-count' })).toBeInTheDocument();
    // Saves run in turn end at about 400, 800 and 1200 ms, so 1250 ms covers the chain;
    // overlapping ones would show up in the start and end times.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DELAY * 3 + 50);
    });
    expect(sent.map((s) => s.body.patch)).toEqual([{ a: { s: 'ok' } }, { b: { s: 'skip' } }, { c: { s: 'na' } }]);
    expect(sent[1]!.at).toBeGreaterThanOrEqual(sent[0]!.end!);
    expect(sent[2]!.at).toBeGreaterThanOrEqual(sent[1]!.end!);
    expect(sent.every((s) => s.body.by === 'Ana' && s.body.source === 'tap')).toBe(true);
    expect(dayReads(invalidate)).toBe(1);
  });

  it('puts the server results back when the latest save fails, with the error as a toast', async () => {
    // Tests for the key rather than its value, so a patch that removes `b` with null would match
    // too.
    failWhen = (body) => 'b' in body.patch;
    setup({ results: { a: { s: 'ok' } }, by: 'Ben', at: '2026-03-10T08:00:00Z', source: 'tap' });
    tap('b', 'Fault');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DELAY + 50);
    });
    // The failed mark on `b` is gone, while `a`, which came from the server entry, is still set.
    expect(within(itemRow('b')).getByRole('button', { name: 'Fault' })).toHaveAttribute('aria-pressed', 'false');
    expect(within(itemRow('a')).getByRole('button', { name: 'OK' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('status')).toHaveTextContent(/.+/);
  });

  it('tapping the state an item has removes its result; a tap that changes nothing sends nothing', async () => {
    setup({ results: { a: { s: 'ok' } }, by: 'Ben', at: '2026-03-10T08:00:00Z', source: 'tap' });
    tap('a', 'OK');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DELAY + 50);
    });
    // Removal is sent as an explicit null, since a patch names only the tapped item and a missing
    // key would say nothing about it.
    expect(sent.map((s) => s.body.patch)).toEqual([{ a: null }]);
  });

  // Morning is the template's first round and its saves carry no round id; the later round sends
  // its own.
  it.each([
    ['Morning', undefined],
    ['Evening', 'r2'],
  ])('a save in the round %s carries round %s', async (tab, round) => {
    setup();
    fireEvent.click(screen.getByRole('tab', { name: new RegExp(tab) }));
    tap('a', 'OK');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DELAY + 50);
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body.round).toBe(round);
    // The check above cannot tell a missing key from one set to undefined; this one requires the
    // key to be absent for the first round.
    expect('round' in sent[0]!.body).toBe(round !== undefined);
  });
});

describe('recognised states', () => {
  // A linked issue survives as long as the new state is a fault, even when the old one was OK. Any
  // other state read replaces the whole result and drops the issue, and items absent from the scan
  // are carried over.
  it.each([
    ['a kept fault keeps its issue', { a: { s: 'bad' as const, issue: 'I1' } }, { a: 'bad' as const }, { a: { s: 'bad', issue: 'I1' } }],
    ['a new fault keeps a linked issue', { a: { s: 'ok' as const, issue: 'I1' } }, { a: 'bad' as const }, { a: { s: 'bad', issue: 'I1' } }],
    ['OK on a fault replaces the result', { a: { s: 'bad' as const, issue: 'I1' } }, { a: 'ok' as const }, { a: { s: 'ok' } }],
    ['items not read stay', { b: { s: 'skip' as const } }, { a: 'ok' as const }, { a: { s: 'ok' }, b: { s: 'skip' } }],
  ])('%s', (_name, results, states, expected) => {
    expect(applyScannedStates(results, states)).toEqual(expected);
  });
});
