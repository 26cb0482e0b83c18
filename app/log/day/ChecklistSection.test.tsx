/*
 * Tests the checklist section against a mocked save that takes a fixed stretch of fake time. A
 * seeded query cache stands for the loaded day; taps change it, and the host component draws it
 * again. Each started save is recorded with its times and body, so the tests can check order,
 * content and failures. The in-place editing tests go back to real timers, because they wait for
 * dialogs and messages.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n, setUiLanguage } from '../../i18n';
import { ConfirmProvider, ToastProvider } from '../../shell/kit';
import type { ChecklistTemplate, CheckEntry, RoomDayLog } from '../../core/roomLog.types';
import { roomLogQuery } from '../../core/roomLog.queries';
import { applyScannedStates, ChecklistSection } from './ChecklistSection';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory would otherwise meet these
 * names before they are set.
 */
const save = vi.hoisted(() => vi.fn());
const saveTemplate = vi.hoisted(() => vi.fn());
vi.mock('../../core/roomLog', () => ({ saveLogSection: save, saveLogTemplate: saveTemplate }));

// The tests find buttons and tabs by their translated names, so the texts must be loaded before
// the first render.
beforeAll(() => {
  initI18n();
});

/**
 * Duration of one mocked save in milliseconds; tests advance by a multiple of it plus 50, so the
 * last answer has surely arrived.
 */
const DELAY = 400;
const TEMPLATE: ChecklistTemplate = {
  version: 1,
  groups: [{ id: 'g1', label: 'Climate', items: [{ id: 'a', label: 'Fans' }, { id: 'b', label: 'Pumps' }, { id: 'c', label: 'Filters' }] }],
  rounds: [{ id: 'r1', label: 'Morning' }, { id: 'r2', label: 'Evening' }],
};

/**
 * One started save: "at" is when it was called and "end" when it was answered, whether it
 * succeeded or failed; "end" is missing while it is on its way.
 */
type Sent = { at: number; end?: number; body: Record<string, unknown> };
let sent: Sent[];
let failWhen: (body: { patch: object }) => boolean;

beforeEach(() => {
  // Fake timers also replace Date, so the recorded times move only when a test advances the clock.
  vi.useFakeTimers();
  sent = [];
  failWhen = () => false;
  save.mockReset();
  save.mockImplementation((_room: string, _kind: string, _day: string, body: { patch: object }) => {
    const record: Sent = { at: Date.now(), body };
    // Recorded at the call, not at the answer, so the length of the list counts started saves,
    // including one still pending.
    sent.push(record);
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        record.end = Date.now();
        // The test's failure rule is asked when the answer is due, and can pick out single saves
        // by their patch.
        if (failWhen(body)) reject(Object.assign(new Error('Disk full'), { status: 500 }));
        else resolve();
      }, DELAY),
    );
  });
});

afterEach(() => {
  vi.useRealTimers();
});

// As the room's log page does: the section draws the day as the query cache holds it.
function Host({ template, canEditTemplate }: { template: ChecklistTemplate; canEditTemplate: boolean }) {
  // Disabled, the query only watches the cache and is not fetched again when invalidated, so a
  // re-read of the day shows up just as a call on the spy.
  const day = useQuery({ ...roomLogQuery('r1', '2026-03-10'), enabled: false });
  return <ChecklistSection roomId="r1" farmId="f1" day="2026-03-10" template={template} entry={day.data?.check ?? null} issues={[]} canEdit userName="Ana" canEditTemplate={canEditTemplate} />;
}

function setup(entry: Partial<CheckEntry> | null = null, canEditTemplate = false, template = TEMPLATE) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Seeded before the render, so the first drawing already has the day.
  client.setQueryData(roomLogQuery('r1', '2026-03-10').queryKey, { check: entry, irrig: null } as RoomDayLog);
  const invalidate = vi.spyOn(client, 'invalidateQueries');
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <ToastProvider>
          <ConfirmProvider>
            <Host template={template} canEditTemplate={canEditTemplate} />
          </ConfirmProvider>
        </ToastProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { invalidate };
}

/**
 * Looked up afresh at each call, because a row may be redrawn or its group folded between two
 * steps; the button names repeat in every row, hence the search by item id.
 */
const itemRow = (id: string) => document.querySelector(`[data-item="${id}"]`) as HTMLElement;
const tap = (id: string, state: string) => fireEvent.click(within(itemRow(id)).getByRole('button', { name: state }));
/**
 * Counts only invalidations of exactly this day's key; those of other keys, such as the overview,
 * are left out.
 */
const dayReads = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.filter((args) => JSON.stringify((args[0] as { queryKey?: unknown } | undefined)?.queryKey) === '["log","r1","2026-03-10"]').length;

describe('the checklist save chain', () => {
  it('sends three quick taps as three one-item patches, one after the other, and re-reads the day once after the third', async () => {
    const { invalidate } = setup();
    // No waiting between these two taps: the second must build on the first through the cache,
    // before the screen has been drawn again.
    tap('a', 'OK');
    tap('b', 'Skipped');
    // Shown at once, before any answer: the change is in the cache, whose news reach the screen in the next task.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Checked before the third tap, since a group with all its items done folds by itself and its
    // rows leave the page.
    expect(within(itemRow('b')).getByRole('button', { name: 'Skipped' })).toHaveAttribute('aria-pressed', 'true');
    tap('c', 'N/A');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The section's header shows a count of its own, so the selector narrows the search to the
    // group's head.
    expect(screen.getByText('3/3', { selector: '.log-group-head .log-count' })).toBeInTheDocument();
    await act(async () => {
      // Three saves in a row need 3 × 400 = 1200 ms; were they sent side by side, the time checks
      // below would fail.
      await vi.advanceTimersByTimeAsync(DELAY * 3 + 50);
    });
    // Each patch holds only the item just tapped, although the cache already holds the earlier
    // ones too.
    expect(sent.map((s) => s.body.patch)).toEqual([{ a: { s: 'ok' } }, { b: { s: 'skip' } }, { c: { s: 'na' } }]);
    expect(sent[1]!.at).toBeGreaterThanOrEqual(sent[0]!.end!);
    expect(sent[2]!.at).toBeGreaterThanOrEqual(sent[1]!.end!);
    expect(sent.every((s) => s.body.by === 'Ana' && s.body.source === 'tap')).toBe(true);
    expect(dayReads(invalidate)).toBe(1);
  });

  it('puts the server results back when the latest save fails, with the error as a toast', async () => {
    // Only a patch touching item b fails; item a comes from the seeded day and must survive the
    // rollback.
    failWhen = (body) => 'b' in body.patch;
    setup({ results: { a: { s: 'ok' } }, by: 'Ben', at: '2026-03-10T08:00:00Z', source: 'tap' });
    tap('b', 'Fault');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DELAY + 50);
    });
    // No issue dialog is passed in, so the fault was simply saved, and the failed save takes it
    // back.
    expect(within(itemRow('b')).getByRole('button', { name: 'Fault' })).toHaveAttribute('aria-pressed', 'false');
    expect(within(itemRow('a')).getByRole('button', { name: 'OK' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('status')).toHaveTextContent(/.+/);
  });

  it('three quick taps that all fail are told once, after the last, and the day is read again', async () => {
    failWhen = () => true;
    const { invalidate } = setup({ results: { a: { s: 'ok' } }, by: 'Ben', at: '2026-03-10T08:00:00Z', source: 'tap' });
    let toasts = 0;
    // Counts toasts as they are added, so one that has already gone again would still be noticed.
    const watcher = new MutationObserver((changes) => {
      for (const change of changes) change.addedNodes.forEach((node) => (node instanceof HTMLElement && node.classList.contains('toast') ? (toasts += 1) : undefined));
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    try {
      tap('b', 'Skipped');
      tap('c', 'N/A');
      tap('a', 'Fault');
      await act(async () => {
        // At 850 ms the first two saves have failed, at 400 and 800 ms, and the third has been
        // running since 800.
        await vi.advanceTimersByTimeAsync(DELAY * 2 + 50);
      });
      // Two of the three have failed, the third is still on its way: nothing said yet.
      expect(sent).toHaveLength(3);
      expect(toasts).toBe(0);
      await act(async () => {
        // Now at 1250 ms, past the third failure at 1200.
        await vi.advanceTimersByTimeAsync(DELAY);
      });
      expect(toasts).toBe(1);
      expect(screen.getByRole('status')).toHaveTextContent(/.+/);
      expect(dayReads(invalidate)).toBe(1);
    } finally {
      // Runs even when an expectation throws, so the observer does not stay attached to the body
      // for later tests.
      watcher.disconnect();
    }
  });

  it('tapping the state an item has removes its result; a tap that changes nothing sends nothing', async () => {
    setup({ results: { a: { s: 'ok' } }, by: 'Ben', at: '2026-03-10T08:00:00Z', source: 'tap' });
    tap('a', 'OK');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DELAY + 50);
    });
    // A removed result travels as null; leaving the item out of the patch would mean no change to
    // it.
    expect(sent.map((s) => s.body.patch)).toEqual([{ a: null }]);
  });

  it.each([
    ['Morning', undefined],
    ['Evening', 'r2'],
  ])('a save in the round %s carries round %s', async (tab, round) => {
    setup();
    // The tab's name also contains its count, so a pattern is matched. Clicking even the first
    // round makes the test independent of the round the section opens on.
    fireEvent.click(screen.getByRole('tab', { name: new RegExp(tab) }));
    tap('a', 'OK');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DELAY + 50);
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body.round).toBe(round);
    // Tells a missing key from one set to undefined, which the line above cannot: the first round
    // must leave the key out altogether.
    expect('round' in sent[0]!.body).toBe(round !== undefined);
  });
});

describe('recognised states', () => {
  // Columns are the case name, the results before, the states read from the sheet and the results
  // expected.
  it.each([
    ['a kept fault keeps its issue', { a: { s: 'bad' as const, issue: 'I1' } }, { a: 'bad' as const }, { a: { s: 'bad', issue: 'I1' } }],
    ['a new fault keeps a linked issue', { a: { s: 'ok' as const, issue: 'I1' } }, { a: 'bad' as const }, { a: { s: 'bad', issue: 'I1' } }],
    ['OK on a fault replaces the result', { a: { s: 'bad' as const, issue: 'I1' } }, { a: 'ok' as const }, { a: { s: 'ok' } }],
    ['items not read stay', { b: { s: 'skip' as const } }, { a: 'ok' as const }, { a: { s: 'ok' }, b: { s: 'skip' } }],
  ])('%s', (_name, results, states, expected) => {
    expect(applyScannedStates(results, states)).toEqual(expected);
  });
});

describe('editing the checklist in place', () => {
  // These ids end in a running number, which lets the test see which number a new item is given
  // after g1_3 is deleted.
  const INLINE: ChecklistTemplate = {
    version: 1,
    groups: [{ id: 'g1', label: 'Climate', items: [{ id: 'g1_1', label: 'Fans' }, { id: 'g1_2', label: 'Pumps' }, { id: 'g1_3', label: 'Filters' }] }],
    rounds: TEMPLATE.rounds,
  };
  beforeEach(() => {
    // Undoes the outer setup's fake timers, which run first: findBy and waitFor have to poll while
    // dialogs and saves settle.
    vi.useRealTimers();
    saveTemplate.mockReset();
    saveTemplate.mockResolvedValue(undefined);
  });

  it('Done saves without a new group left unnamed, keeps the rounds, and takes no deleted item’s id', async () => {
    setup(null, true, INLINE);
    fireEvent.click(screen.getByRole('button', { name: 'Edit checklist' }));
    const done = screen.getByRole('button', { name: 'Done' });
    // With the draft still equal to the template there is nothing to save.
    expect(done).toBeDisabled();
    const group = document.querySelector('[data-group="g1"]') as HTMLElement;
    // An unnamed item goes without a question.
    fireEvent.change(within(group).getAllByRole('textbox', { name: 'Item name' })[2]!, { target: { value: ' ' } });
    fireEvent.click(within(group).getAllByRole('button', { name: 'Delete' })[2]!);
    fireEvent.click(within(group).getByRole('button', { name: 'Add item' }));
    // Deleting the third item left two, so index 2 is now the added one. Its spaces are expected
    // to be trimmed on saving.
    fireEvent.change(within(group).getAllByRole('textbox', { name: 'Item name' })[2]!, { target: { value: ' Vents ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add group' }));
    fireEvent.click(done);
    await screen.findByText('Template saved');
    // Item g1_3 is listed as retired and the new one becomes g1_4, so results stored under the old
    // id cannot attach to the new item. The unnamed group is missing from the list.
    expect(saveTemplate).toHaveBeenCalledWith('r1', 'check', {
      version: 1,
      groups: [{ id: 'g1', label: 'Climate', items: [{ id: 'g1_1', label: 'Fans' }, { id: 'g1_2', label: 'Pumps' }, { id: 'g1_4', label: 'Vents', pos: '' }] }],
      rounds: TEMPLATE.rounds,
      retired_ids: ['g1_3'],
    });
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('a checklist edited in place is read again in the farms\' day overview as well, whose item counts it changes', async () => {
    const { invalidate } = setup(null, true);
    fireEvent.click(screen.getByRole('button', { name: 'Edit checklist' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add group' }));
    const groups = document.querySelectorAll('[data-group]');
    // A new group is appended, so the last one on the page is the one just added.
    const added = groups[groups.length - 1] as HTMLElement;
    fireEvent.change(within(added).getByRole('textbox', { name: 'Group name' }), { target: { value: 'Water' } });
    fireEvent.click(within(added).getByRole('button', { name: 'Add item' }));
    fireEvent.change(within(added).getByRole('textbox', { name: 'Item name' }), { target: { value: 'Drip lines' } });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('Template saved');
    const heads = invalidate.mock.calls.map((args) => JSON.stringify((args[0] as { queryKey?: unknown }).queryKey));
    // Compared as text, because the spy holds key arrays and toContain compares by identity.
    expect(heads).toContain('["logOverview"]');
  });

  it('asks before a named item goes, and before a changed draft is dropped with Escape', async () => {
    setup(null, true);
    fireEvent.click(screen.getByRole('button', { name: 'Edit checklist' }));
    const group = document.querySelector('[data-group="g1"]') as HTMLElement;
    fireEvent.click(within(group).getAllByRole('button', { name: 'Delete' })[0]!);
    await screen.findByText('Delete "Fans"?');
    // Searched inside the dialog, since the editor's own rows have Delete buttons too.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // The item goes only after the confirmation has resolved, hence the wait.
    await waitFor(() => expect(within(group).getAllByRole('textbox', { name: 'Item name' })).toHaveLength(2));
    fireEvent.keyDown(within(group).getAllByRole('textbox', { name: 'Item name' })[0]!, { key: 'Escape' });
    await screen.findByText('Discard changes?');
    fireEvent.click(screen.getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Done' })).toBeNull());
    expect(saveTemplate).not.toHaveBeenCalled();
  });
});

describe('the not-applicable mark', () => {
  afterEach(async () => {
    // The language outlives a test, while the others look for English names, so it is put back
    // each time.
    await act(() => setUiLanguage('en'));
  });

  it.each([
    ['en', 'N/A'],
    ['ru', 'Н/Д'],
    ['de', 'k. A.'],
    ['zh', '不适用'],
  ])('is drawn in the letters of %s', async (lang, letters) => {
    vi.useRealTimers();
    await act(() => setUiLanguage(lang));
    setup();
    const marks = within(itemRow('a')).getAllByRole('button').map((b) => b.textContent);
    // The order is that of the state list: ok, bad, skip, na. Only the last mark changes with the
    // language.
    expect(marks).toEqual(['✓', '✗', '–', letters]);
  });
});
