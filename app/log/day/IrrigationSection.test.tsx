/*
 * Tests the irrigation samples section against a mocked server with a delayed save and a read of
 * its own. Host draws the day from a seeded query cache, while the read mock answers with the list
 * sent last, or with the starting one. A test can thus let cache and server differ, which stands
 * for a colleague's change. The cases cover cleaning of typed values, chained saves, merging and
 * conflict questions, drafts kept over a reload, and the fault dialog.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { ConfirmProvider, ToastProvider } from '../../shell/kit';
import { ApiError } from '../../core/request';
import type { IrrigEntry, IrrigSample, RoomDayLog } from '../../core/roomLog.types';
import { roomLogQuery } from '../../core/roomLog.queries';
import { clearAllDrafts } from '../../shell/drafts';
import type { FaultRequest } from './ChecklistSection';
import { IrrigationSection, isBlankSample, type ShownSample } from './IrrigationSection';

/**
 * Hoisted so that both mocks exist when the vi.mock factory, which is moved above the imports,
 * uses them.
 */
const save = vi.hoisted(() => vi.fn());
const read = vi.hoisted(() => vi.fn());
vi.mock('../../core/roomLog', () => ({ saveLogSection: save, getRoomLog: read }));

// Fields, buttons and messages are found by their translated texts, so these must be loaded first.
beforeAll(() => {
  initI18n();
});

/**
 * Duration of one mocked save in milliseconds of fake time.
 */
const DELAY = 400;
/**
 * The bodies of all started saves, in order; each holds the whole list of samples, not a patch.
 */
let sent: Array<{ samples: unknown[]; by?: string }>;

beforeEach(() => {
  vi.useFakeTimers();
  // Drafts outlive an unmounted section, so without this a value left unsaved by one test would
  // show up in the next.
  clearAllDrafts();
  sent = [];
  save.mockReset();
  save.mockImplementation((_room: string, _kind: string, _day: string, body: { samples: unknown[]; by?: string }) => {
    // Noted when the save starts; the read mock therefore returns the new list even before the
    // save has been answered.
    sent.push(body);
    return new Promise<void>((resolve) => setTimeout(resolve, DELAY));
  });
  // The server holds the list sent last, else the one the section was first shown with.
  read.mockReset();
  // Works out its answer at each call, so it follows both later saves and a changed starting list.
  // Tests that need a colleague's version replace it.
  read.mockImplementation(() => Promise.resolve({ irrig: { samples: sent.length ? sent[sent.length - 1]!.samples : firstSamples } }));
});

/**
 * What the mocked server holds before the first save; setup and rerender set it together with the
 * cache.
 */
let firstSamples: IrrigSample[] = [];

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A complete sample with every value empty, so expected lists need to name only the fields that
 * matter.
 */
const sample = (id: string, fields: Partial<IrrigSample> = {}): IrrigSample => ({ id, pos: '', moisture: null, weight: null, wet: null, issue: null, ...fields });
const entryOf = (samples: IrrigSample[]): IrrigEntry => ({ samples });

// As the room's log page does: the section draws the day as the query cache holds it.
function Host({ onFault }: { onFault?: (r: FaultRequest) => void }) {
  // Disabled, so the query just watches the cache; the day changes on screen when a test or the
  // section writes to it.
  const day = useQuery({ ...roomLogQuery('r1', '2026-03-10'), enabled: false });
  return (
    <IrrigationSection
      roomId="r1"
      farmId="f1"
      day="2026-03-10"
      template={{ version: 1, groups: [] }}
      entry={day.data?.irrig ?? null}
      photos={[]}
      issues={[]}
      canEdit
      manager={false}
      userId="u3"
      userName="Ana"
      onFault={onFault}
    />
  );
}

function setup(entry: IrrigEntry | null, onFault?: (r: FaultRequest) => void) {
  // Set along with the cache: if the two differed, the first save would take the starting list for
  // someone else's change.
  firstSamples = entry?.samples ?? [];
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Writes the day into the cache, both for the first drawing and for a later re-read.
  const hold = (e: IrrigEntry | null) => client.setQueryData(roomLogQuery('r1', '2026-03-10').queryKey, { check: null, irrig: e } as RoomDayLog);
  hold(entry);
  const view = render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <ToastProvider>
          <ConfirmProvider>
            <Host onFault={onFault} />
          </ConfirmProvider>
        </ToastProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  // The day read again: the backend holds it, and the cache brings it to the screen.
  return {
    client,
    unmount: view.unmount,
    rerender: (e: IrrigEntry | null) =>
      act(() => {
        // The server's list changes too, or the read around the next save would still return the
        // old one.
        firstSamples = e?.samples ?? [];
        hold(e);
      }),
  };
}

/**
 * Searched for at each call, as rows come and go with adds, deletes and merges.
 */
const row = (id: string) => document.querySelector(`[data-sample="${id}"]`) as HTMLElement;
/**
 * Long enough for one save and the reads around it; two saves in a chain need two calls.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(DELAY + 50);
  });

describe('saving the samples', () => {
  it('saves the cleaned list when a field is left', async () => {
    setup(entryOf([sample('s1', { pos: 'Rack 1', moisture: 40 })]));
    const moisture = within(row('s1')).getByRole('textbox', { name: 'Moisture' });
    // 150 is above the range for moisture, so the cleaned value is 100.
    fireEvent.change(moisture, { target: { value: '150' } });
    fireEvent.blur(moisture);
    await settle();
    expect(sent).toHaveLength(1);
    // Compared in full, which also shows that the untouched fields go out unchanged.
    expect(sent[0]!.samples).toEqual([sample('s1', { pos: 'Rack 1', moisture: 100 })]);
    expect(sent[0]!.by).toBe('Ana');
    // The table shows what was saved, not what was typed.
    expect(moisture).toHaveValue('100');

  });

  // A comma is read as the decimal sign, so "1,5" becomes 1.5, and a weight above 1,000,000 is cut
  // to that limit. The field then shows the kept number.
  it.each([
    ['Moisture', '1,5', { moisture: 1.5 }, '1.5'],
    ['Weight', '2000000', { weight: 1_000_000 }, '1000000'],
  ])('%s "%s" is saved and shown as the number it is kept as', async (name, typed, saved, shown) => {
    setup(entryOf([sample('s1', { pos: 'Rack 1' })]));
    const field = within(row('s1')).getByRole('textbox', { name });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.blur(field);
    await settle();
    expect(sent.map((b) => b.samples)).toEqual([[sample('s1', { pos: 'Rack 1', ...saved })]]);
    expect(field).toHaveValue(shown);
  });

  // Unlike values that are too high, these are not corrected: a negative number, an unclear mix of
  // separators and a fraction of a weight are refused.
  it.each([
    ['Moisture', '-5', 'Type a number of 0 or more'],
    ['Weight', '1.500,5', 'Type a number, such as 12'],
    ['Weight', '12.5', 'Type a whole number'],
  ])('%s "%s" is refused where it is typed and nothing is saved', async (name, typed, message) => {
    setup(entryOf([sample('s1', { pos: 'Rack 1', moisture: 40 })]));
    const field = within(row('s1')).getByRole('textbox', { name });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.blur(field);
    await settle();
    // The sample's valid moisture of 40 is not sent again either.
    expect(sent).toEqual([]);
    // The text stays as typed, so the user can correct it instead of starting over.
    expect(field).toHaveValue(typed);
    // Checked as the field's accessible description, so the message must be tied to this field and
    // not just stand somewhere on the page.
    expect(field).toHaveAccessibleDescription(message);
  });

  // The position is compared after trimming: "Rack 1  " equals the saved "Rack 1", so leaving the
  // field is no change.
  it('a position change of trailing spaces alone sends nothing', async () => {
    setup(entryOf([sample('s1', { pos: 'Rack 1' })]));
    const pos = within(row('s1')).getByRole('textbox', { name: 'Position' });
    fireEvent.change(pos, { target: { value: 'Rack 1  ' } });
    fireEvent.blur(pos);
    await settle();
    expect(sent).toEqual([]);
  });

  it('keeps a sample another device wrote while the user typed: it is merged in at the blur save', async () => {
    const mine = sample('s1', { pos: 'Rack 1' });
    const { rerender } = setup(entryOf([mine]));
    const pos = within(row('s1')).getByRole('textbox', { name: 'Position' });
    // Real focus matters here, as the test is about a re-read that arrives while the user is in
    // the field.
    pos.focus();
    fireEvent.change(pos, { target: { value: 'Rack 1, top' } });
    // A re-read brings the other device's pot while the cursor is still in the field.
    rerender(entryOf([mine, sample('s9', { pos: 'Door', moisture: 55, wet: 'ok' })]));
    // The re-read may add rows, but must not replace text that has not been saved yet.
    expect((pos as HTMLInputElement).value).toBe('Rack 1, top');
    fireEvent.blur(pos);
    await settle();
    expect(sent).toHaveLength(1);
    // One save carries both: the new position of s1 and the other device's s9. Sending only the
    // list known when typing began would delete s9.
    expect(sent[0]!.samples).toEqual([sample('s1', { pos: 'Rack 1, top' }), sample('s9', { pos: 'Door', moisture: 55, wet: 'ok' })]);
    expect(row('s9')).not.toBeNull();
  });

  it('refuses the 31st pot; after a delete a new one is allowed', async () => {
    // Exactly at the limit, and all of them blank, so the delete below goes through without a
    // question.
    setup(entryOf(Array.from({ length: 30 }, (_, i) => sample(`s${i}`))));
    fireEvent.click(screen.getByRole('button', { name: 'Add a pot' }));
    expect(screen.getByRole('status')).toHaveTextContent('Up to 30 pots');
    // The refusal comes before any request, not from the server.
    expect(sent).toEqual([]);
    fireEvent.click(within(row('s0')).getByRole('button', { name: 'Delete' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Add a pot' }));
    await settle();
    // The delete and the add are each saved at once, with 29 and then 30 pots; the refused attempt
    // left no trace.
    expect(sent.map((b) => b.samples.length)).toEqual([29, 30]);
  });
});

describe('the day in the cache', () => {
  // Reads the samples straight from the cache, past the section's own fields, to show what the day
  // record holds.
  const cachedPots = (client: QueryClient) => client.getQueryData<RoomDayLog>(roomLogQuery('r1', '2026-03-10').queryKey)?.irrig?.samples;

  it('holds a change at once; the next save waits for the one before and builds on it', async () => {
    const starts: number[] = [];
    const ends: number[] = [];
    // Replaces the default save in order to note start and end times as well.
    save.mockImplementation((_room: string, _kind: string, _day: string, body: { samples: unknown[] }) => {
      starts.push(Date.now());
      sent.push(body);
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          ends.push(Date.now());
          resolve();
        }, DELAY),
      );
    });
    const { client } = setup(entryOf([sample('s1'), sample('s2')]));
    // Both pots are changed without waiting, so the second save is asked for while the first is
    // under way.
    for (const [id, value] of [['s1', '30'], ['s2', '35']] as const) {
      const moisture = within(row(id)).getByRole('textbox', { name: 'Moisture' });
      fireEvent.change(moisture, { target: { value } });
      fireEvent.blur(moisture);
    }
    await act(async () => {
      // Advancing by zero runs the tasks already due without letting any save finish.
      await vi.advanceTimersByTimeAsync(0);
    });
    // The cache is ahead of the server here: it holds both changes before the first save has been
    // answered.
    expect(cachedPots(client)).toEqual([sample('s1', { moisture: 30 }), sample('s2', { moisture: 35 })]);
    expect(document.querySelector('.irrigation .log-saving')).not.toBeNull();
    // Two saves of 400 ms one after the other take 800 ms, and each settle advances by 450.
    await settle();
    await settle();
    // The first list has only the change of s1, the second has both; a second list built from the
    // old day would have taken s1 back to empty.
    expect(sent.map((b) => b.samples)).toEqual([
      [sample('s1', { moisture: 30 }), sample('s2')],
      [sample('s1', { moisture: 30 }), sample('s2', { moisture: 35 })],
    ]);
    // The second save may start only when the first has ended, or the older list could arrive last
    // and win.
    expect(starts[1]).toBeGreaterThanOrEqual(ends[0]!);
    expect(document.querySelector('.irrigation .log-saving')).toBeNull();
  });

  it('a pot typed into again while its save is on the way stays as typed and goes next', async () => {
    setup(entryOf([sample('s1')]));
    const moisture = within(row('s1')).getByRole('textbox', { name: 'Moisture' });
    fireEvent.change(moisture, { target: { value: '30' } });
    fireEvent.blur(moisture);
    // Typed after the save with 30 was started, and not left yet.
    fireEvent.change(moisture, { target: { value: '31' } });
    await settle();
    // The answer for 30 must not overwrite the newer text in the field.
    expect(moisture).toHaveValue('31');
    fireEvent.blur(moisture);
    await settle();
    expect(sent.map((b) => b.samples)).toEqual([[sample('s1', { moisture: 30 })], [sample('s1', { moisture: 31 })]]);
    expect(moisture).toHaveValue('31');
  });

  it('a save that fails puts back what the day held and says so', async () => {
    // Fails at once, as with no network: status 0 means there was no answer from the server.
    save.mockImplementation(() => Promise.reject(new ApiError({ status: 0, code: 'NETWORK' })));
    const { client } = setup(entryOf([sample('s1', { moisture: 40 })]));
    const moisture = within(row('s1')).getByRole('textbox', { name: 'Moisture' });
    fireEvent.change(moisture, { target: { value: '12' } });
    fireEvent.blur(moisture);
    await settle();
    // Field and cache both return to 40, the value from before the typing, so the screen does not
    // show a number that is not saved.
    expect(moisture).toHaveValue('40');
    expect(cachedPots(client)).toEqual([sample('s1', { moisture: 40 })]);
    expect(screen.getByRole('status')).not.toBeEmptyDOMElement();
  });
});

describe("a colleague's save meanwhile", () => {
  it('keeps their renamed pot when this page measured another one', async () => {
    setup(entryOf([sample('s1', { pos: 'A1' }), sample('s2', { pos: 'B1' })]));
    // The server already has the colleague's new name for s1, while this page's cache still holds
    // "A1".
    read.mockResolvedValue({ irrig: { samples: [sample('s1', { pos: 'Rack A1' }), sample('s2', { pos: 'B1' })] } });
    const moisture = within(row('s2')).getByRole('textbox', { name: 'Moisture' });
    fireEvent.change(moisture, { target: { value: '40' } });
    fireEvent.blur(moisture);
    await settle();
    // The two changes touch different pots, so they are joined without a question: their name for
    // s1, this user's moisture for s2.
    expect(sent.map((b) => b.samples)).toEqual([[sample('s1', { pos: 'Rack A1' }), sample('s2', { pos: 'B1', moisture: 40 })]]);
    expect(within(row('s1')).getByRole('textbox', { name: 'Position' })).toHaveValue('Rack A1');
  });

  it('asks when both renamed the same pot, sends nothing until asked, and nothing when theirs is taken', async () => {
    setup(entryOf([sample('s1', { pos: 'A1' })]));
    // Both started from "A1": the server now has "Rack A1" and this page "Door A1", so neither can
    // be chosen without asking.
    read.mockResolvedValue({ irrig: { samples: [sample('s1', { pos: 'Rack A1' })] } });
    const pos = within(row('s1')).getByRole('textbox', { name: 'Position' });
    fireEvent.change(pos, { target: { value: 'Door A1' } });
    fireEvent.blur(pos);
    await settle();
    // The clash is found before writing, so the colleague's text has not been overwritten while
    // the question stands.
    expect(sent).toEqual([]);
    const dialog = screen.getByRole('dialog', { name: 'Changed by someone else too' });
    // Their version comes first, this user's second.
    expect(Array.from(dialog.querySelectorAll('textarea')).map((a) => a.value)).toEqual(['Rack A1', 'Door A1']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Take theirs' }));
    await settle();
    // Their pot stays theirs: nothing goes out under this user's name.
    expect(sent).toEqual([]);
    expect(pos).toHaveValue('Rack A1');
  });
});

describe('a colleague\'s save that overlapped, and a reload', () => {
  // Columns are the button pressed, the moisture shown at the end and the number of saves. Keeping
  // 44 needs a second write; taking 62 needs none, as the server already holds it.
  it.each([
    ['Keep mine', 44, 2],
    ['Take theirs', 62, 1],
  ])('a pot written back by an overlapping save is asked about instead of shown as saved; %s leaves %i', async (button, moisture, writes) => {
    setup(entryOf([sample('s1', { moisture: 62 })]));
    // The colleague read before this write and stored the whole list after it.
    let server = [sample('s1', { moisture: 62 })];
    save.mockImplementation((_room: string, _kind: string, _day: string, body: { samples: IrrigSample[] }) => {
      sent.push(body);
      // The first write is lost: the server ends up with the colleague's 62 and note. Later writes
      // are stored as sent, so the second one lasts.
      server = sent.length === 1 ? [sample('s1', { moisture: 62, note: 'Kai' })] : body.samples;
      return Promise.resolve();
    });
    // Reads the variable at each call, so a read after the save finds the colleague's list, which
    // is what brings up the question.
    read.mockImplementation(() => Promise.resolve({ irrig: { samples: server } }));
    const field = within(row('s1')).getByRole('textbox', { name: 'Moisture' });
    fireEvent.change(field, { target: { value: '44' } });
    fireEvent.blur(field);
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Changed by someone else too' });
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await settle();
    expect(sent).toHaveLength(writes);
    // The second write is a merge: this user's 44 goes in, and the colleague's note stays.
    if (writes > 1) expect(sent[1]!.samples).toEqual([sample('s1', { moisture: 44, note: 'Kai' })]);
    expect(within(row('s1')).getByRole('textbox', { name: 'Moisture' })).toHaveValue(String(moisture));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a pot left at a closed question, marked, and a value typed and not yet left, across a reload', async () => {
    const first = setup(entryOf([sample('s1', { moisture: 62 }), sample('s2')]));
    // The day was opened with 62 and the server has moved to 41, so saving 44 for s1 leads to the
    // question.
    read.mockResolvedValue({ irrig: { samples: [sample('s1', { moisture: 41 }), sample('s2')] } });
    const pot1 = within(row('s1')).getByRole('textbox', { name: 'Moisture' });
    fireEvent.change(pot1, { target: { value: '44' } });
    fireEvent.blur(pot1);
    await settle();
    // Closing the dialog chooses neither version; the typed 44 must be kept as unsaved.
    fireEvent.click(screen.getByRole('button', { name: 'Close dialog' }));
    await settle();
    // No blur follows, so this value has not even started a save.
    fireEvent.change(within(row('s2')).getByRole('textbox', { name: 'Moisture' }), { target: { value: '30' } });
    expect(sent).toEqual([]);
    // Taking the section away stands for leaving the page. The next setup makes a new query
    // client, so only the stored drafts can bring the values back.
    first.unmount();

    setup(entryOf([sample('s1', { moisture: 41 }), sample('s2')]));
    // The day now opens with 41, yet the field shows the unsaved 44 instead.
    expect(within(row('s1')).getByRole('textbox', { name: 'Moisture' })).toHaveValue('44');
    expect(within(row('s2')).getByRole('textbox', { name: 'Moisture' })).toHaveValue('30');
    expect(screen.getByText(/^Not saved/)).toBeInTheDocument();
  });
});

describe('the pot count', () => {
  // One pot needs the singular form, so both forms are checked.
  it.each([
    [1, '1 pot'],
    [2, '2 pots'],
  ])('reads %i pot(s) as "%s"', (n, text) => {
    setup(entryOf(Array.from({ length: n }, (_, i) => sample(`s${i + 1}`, { pos: `Rack ${i + 1}` }))));
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });
});

describe('the watered buttons', () => {
  it('a second ✓ clears the state and any issue link', async () => {
    // Starts as a fault with a linked issue, so the first tap must also show what happens to the
    // link.
    setup(entryOf([sample('s1', { wet: 'bad', issue: 'ISS-1' })]));
    fireEvent.click(within(row('s1')).getByRole('button', { name: 'Watered' }));
    fireEvent.click(within(row('s1')).getByRole('button', { name: 'Watered' }));
    await settle();
    await settle();
    // The first ✓ turns the fault into "ok" without the issue; the second finds "ok" already set
    // and clears the state, which leaves an empty sample.
    expect(sent.map((b) => b.samples[0])).toEqual([sample('s1', { wet: 'ok' }), sample('s1')]);
  });

  it('✗ on the third pot without position raises an issue labelled "#3"; cancelling restores the pot exactly', async () => {
    let request: FaultRequest | undefined;
    // The callback only keeps the request, so the test can play the dialog's part later.
    setup(entryOf([sample('s1', { pos: 'A' }), sample('s2', { pos: 'B' }), sample('s3', { moisture: 20, wet: 'ok' })]), (r) => (request = r));
    fireEvent.click(within(row('s3')).getByRole('button', { name: 'Not watered' }));
    // The number is the row's place in the list, used because the pot has no position to name it
    // by. The id carries the prefix "irrig:" before the sample's own id.
    expect(request!.item).toEqual({ id: 'irrig:s3', label: 'Sampled pot #3 not watered', position: '' });
    await settle();
    // Called after the fault has been saved, so the undo needs a save of its own.
    act(() => request!.cancel());
    await settle();
    // Cancelling brings back the earlier "ok" instead of merely clearing the fault, and the
    // moisture of 20 is untouched.
    expect(within(row('s3')).getByRole('button', { name: 'Watered' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(row('s3')).getByRole('textbox', { name: 'Moisture' })).toHaveValue('20');
    // The fault went out at the tap, so cancelling puts the pot back as it was on the server too.
    expect(sent.map((b) => b.samples[2])).toEqual([sample('s3', { moisture: 20, wet: 'bad' }), sample('s3', { moisture: 20, wet: 'ok' })]);
  });
});

describe('a pot with nothing in it', () => {
  // A moisture saved as the number 0 counts as empty, but a "0" typed by the user is text and
  // counts as content. A position of nothing but spaces is empty too.
  it.each<[string, Partial<ShownSample>, boolean]>([
    ['no values', {}, true],
    ['a saved moisture of 0', { moisture: 0 }, true],
    ['a typed 0', { moisture: '0' }, false],
    ['a position of spaces', { pos: '  ' }, true],
    ['a watered state', { wet: 'ok' }, false],
  ])('%s: goes without asking = %s', (_name, fields, blank) => {
    // Each case changes one field of an otherwise empty sample, so that field alone decides the
    // outcome.
    expect(isBlankSample({ ...sample('x'), ...fields })).toBe(blank);
  });
});
