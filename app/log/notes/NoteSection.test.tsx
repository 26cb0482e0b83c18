/*
 * Renders the day note section on a fake clock and checks what is sent, when, and what the user
 * then sees. Save, read and translate are mocks: a save lands in `sent` and answers after `DELAY`,
 * and a read returns the last body sent or, before that, `shownNote`. `Day` feeds the section from
 * the query cache, so a note read again reaches it as a new prop. A test calls `setup`, changes
 * `shownNote` if a colleague is to have saved, edits a field and lets time pass with `wait`.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { roomLogQuery } from '../shared/queries';
import type { RoomDayLog } from '../../core/roomLog.types';
import { testQueryClient } from '../../test/queryClient';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { ToastProvider } from '../../shell/kit';
import { clearNoteDrafts, noteDraftMaps, noteKey } from './dayNote';
import { NoteSection } from './NoteSection';

/**
 * `vi.mock` is moved above the imports, so the functions its factory uses have to exist that early
 * too; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ save: vi.fn(), translate: vi.fn(), read: vi.fn() }));
// The factory replaces the whole module. Another function the section starts to import from it
// must be added here, or the import fails under test.
vi.mock('../../core/roomLog', () => ({ saveLogNoteSection: api.save, translateLogItems: api.translate, getRoomLog: api.read }));

// Fields and buttons are found by their displayed labels, so the texts must be loaded before the
// first render.
beforeAll(() => {
  initI18n();
});

/**
 * Milliseconds a mocked save takes to answer. A wait of 1500 + DELAY + 50 = 1950 covers the quiet
 * time after an edit, the save itself and a little room for what follows the answer.
 */
const DELAY = 400;
/** A sent note: its text fields and its ticked lists. */
type NoteBody = { text?: string; items?: Array<{ done: boolean }>; tasks?: Array<{ done: boolean }> };
/**
 * Saves in the order they began; `at` is the fake time of the call, not of its answer.
 */
let sent: { at: number; body: NoteBody }[];

// The fake clock has to be in place before anything renders, so that the section's timers and
// `Date.now()` move together. Drafts live in module-level maps that outlast a component, hence the
// clearing: a draft left by one test would otherwise open in the next.
beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  clearNoteDrafts();
  api.save.mockReset();
  // The body is recorded as the call starts, so `sent` grows while the save is still under way for
  // another 400 ms. The tests about ticking and leaving during a save rely on that gap.
  api.save.mockImplementation((_room: string, _section: string, _day: string, body: NoteBody) => {
    sent.push({ at: Date.now(), body });
    return new Promise<void>((resolve) => setTimeout(resolve, DELAY));
  });
  // The server holds what was sent last (or the note the section was shown with).
  api.read.mockReset();
  // `shownNote` is looked up at each read, which lets a test reassign it after rendering. Once
  // something has been sent, the last body wins and later changes to `shownNote` are no longer
  // seen.
  api.read.mockImplementation(() => Promise.resolve({ note: sent.length ? sent[sent.length - 1]!.body : shownNote }));
  api.translate.mockReset();
  // With no translated items the section stays in its editor, where the text boxes can be found by
  // role.
  api.translate.mockResolvedValue({ lang: 'en', items: [] });
});

// Restoring the mocks also undoes the spy on `navigator.onLine`, so an offline test does not leave
// the following ones offline.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One open item and one open task, so two "Mark as done" buttons at the start. It was saved by
 * Mira while the page belongs to Ana. Tests spread it into a new object instead of changing it,
 * since all of them share it.
 */
const NOTE = {
  text: 'Swap filter',
  items: [{ id: 'i1', text: 'Order heads', level: 'high', done: false }],
  tasks: [{ id: 't1', text: 'Clean trays', done: false, reason: '' }],
  staff: '',
  by: 'Mira',
  at: '2026-03-10T07:00:00Z',
};

/**
 * What a read answers until the first save.
 */
let shownNote: Record<string, unknown> | null = null;
/**
 * Client of the latest `setup`, kept so that a test can put a newer day into the cache itself.
 */
let client: ReturnType<typeof testQueryClient>;

/** The room's day as the page reads it: from the query cache, read again after a save. */
function Day({ first }: { first: Record<string, unknown> | null }) {
  // `initialData` and `staleTime` come after the spread so that they win over the query's own
  // options. Infinite freshness stops a read on mount, so the section really opens on `first` even
  // where `shownNote` has moved on.
  const { data } = useQuery({ ...roomLogQuery('r1', '2026-03-10'), initialData: { note: first } as unknown as RoomDayLog, staleTime: Infinity });
  return <NoteSection roomId="r1" day="2026-03-10" note={data.note as Record<string, unknown> | null} canEdit userName="Ana" />;
}

/**
 * Sets `shownNote` to the note given, so a colleague's save has to be staged after this call.
 * Drafts are left alone: calling it a second time in one test opens the day with whatever was kept
 * in memory.
 */
function setup(note: Record<string, unknown> | null = NOTE) {
  shownNote = note;
  client = testQueryClient();
  return render(
    <QueryClientProvider client={client}>
      <ToastProvider>
        <Day first={note} />
      </ToastProvider>
    </QueryClientProvider>,
  );
}

/**
 * Looked up afresh at each use. A role query skips hidden elements, so this also fails while the
 * translated view hides the editor.
 */
const plan = () => screen.getByRole('textbox', { name: 'Work plan' });
/**
 * Advances the clock inside `act`, so that state set by timers and promises is rendered before the
 * next assertion. `wait(0)` passes no time but still lets pending promises settle.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('saving by itself', () => {
  it('two edits 1 s apart send one save, 1.5 s after the second', async () => {
    setup();
    const start = Date.now();
    fireEvent.change(plan(), { target: { value: 'Swap filter today' } });
    await wait(1000);
    fireEvent.change(plan(), { target: { value: 'Swap filter today, unit 2' } });
    // The second edit came at 1000 and restarted the quiet time, so at 2499 nothing may have gone
    // out; the next millisecond makes it 2500.
    await wait(1499);
    expect(sent).toEqual([]);
    await wait(1 + DELAY + 50);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.at - start).toBe(2500);
    // `by` is the user of this page, although the note came in under Mira's name.
    expect(sent[0]!.body).toMatchObject({ text: 'Swap filter today, unit 2', by: 'Ana' });
    expect(screen.getByText(/^Saved automatically/)).toBeInTheDocument();
  });

  it('sends nothing while the browser is offline', async () => {
    // `onLine` is a getter, so it is spied on as one instead of being assigned.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    setup();
    fireEvent.change(plan(), { target: { value: 'Offline edit' } });
    // Well past the 1500 ms quiet time, so a save by itself would have shown up.
    await wait(5000);
    expect(sent).toEqual([]);
    // The button is enabled just while there are unsaved edits and no save is running, which shows
    // that the edit was kept.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe("a colleague's save meanwhile", () => {
  const staff = () => screen.getByRole('textbox', { name: 'Staff notes' });
  it('keeps the work plan a colleague saved when this page changed only the staff notes', async () => {
    setup();
    // A colleague saved meanwhile.
    shownNote = { ...NOTE, text: 'Mira: harvest A first' };
    fireEvent.change(staff(), { target: { value: 'Kai leaves at 3' } });
    await wait(1500 + DELAY + 50);
    expect(sent).toHaveLength(1);
    // The page was never handed Mira's text, as its cache still held the old note. Finding it in
    // the body means the section read the day before sending and merged the two.
    expect(sent[0]!.body).toMatchObject({ text: 'Mira: harvest A first', staff: 'Kai leaves at 3' });
    expect(plan()).toHaveValue('Mira: harvest A first');
  });

  it('shows a colleague\'s work plan as soon as the day brings it, beside the staff notes typed here, and sends both', async () => {
    setup();
    fireEvent.change(staff(), { target: { value: 'Kai leaves at 3' } });
    shownNote = { ...NOTE, text: 'Mira: harvest A first', by: 'Mira' };
    // Stands for a read that brings a newer day while edits are open: the section gets a new
    // `note` prop without any save.
    act(() => client.setQueryData(roomLogQuery('r1', '2026-03-10').queryKey, { note: shownNote } as unknown as RoomDayLog));
    await wait(0);
    expect(plan()).toHaveValue('Mira: harvest A first');
    expect(staff()).toHaveValue('Kai leaves at 3');
    await wait(1500 + DELAY + 50);
    // Comparing the whole list also proves that a single save went out.
    expect(sent.map((x) => x.body)).toEqual([expect.objectContaining({ text: 'Mira: harvest A first', staff: 'Kai leaves at 3' })]);
  });

  // Columns: the button pressed, the work plan left in the field, and the work plans sent.
  it.each([
    ['Keep mine', 'Kai: spray B', ['Kai: spray B']],
    // The colleague's words stay theirs: nothing goes out under this user's name.
    ['Take theirs', 'Mira: harvest A first', []],
  ])('asks when both changed the work plan, showing both texts; %s leaves %j', async (button, text, sends) => {
    setup();
    // A colleague saved meanwhile.
    shownNote = { ...NOTE, text: 'Mira: harvest A first' };
    fireEvent.change(plan(), { target: { value: 'Kai: spray B' } });
    // Just the quiet time: the read answers at once, so the question is open before any save has
    // begun.
    await wait(1500);
    const dialog = screen.getByRole('dialog', { name: 'Changed by someone else too' });
    expect(sent).toEqual([]);
    // The colleague's text comes first, the user's own second.
    expect(Array.from(dialog.querySelectorAll('textarea')).map((a) => a.value)).toEqual(['Mira: harvest A first', 'Kai: spray B']);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await wait(DELAY + 50);
    expect(sent.map((x) => x.body.text)).toEqual(sends);
    expect(plan()).toHaveValue(text);
  });
});

describe('a colleague\'s save that overlapped, read before this one was written and stored after it', () => {
  // The colleague's whole note: the work plan as it was, and the task they added.
  const theirs = { ...NOTE, tasks: [...NOTE.tasks, { id: 't9', text: 'Check pumps', done: false, reason: '' }], by: 'Mira' };
  // Runs after the outer `beforeEach` and replaces its mocks. `server` is set anew for each test.
  beforeEach(() => {
    let server: unknown = NOTE;
    api.save.mockImplementation((_room: string, _section: string, _day: string, body: NoteBody) => {
      sent.push({ at: Date.now(), body });
      // The push comes first, so the length is 1 during the first save: that one is overwritten by
      // the colleague's note, while a later save is stored as sent.
      server = sent.length === 1 ? theirs : body;
      return new Promise<void>((resolve) => setTimeout(resolve, DELAY));
    });
    api.read.mockImplementation(() => Promise.resolve({ note: server }));
  });

  // Keeping one's own text takes a second save, because the first was overwritten. Taking theirs
  // needs none, as the server already holds it.
  it.each([
    ['Keep mine', 'Kai: spray B', ['Kai: spray B', 'Kai: spray B']],
    ['Take theirs', 'Swap filter', ['Kai: spray B']],
  ])('asks about the work plan it wrote back instead of saying saved; %s leaves %j', async (button, text, sends) => {
    setup();
    fireEvent.change(plan(), { target: { value: 'Kai: spray B' } });
    // No conflict exists before the save, so the question can come only from the read that follows
    // its answer.
    await wait(1500 + DELAY + 50);
    const dialog = screen.getByRole('dialog', { name: 'Changed by someone else too' });
    expect(Array.from(dialog.querySelectorAll('textarea')).map((a) => a.value)).toEqual(['Swap filter', 'Kai: spray B']);
    expect(screen.queryByText(/^Saved automatically/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await wait(DELAY + 50);
    expect(sent.map((x) => x.body.text)).toEqual(sends);
    // The colleague's task stays either way.
    if (sends.length > 1) expect(sent[1]!.body.tasks).toHaveLength(2);
    expect(plan()).toHaveValue(text);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a save a reload cut', () => {
  it('counts the stored words of the draft it kept as this user\'s own, also when typing starts before the fresh read', async () => {
    // Before the reload: "Swap filter on AC 3" typed over "Swap filter" and sent; the answer was cut.
    const key = noteKey('r1', '2026-03-10');
    // Draft and base are planted before rendering, under the same key the section builds, as they
    // would be after a reload.
    noteDraftMaps.drafts.set(key, { ...NOTE, text: 'Swap filter on AC 3' } as never);
    noteDraftMaps.bases.set(key, { ...NOTE } as never);
    // The page opens on its older copy of the day, while the backend holds the save that went through.
    setup(NOTE);
    // Has to follow `setup`, which would set it back to the older note.
    shownNote = { ...NOTE, text: 'Swap filter on AC 3', by: 'Ana' };
    expect(plan()).toHaveValue('Swap filter on AC 3');
    fireEvent.change(plan(), { target: { value: 'Swap filter on AC 3. Then rack 2.' } });
    await wait(1500 + DELAY + 50);
    // Against the old base, "Swap filter", the stored text and the typed one would both count as
    // changes and raise the question. No dialog means the stored words became the base.
    expect(screen.queryByRole('dialog', { name: 'Changed by someone else too' })).toBeNull();
    expect(sent.map((x) => x.body.text)).toEqual(['Swap filter on AC 3. Then rack 2.']);
  });
});

describe('a question closed unanswered', () => {
  it('sends nothing, keeps the edit, and is not asked again until the next change', async () => {
    setup();
    // A colleague saved meanwhile.
    shownNote = { ...NOTE, items: [] };
    // Items are rendered before tasks, so the first button is the item's. A tick saves at once,
    // which is why `wait(0)` is enough to bring up the question.
    fireEvent.click(screen.getAllByRole('button', { name: 'Mark as done' })[0]!);
    await wait(0);
    // Ticked here, removed there: a conflict on the item.
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Changed by someone else too' }), { key: 'Escape' });
    // Twice the quiet time, so a save scheduled again after closing would have asked or sent by
    // now.
    await wait(3000);
    expect(screen.queryByRole('dialog', { name: 'Changed by someone else too' })).toBeNull();
    expect(sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('ticking an entry', () => {
  it('saves at once, and a tick while a save runs is ignored', async () => {
    setup();
    const [itemToggle, taskToggle] = screen.getAllByRole('button', { name: 'Mark as done' });
    fireEvent.click(itemToggle!);
    await wait(0);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body.items?.[0]?.done).toBe(true);
    // Busy: the second tick is not shown and not sent.
    fireEvent.click(taskToggle!);
    // The tick is refused outright instead of queued, so it has to be made again after the save.
    expect(taskToggle).toHaveAttribute('aria-pressed', 'false');
    await wait(DELAY + 50);
    expect(sent).toHaveLength(1);
    // The single-match query works because the ticked item's button no longer carries this name;
    // the task's is the one left.
    fireEvent.click(screen.getByRole('button', { name: 'Mark as done' }));
    await wait(0);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.body.tasks?.[0]?.done).toBe(true);
  });
});

describe('leaving the day', () => {
  it('sends the edits for the day left; after it succeeds only the draft is dropped, a text still in an add field stays', async () => {
    const view = setup();
    fireEvent.change(plan(), { target: { value: 'Left unsaved' } });
    // Text in the add field is not part of the note until it is added. It is kept in a map of its
    // own, so it can outlive the draft.
    fireEvent.change(screen.getByPlaceholderText('Add a task…'), { target: { value: 'Half-typed task' } });
    view.unmount();
    // 450 ms is shorter than the quiet time, so this save comes from leaving and not from the
    // autosave timer.
    await wait(DELAY + 50);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body.text).toBe('Left unsaved');
    const key = noteKey('r1', '2026-03-10');
    expect(noteDraftMaps.drafts.has(key)).toBe(false);
    expect(noteDraftMaps.tasks.get(key)).toBe('Half-typed task');
  });

  it('a save on leaving waits for the one under way, and sends the edits made since on top of it', async () => {
    const view = setup();
    fireEvent.change(plan(), { target: { value: 'First' } });
    // The first save starts at 1500 and answers at 1900; the staff edit and the unmount below fall
    // in between.
    await wait(1500);
    expect(sent).toHaveLength(1);
    fireEvent.change(screen.getByRole('textbox', { name: 'Staff notes' }), { target: { value: 'Kai leaves at 3' } });
    view.unmount();
    // Time for both saves one after the other, 2 × 400 ms, and a little more.
    await wait(2 * DELAY + 50);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.at - sent[0]!.at).toBeGreaterThanOrEqual(DELAY);
    expect(sent[1]!.body).toMatchObject({ text: 'First', staff: 'Kai leaves at 3' });
  });

  it('offline, the edits wait in memory and come back with the day', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const view = setup();
    fireEvent.change(plan(), { target: { value: 'Kept for later' } });
    view.unmount();
    await wait(DELAY + 50);
    expect(sent).toEqual([]);
    // The same day is opened again on the unedited note, so the text found next can only come from
    // the draft in memory.
    setup();
    expect(plan()).toHaveValue('Kept for later');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('the translated view', () => {
  it('shows others’ texts translated until the reader asks for the original, and never while there are edits', async () => {
    // `findByText` waits on timers, which would stand still under the fake clock set in
    // `beforeEach`.
    vi.useRealTimers();
    api.translate.mockImplementation(async (items: { id: string; text: string }[]) => ({
      lang: 'en',
      items: items.map((x) => (x.id === 'note' ? { ...x, text: 'Replace the filter' } : x.id === 'i:i1' ? { ...x, text: '  ' } : x)),
    }));
    setup();
    await screen.findByText('Replace the filter');
    expect(screen.getByText('Translated automatically')).toBeInTheDocument();
    // An unchanged or blank translation shows the original.
    expect(screen.getByText('Order heads')).toBeInTheDocument();
    // Order is items, tasks, work plan. The task's reason and the staff note are blank in `NOTE`,
    // so they are not offered.
    expect(api.translate.mock.calls[0]![0].map((x: { id: string }) => x.id)).toEqual(['i:i1', 't:t1', 'note']);
    fireEvent.click(screen.getByRole('button', { name: 'Show original' }));
    expect(plan()).toHaveValue('Swap filter');
    fireEvent.change(plan(), { target: { value: 'Swap filter now' } });
    // With an edit the whole bar goes away, not just the translated text.
    expect(screen.queryByText('Show translation')).toBeNull();
    expect(plan()).toBeVisible();
  });
});
