/*
 * Drives the template sheet through its rendered form and checks what it hands to the save call
 * and when it closes. setup renders the sheet inside the query, toast and confirm providers, while
 * the module that stores templates is mocked, so the id handling, cleaning and number checks under
 * test are the real ones. Tests type and click, use pressSave to get past the sheet's delayed
 * save, and read the stored body through saved. The mock is shared by them, so it is reset before
 * each test.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { ConfirmProvider, ToastProvider } from '../../shell/kit';
import type { ChecklistTemplate, ColumnTemplate } from '../../core/roomLog.types';
import { TemplateEditor, type AnyTemplate, type TemplateKind } from './TemplateEditor';
import { testQueryClient } from '../../test/queryClient';

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be hoisted as well,
 * or it would not exist yet.
 */
const api = vi.hoisted(() => ({ save: vi.fn() }));
// The factory replaces the whole module with this one export; code under test that needs another
// one from it must get it here.
vi.mock('../../core/roomLog', () => ({ saveLogTemplate: api.save }));

beforeAll(() => {
  initI18n();
});

beforeEach(() => {
  // The reset clears recorded calls, which saved relies on, and the rejection set by the
  // failing-save test; success is then the default again.
  api.save.mockReset();
  api.save.mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The group has an English name, so a rename can be seen to drop it, and there are three rounds,
 * so the last can go while others stay.
 */
const CHECK: ChecklistTemplate = {
  version: 1,
  groups: [{ id: 'g1', label: 'Klima', label_en: 'Climate', items: [{ id: 'g1_1', label: 'Fans' }] }],
  rounds: [{ id: 'r1', label: 'Morning' }, { id: 'r2', label: 'Noon' }, { id: 'r3', label: 'Evening' }],
};
/**
 * The preset of 1.5 lies inside 1 to 2, so the column opens with nothing refused.
 */
const NUTRIENT: ColumnTemplate = { version: 1, columns: [{ id: 'c1', label: 'EC', unit: 'mS/cm', type: 'number', min: 1, max: 2, preset: 1.5 }] };

function setup(kind: TemplateKind, template: AnyTemplate) {
  const onClose = vi.fn();
  const client = testQueryClient();
  render(
    <QueryClientProvider client={client}>
      <ToastProvider>
        <ConfirmProvider>
          <TemplateEditor kind={kind} roomId="r1" template={template} onClose={onClose} />
        </ConfirmProvider>
      </ToastProvider>
    </QueryClientProvider>,
  );
  return { onClose };
}

/**
 * Looked up afresh on each call, and the first match is taken, so a second dialog opened after the
 * sheet does not break the query.
 */
const sheet = () => screen.getAllByRole('dialog')[0]!;
/**
 * The sheet sends from a zero-delay timer, not from the click itself. Waiting 5 ms inside act lets
 * that timer, the mocked save and the state updates after it finish.
 */
const pressSave = async () => {
  fireEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
};
/**
 * The third argument of the first call, after room and kind, is the cleaned template; with no call
 * made this throws.
 */
const saved = () => api.save.mock.calls[0]![2];

describe('the template sheet', () => {
  it('Save without a change does nothing and stays open; Cancel then closes without asking', async () => {
    const { onClose } = setup('check', CHECK);
    await pressSave();
    expect(api.save).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(within(sheet().querySelector('.layer-foot') as HTMLElement).getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByText('Discard changes?')).toBeNull();
  });

  it('asks before dropping changes', async () => {
    const { onClose } = setup('check', CHECK);
    fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Group name' }), { target: { value: 'Air' } });
    fireEvent.click(within(sheet().querySelector('.layer-foot') as HTMLElement).getByRole('button', { name: 'Cancel' }));
    await screen.findByText('Discard changes?');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Discard' }));
    // The answer arrives through a promise, so close goes on to onClose only once act has let it
    // settle.
    await act(async () => {});
    expect(onClose).toHaveBeenCalled();
  });

  it('a renamed group loses its English name; a round added after deleting the last is not its id, which is kept as retired', async () => {
    const { onClose } = setup('check', CHECK);
    fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Group name' }), { target: { value: 'Air' } });
    const roundRows = sheet().querySelectorAll('[data-round]');
    fireEvent.click(within(roundRows[2] as HTMLElement).getByRole('button', { name: 'Delete round' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Add a round' }));
    await pressSave();
    // This 'r1' is the room id given in setup, not the round of the same name.
    expect(api.save).toHaveBeenCalledWith('r1', 'check', expect.anything());
    const body = saved() as ChecklistTemplate;
    expect(body.groups[0]).toEqual({ id: 'g1', label: 'Air', items: [{ id: 'g1_1', label: 'Fans' }] });
    // Round r3 is gone from the draft but still counts through the opened template, so the added
    // round becomes r4.
    expect(body.rounds!.map((r) => r.id)).toEqual(['r1', 'r2', 'r4']);
    expect(body.retired_ids).toEqual(['r3']);
    expect(onClose).toHaveBeenCalled();
  });

  it('the first round cannot be deleted, and rounds stop at 6', () => {
    setup('check', { version: 1, groups: [] });
    // The template has no rounds, so the editor shows a stand-by round r1; five more make the 6 at
    // which the add button goes.
    const first = sheet().querySelector('[data-round="r1"]') as HTMLElement;
    expect(within(first).getByRole('button', { name: 'Delete round' })).toBeDisabled();
    for (let i = 0; i < 5; i++) fireEvent.click(within(sheet()).getByRole('button', { name: 'Add a round' }));
    expect(sheet().querySelectorAll('[data-round]')).toHaveLength(6);
    expect(within(sheet()).queryByRole('button', { name: 'Add a round' })).toBeNull();
  });

  it('a min typed and Save pressed at once is saved with that min', async () => {
    setup('nutrient', NUTRIENT);
    const min = within(sheet()).getByRole('textbox', { name: 'Target min' });
    // The focus matters: save blurs the active element before it reads the draft.
    min.focus();
    fireEvent.change(min, { target: { value: '1.2' } });
    await pressSave();
    expect((saved() as ColumnTemplate).columns[0]).toMatchObject({ min: 1.2, max: 2 });
  });

  it('a bound that is no number stays as typed with its line and holds Save back; switching to text clears preset and bounds', async () => {
    setup('nutrient', NUTRIENT);
    const max = within(sheet()).getByRole('textbox', { name: 'Target max' });
    fireEvent.change(max, { target: { value: 'high' } });
    fireEvent.blur(max);
    expect(max).toHaveValue('high');
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('Type a number, such as 12.5');
    expect(within(sheet()).getByRole('button', { name: 'Save' })).toBeDisabled();
    // As a text column it has no bounds to check, and the switch drops the typed 'high', so Save
    // is free again.
    fireEvent.click(within(sheet()).getByRole('checkbox', { name: 'Text' }));
    await pressSave();
    expect((saved() as ColumnTemplate).columns[0]).toEqual({ id: 'c1', label: 'EC', unit: 'mS/cm', type: 'text', min: null, max: null, preset: null });
  });

  // Refused where it is typed: the text stays with a line under it, and Save cannot store it.
  it.each([
    ['Target min', '5', 'Type a number of 2 or less'],
    ['Target max', '-10', 'Type a number of 1 or more'],
    ['Target max', '1.500,5', 'Type a number, such as 12.5'],
    ['Preset (pre-filled when adding a row)', '3', 'Type a number from 1 to 2'],
  ])('%s "%s" leaving an impossible range, a mis-grouped number or a preset outside it is refused', async (name, typed, message) => {
    setup('nutrient', { ...NUTRIENT, columns: [{ ...NUTRIENT.columns[0]!, min: 1, max: 2 }] });
    const field = within(sheet()).getByRole('textbox', { name });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.blur(field);
    expect(within(sheet()).getByRole('textbox', { name })).toHaveValue(typed);
    // Looks for the message among all alerts, since one bad bound can upset others: a min of 5
    // also leaves the max of 2 and the preset of 1.5 out of range.
    expect(within(sheet()).getAllByRole('alert').map((a) => a.textContent)).toContain(message);
    expect(within(sheet()).getByRole('button', { name: 'Save' })).toBeDisabled();
    await pressSave();
    expect(api.save).not.toHaveBeenCalled();
    expect(screen.queryByText('Template saved')).toBeNull();
  });

  it('a range put right after a refusal is saved as typed, a decimal comma read as the point', async () => {
    setup('nutrient', { ...NUTRIENT, columns: [{ ...NUTRIENT.columns[0]!, min: 1, max: 2 }] });
    const min = within(sheet()).getByRole('textbox', { name: 'Target min' });
    const max = within(sheet()).getByRole('textbox', { name: 'Target max' });
    fireEvent.change(min, { target: { value: '20' } });
    fireEvent.blur(min);
    fireEvent.change(max, { target: { value: '10' } });
    fireEvent.blur(max);
    // The 20 was refused against the old max of 2, and the new max of 10 is still below it; 25,5
    // is the first to fit.
    expect(within(sheet()).getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.change(max, { target: { value: '25,5' } });
    fireEvent.blur(max);
    // The preset of 1.5 now lies outside the range, and says so until it is moved into it.
    const preset = within(sheet()).getByRole('textbox', { name: 'Preset (pre-filled when adding a row)' });
    expect(preset).toHaveAttribute('aria-invalid', 'true');
    expect(within(sheet()).getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.change(preset, { target: { value: '22' } });
    await pressSave();
    expect((saved() as ColumnTemplate).columns[0]).toMatchObject({ min: 20, max: 25.5, preset: 22 });
  });

  it('keeps the sheet open with the draft when the save fails', async () => {
    api.save.mockRejectedValue(Object.assign(new Error('Nope'), { status: 500 }));
    // Starting without groups makes the added one the only 'Group name' box, so the query finds a
    // single match.
    const { onClose } = setup('irrig', { version: 1, groups: [] });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Add group' }));
    fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Group name' }), { target: { value: 'Drippers' } });
    await pressSave();
    expect(onClose).not.toHaveBeenCalled();
    expect(within(sheet()).getByRole('textbox', { name: 'Group name' })).toHaveValue('Drippers');
  });
});
