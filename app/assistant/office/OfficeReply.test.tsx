/*
 * Renders the result card, the plan card and the list of tool steps on their own and checks the
 * texts, buttons and calls a user would cause. The card tests go through the saving and opening
 * code down to a fake desktop bridge that records calls, files and opened paths, while a mock of
 * core/office supplies the bytes. Bridge and store outlive a single test, so both are reset before
 * each one. The plan and step tests depend on props alone.
 */
import { fakeBridge } from '../../test/withFakeBridge';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const office = vi.hoisted(() => ({
  getAiFileBlob: vi.fn(async (id: string): Promise<Blob> => new Blob([`bytes of ${id}`])),
  streamOfficeChat: vi.fn(),
}));
vi.mock('../../core/office', () => office);

import { initI18n } from '../../i18n';
import { ToastProvider } from '../../shell/kit';
import { PlanCard } from './PlanCard';
import { ResultFileCard } from './ResultFileCard';
import { resetOffice, setWorkFolder } from './store';
import { ToolSteps } from './ToolSteps';
import { savedPathOf } from './writeBack';
import type { OfficeFileCard, OfficePlan } from './types';

// Each action passes the bytes through the bridge; on a busy machine that takes a while.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => {
  initI18n();
});

// The fake bridge is one shared object. Its collections are emptied in place, and approved is set
// again because a test below withdraws it.
beforeEach(() => {
  resetOffice();
  office.getAiFileBlob.mockClear();
  const fake = fakeBridge();
  fake.files.clear();
  fake.written.clear();
  fake.calls.length = 0;
  fake.opened.length = 0;
  fake.approved = ['/home/grower/reports'];
});

const DAY = 86_400_000;
/**
 * A result of 2048 bytes that expires a day from now; each test overrides just the fields it is
 * about. The id matters, as savedPathOf looks a saved copy up by it.
 */
const card = (over: Partial<OfficeFileCard> = {}): OfficeFileCard => ({ id: 'f1', name: 'weekly-report.xlsx', size: 2048, expires: new Date(Date.now() + DAY).toISOString(), ...over });
const show = (c: OfficeFileCard) => render(<ToastProvider><ResultFileCard data={c} /></ToastProvider>);
/**
 * The names of the bridge operations in call order, used to count how often a file was really
 * saved.
 */
const ops = () => fakeBridge().calls.map((c) => c.op);

describe('ResultFileCard', () => {
  it('shows an expired result as expired with its actions disabled', () => {
    show(card({ expires: new Date(Date.now() - DAY).toISOString() }));
    expect(screen.getByText('Excel · 2 KB · expired')).toBeInTheDocument();
    for (const name of ['Open', 'Save as…']) expect(screen.getByRole('button', { name })).toBeDisabled();
    // The click on the disabled button proves that no download starts, beyond the button merely
    // looking disabled.
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(office.getAiFileBlob).not.toHaveBeenCalled();
  });

  it('opens a saved copy, and after the copy was moved away saves a fresh one on the next Open', async () => {
    show(card());
    // The button is busy while a file opens: each press waits until it is free again.
    const open = async () => {
      await waitFor(() => expect(screen.getByRole('button', { name: 'Open' })).toBeEnabled());
      fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    };
    await open();
    await waitFor(() => expect(fakeBridge().opened).toHaveLength(1));
    const path = savedPathOf('f1')!;
    expect(path).toBe('/home/grower/Downloads/Tavo plus/weekly-report.xlsx');
    expect(screen.getByText('Excel · 2 KB · Saved on this computer')).toBeInTheDocument();
    await open();
    await waitFor(() => expect(fakeBridge().opened).toHaveLength(2));
    // Two opens but one save: the second press used the copy already on disk.
    expect(ops().filter((op) => op === 'saveFile')).toHaveLength(1);
    // Takes the file from the fake disk while the saved path is still remembered, as if the user
    // had moved it.
    fakeBridge().files.delete(path);
    await open();
    expect(await screen.findByText('The file could not be opened')).toBeInTheDocument();
    // The failed open must forget the path. Otherwise the card would go on offering a folder that
    // no longer holds the file, and the next Open would fail in the same way.
    expect(savedPathOf('f1')).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Show in folder' })).toBeNull();
    await open();
    await waitFor(() => expect(fakeBridge().opened).toHaveLength(3));
    // The second save belongs to the last press. Of the four presses three opened a file, and the
    // one after the removal failed without saving again.
    expect(ops().filter((op) => op === 'saveFile')).toHaveLength(2);
  });

  it('a result the system would run is not opened, but stays saved to reveal or save elsewhere', async () => {
    // Uses its own id, so the path remembered for f1 in the test before cannot stand in for this
    // file's.
    show(card({ id: 'f2', name: 'install.sh' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('The file could not be opened')).toBeInTheDocument();
    expect(fakeBridge().opened).toEqual([]);
    // The refusal comes after saving, so the copy is on disk although nothing was opened.
    expect(savedPathOf('f2')).toBe('/home/grower/Downloads/Tavo plus/install.sh');
    // An enabled button shows that the open has ended and the card accepts the next action.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save as…' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Show in folder' }));
    await waitFor(() => expect(fakeBridge().revealed).toEqual(['/home/grower/Downloads/Tavo plus/install.sh']));
  });

  it('writes back into the work folder and says where', async () => {
    act(() => setWorkFolder({ root: '/home/grower/reports', name: 'reports' }));
    show(card());
    fireEvent.click(screen.getByRole('button', { name: 'Write back' }));
    expect(await screen.findByText('Saved into reports')).toBeInTheDocument();
    expect(fakeBridge().files.has('/home/grower/reports/weekly-report.xlsx')).toBe(true);
    // Withdraws the approval while the store still names the folder. The second write must
    // therefore be refused by the bridge's list, not by the absence of a work folder.
    fakeBridge().approved = [];
    await waitFor(() => expect(screen.getByRole('button', { name: 'Write back' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Write back' }));
    expect(await screen.findByText('This folder is not approved. Choose it again to allow access.')).toBeInTheDocument();
  });
});

const plan = (steps: string[]): OfficePlan => ({ goal: 'Weekly report', steps, outputs: ['report.xlsx', 'chart.png'], questions: ['Which week?'] });

describe('PlanCard', () => {
  it('keeps a plan of more than 8 steps whole and offers no further step', () => {
    // Nine steps, one above the limit for adding: all nine stay editable and none is cut off, but
    // the button for a tenth is gone.
    render(<PlanCard plan={plan(Array.from({ length: 9 }, (_, i) => `Step ${i + 1}`))} started={false} busy={false} onStart={() => {}} />);
    expect(screen.getAllByRole('textbox')).toHaveLength(9);
    expect(screen.queryByRole('button', { name: 'Add step' })).toBeNull();
    expect(screen.getByText('report.xlsx · chart.png')).toBeInTheDocument();
    expect(screen.getByText('Which week?')).toBeInTheDocument();
  });

  it('cannot start with only blank steps, and hands the edited steps to Start', () => {
    const onStart = vi.fn();
    render(<PlanCard plan={plan(['Read'])} started={false} busy={false} onStart={onStart} />);
    const start = screen.getByRole('button', { name: 'Start' });
    // A plan with a single step cannot lose it, so there is always at least one field.
    expect(screen.getByRole('button', { name: 'Remove step' })).toBeDisabled();
    fireEvent.change(screen.getByRole('textbox', { name: 'Step 1' }), { target: { value: '   ' } });
    expect(start).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Add step' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Step 2' }), { target: { value: 'Write it' } });
    fireEvent.click(start);
    // One step with text is enough to start. The blank one is handed on untouched, so whoever
    // receives the list has to deal with blank steps.
    expect(onStart).toHaveBeenCalledWith(['   ', 'Write it']);
  });

  it('shows a started plan read-only', () => {
    render(<PlanCard plan={plan(['Read', 'Write'])} started busy={false} onStart={() => {}} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('Started')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });
});

describe('ToolSteps', () => {
  // One step for each state: done, failed and still running. The running one has no ms, and the
  // failed one has a summary that takes the place of its label.
  const steps = [
    { id: 's1', tool: 'read_file', label: 'brief.docx', state: 'ok', ms: 340 },
    { id: 's2', tool: 'run_python', label: 'script', state: 'err', summary: 'timeout', ms: 12_000 },
    { id: 's3', tool: 'get_company_tasks', label: 'open tasks', state: 'run' },
  ];

  it('lists the steps while live and folds them into a summary once done', () => {
    const { rerender } = render(<ToolSteps steps={steps} live />);
    expect(screen.getByRole('button', { name: 'Working · 3 step(s)' })).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    // textContent joins the parts of a row without spaces. The durations show the rounding: 340
    // gives 340ms and 12,000 gives 12s.
    expect(rows.map((r) => r.textContent)).toEqual(['Read filebrief.docx340ms', 'Run scripttimeout · 12s', 'Check tasksopen tasks']);
    // Rerendering the same component checks the change from live to done. 1234 ms becomes 1.2s,
    // and the one failed step is counted as retried.
    rerender(<ToolSteps steps={steps} live={false} elapsedMs={1234} />);
    const head = screen.getByRole('button', { name: '3 step(s) · 1.2s · 1 retried' });
    // While folded the list is absent from the document, not just hidden; the click on the summary
    // brings it back.
    expect(screen.queryByRole('list')).toBeNull();
    fireEvent.click(head);
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(3);
  });
});
