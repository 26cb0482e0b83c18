/*
 * Renders the task composer and the task sheet and checks what the user sees and which requests go
 * out. Each request function is a mock in `api`, laid over its real module, so the rest of those
 * modules runs as it is. Before each test the query cache is emptied, the mocks are reset and the
 * common answers are set; a test then adds its own answers and mounts through `wrap` or
 * `openSheet`. Answers and the stored user must be in place before mounting, because the screens
 * read them as they load.
 */
import '../../test/buildGlobals';
import { lostCreateFailure } from '../../test/lostCreate';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { ConfirmProvider, ToastProvider } from '../../shell/kit';
import { queryClient } from '../../core/query';
import { setPhotoQuality } from '../../core/settings';
import type { Company, CompanyTask, TaskAssignee, TaskFile } from '../../core/companies.types';
import { makeApiError } from '../../core/request';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the object they use has to be hoisted
 * with them. The mocked modules copy these functions when they load: a test must configure a
 * function, since putting a new one on `api` would not reach the screens.
 */
const api = vi.hoisted(() => ({
  getCompany: vi.fn(),
  listCompanyMembers: vi.fn(),
  listCompanyRooms: vi.fn(),
  previewTask: vi.fn(),
  createTask: vi.fn(),
  listTasks: vi.fn(),
  uploadTaskFile: vi.fn(),
  getTask: vi.fn(),
  acceptTask: vi.fn(),
  cancelTask: vi.fn(),
  completeTask: vi.fn(),
  requestTaskDelay: vi.fn(),
  decideTaskDelay: vi.fn(),
  listTaskComments: vi.fn(),
  postTaskComment: vi.fn(),
  createTaskRule: vi.fn(),
  translate: vi.fn(),
}));
// The real exports are spread first and the mocks after them, so a mock wins where the names meet.
// All of `api` is spread here, which is why the functions of other modules are named again below.
vi.mock('../../core/companies', async (original) => ({ ...(await original<object>()), ...api }));
vi.mock('../../core/taskComments', async (original) => ({ ...(await original<object>()), listTaskComments: api.listTaskComments, postTaskComment: api.postTaskComment }));
vi.mock('../../core/taskRules', async (original) => ({ ...(await original<object>()), createTaskRule: api.createTaskRule }));
// The mock is called `translate` in `api` but stands in for `translateLogItems`.
vi.mock('../../core/roomLog', async (original) => ({ ...(await original<object>()), translateLogItems: api.translate }));
// This module is replaced whole, without its real exports, so a further function used from it
// would have to be added here.
vi.mock('../../core/images', () => ({ loadAuthImage: vi.fn(() => Promise.resolve('blob:x')), loadAuthImageBytes: vi.fn() }));

/**
 * The screens are loaded after the mocks are registered, so their own imports resolve to the
 * mocked modules.
 */
const { TaskComposer } = await import('./TaskComposer');
const { TaskSheet } = await import('./TaskSheet');
const { delayMinimum } = await import('./sheetForms');
const { toLocalInputValue } = await import('../../shell/context');

/**
 * The same id is stored as the signed-in user and used for the default assignee, which makes the
 * default task the viewer's own.
 */
const ME = 'u2';
/**
 * The company has its own word for assist, so the tests look for 'Help' in buttons and recipient
 * chips.
 */
const COMPANY: Company = {
  company: { id: 'co1', name: 'Green Valley Group', avatar_url: null, labels: { assist: 'Help' }, farms: [], settings: { log_min: 'admin' } },
  me: { level: 'admin', scope: 'all', can: { manage: true, invite: true, see_log: true, owner: false }, perms: {}, depts: {} },
  depts: [{ id: 'd1', name: 'Cultivation', color: 'green', leaders: [], member_count: 2, open_count: 0 }],
  member_count: 3,
  stats: { pending: 0, open: 0, overdue: 0, assist: 0 },
};
const member = (id: string, name: string) => ({ id, name, avatar_url: null, tavo_id: '', level: 'member' as const, scope: 'self' as const, perms: { invite: false, cross: false, manage: false }, depts: [] });

beforeAll(() => {
  initI18n();
});

beforeEach(() => {
  // The client is shared by all tests in the file; a company or task left in its cache could
  // answer in place of the mock.
  queryClient.clear();
  // A reset also drops implementations and unused one-time answers, so the common answers below
  // have to be set again after it.
  for (const fn of Object.values(api)) fn.mockReset();
  localStorage.setItem('user', JSON.stringify({ id: ME, name: 'Kai Wong' }));
  // The files made by `jpeg` are six bytes long and hold no image that could be decoded, so the
  // quality is set to the original.
  setPhotoQuality('orig');
  api.getCompany.mockResolvedValue(COMPANY);
  api.listCompanyMembers.mockResolvedValue({ items: [member('u1', 'Mira Tan'), member('u3', 'Ana Ruiz'), member('u2', 'Kai Wong')] });
  api.listCompanyRooms.mockResolvedValue({ items: [] });
  // The preview sorts recipients by id: u1 becomes a request for help and everyone else a task.
  // For u3 and u1 that makes one of each, hence the label 'Send (1 Task + 1 Help)'.
  api.previewTask.mockImplementation(async (_cid: string, draft: { user_ids: string[] }) => ({
    task: draft.user_ids.filter((id) => id !== 'u1').map((id) => ({ id, name: id })),
    assist: draft.user_ids.filter((id) => id === 'u1').map((id) => ({ id, name: 'Mira Tan' })),
  }));
  api.listTaskComments.mockResolvedValue({ items: [] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The client has to be the same instance that `beforeEach` clears. The router is needed because
 * parts of the sheet call `useNavigate`, which throws outside one.
 */
function wrap(children: ReactNode) {
  return render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>
        <ToastProvider>
          <ConfirmProvider>{children}</ConfirmProvider>
        </ToastProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

// Pictures are taken by their content: a JPEG's first bytes, whatever follows.
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], name, { type: 'image/jpeg' });
/**
 * The button changes its name with the state of the form, so the pattern lists each name it can
 * have. The `^` belongs to 'Send' alone; the other two match anywhere in the name.
 */
const sendButton = () => screen.getByRole('button', { name: /^Send|Pick recipients first|Remove photos first/ });

describe('composer', () => {
  it('asks the preview again only when the recipients change, not for text, due, room or photo switch', async () => {
    wrap(<TaskComposer cid="co1" open onClose={() => {}} preset={{ users: ['u3'] }} />);
    await waitFor(() => expect(api.previewTask).toHaveBeenCalledTimes(1));
    await screen.findByRole('button', { name: 'Send (1)' });
    fireEvent.change(screen.getByRole('textbox', { name: 'What needs to be done, and by when?' }), { target: { value: 'Sweep rack 3' } });
    fireEvent.change(screen.getByLabelText('Due', { selector: 'input' }), { target: { value: '2999-01-01T10:00' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Photo required to finish' }));
    // A request that should not happen cannot be waited for. The pause gives a wrongly triggered
    // preview time to show up before the calls are counted.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(api.previewTask).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Choose people' }));
    const picker = await screen.findByRole('dialog', { name: 'Choose people' });
    // The viewer is left out of the people to choose.
    expect(within(picker).queryByText('Kai Wong')).toBeNull();
    // The preset u3 is already chosen, so adding this person makes two, as the 'Done (2)' button
    // confirms.
    fireEvent.click(within(picker).getByText('Mira Tan'));
    fireEvent.click(within(picker).getByRole('button', { name: 'Done (2)' }));
    await waitFor(() => expect(api.previewTask).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('button', { name: 'Send (1 Task + 1 Help)' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Remove Mira Tan · Help' })).toHaveClass('is-assist');
  });

  it('sends once for a double press, and a failed brief photo is counted in the toast', async () => {
    // The answer is held back for 20 ms, so the second press falls while the first is still on its
    // way.
    api.createTask.mockImplementation(() => new Promise((r) => setTimeout(() => r({ data: { items: [{ id: 'tA' }, { id: 'tB' }] }, replayed: false }), 20)));
    // Failure depends on the task id and not on the order of the calls, so the count stays two
    // however the uploads are interleaved.
    api.uploadTaskFile.mockImplementation(async (_c: string, taskId: string) => {
      if (taskId === 'tB') throw Object.assign(new Error('x'), { status: 500, code: 'HTTP_500' });
    });
    const onClose = vi.fn();
    const { container } = wrap(<TaskComposer cid="co1" open onClose={onClose} preset={{ users: ['u3'] }} />);
    await screen.findByRole('button', { name: 'Send (1)' });
    // The spaces around the text check trimming: the draft sent is expected to hold 'Sweep rack
    // 3'.
    fireEvent.change(screen.getByRole('textbox', { name: 'What needs to be done, and by when?' }), { target: { value: '  Sweep rack 3  ' } });
    // The search starts from the document, so the input is found even if the composer renders
    // outside the container.
    const input = container.ownerDocument.querySelector<HTMLInputElement>('input[data-picker="main"]')!;
    fireEvent.change(input, { target: { files: [jpeg('a.jpg'), jpeg('b.jpg')] } });
    // The pictures are added some time after the change event, so sending must wait until both are
    // listed; otherwise fewer uploads would be made.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2), { timeout: 5000 });
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(api.createTask).toHaveBeenCalledTimes(1);
    expect(api.createTask.mock.calls[0]![1]).toMatchObject({ text: 'Sweep rack 3', user_ids: ['u3'], parent_id: null });
    // Two pictures to each of two tasks; the two for tB fail, the send still stands.
    expect(api.uploadTaskFile).toHaveBeenCalledTimes(4);
    expect(screen.getByRole('status')).toHaveTextContent('Sent, but 2 of the pictures could not be attached');
  });

  it('after no answer a second press of the same task is told it had gone through, and a changed one is sent as another', async () => {
    const lost = await lostCreateFailure();
    // The answers are used up in call order. The first pair serves the same text sent twice, where
    // the second answer is marked as replayed; the second pair serves a text changed after the
    // loss, which counts as a new task.
    api.createTask
      .mockRejectedValueOnce(lost)
      .mockResolvedValueOnce({ data: { items: [{ id: 'tA' }] }, replayed: true })
      .mockRejectedValueOnce(lost)
      .mockResolvedValueOnce({ data: { items: [{ id: 'tB' }] }, replayed: false });
    // The Sent box does not show it yet: the press is what makes sure.
    api.listTasks.mockResolvedValue({ items: [] });
    const onClose = vi.fn();
    // The button is awaited because the press before may still be running; a click on a disabled
    // button would do nothing and the call would be missing from the count.
    const send = async (text: string) => {
      fireEvent.change(screen.getByRole('textbox', { name: 'What needs to be done, and by when?' }), { target: { value: text } });
      await waitFor(() => expect(sendButton()).toBeEnabled());
      fireEvent.click(sendButton());
    };
    const first = wrap(<TaskComposer cid="co1" open onClose={onClose} preset={{ users: ['u3'] }} />);
    await screen.findByRole('button', { name: 'Send (1)' });
    await send('Sweep rack 3');
    await screen.findByText('No answer came, so this may already have gone through. Press again to make sure: it will not be made twice.');
    await send('Sweep rack 3');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Your earlier press had already gone through, so it was made only once.')).toBeInTheDocument();
    // The first composer has to go before another is mounted, or the queries for a single text box
    // would find two.
    first.unmount();

    wrap(<TaskComposer cid="co1" open onClose={onClose} preset={{ users: ['u3'] }} />);
    await screen.findByRole('button', { name: 'Send (1)' });
    await send('Sweep rack 4');
    await waitFor(() => expect(api.createTask).toHaveBeenCalledTimes(3));
    // The text differs from the lost one, so this press must go out as a request of its own and
    // not as a repeat.
    await send('Sweep rack 5');
    await waitFor(() => expect(api.createTask).toHaveBeenCalledTimes(4));
    // The second argument of each call is the draft. The list shows that both presses of the first
    // pair carried the same text and that neither press of the second pair was dropped.
    expect(api.createTask.mock.calls.map((c) => (c[1] as { text: string }).text)).toEqual(['Sweep rack 3', 'Sweep rack 3', 'Sweep rack 4', 'Sweep rack 5']);
  });

  it('passing down to someone the preview names for a request for help cannot be sent', async () => {
    // `my` is replaced as a whole by the given fields, so the default flags are spread in before
    // `dispatch` is switched on.
    const parent = task({ id: 'tp', text: 'Parent brief', my: { ...task().my, dispatch: true } });
    wrap(<TaskComposer cid="co1" open onClose={() => {}} parent={parent} preset={{ users: ['u3', 'u1'] }} />);
    await screen.findByText('You can only pass tasks down to people under you: remove Mira Tan.');
    // The label still counts both recipients; only the button's state shows that the mixture is
    // refused.
    expect(screen.getByRole('button', { name: 'Send (1 Task + 1 Help)' })).toBeDisabled();
    // The preview is asked with the fixed text 'x' and not with the brief, which fits the first
    // test: typing does not change the question. The parent's id does go along.
    expect(api.previewTask.mock.calls[0]![1]).toMatchObject({ text: 'x', parent_id: 'tp' });
    // No repeat editor while passing down; the brief starts from the parent's text.
    expect(screen.queryByRole('group', { name: 'Repeat' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'What needs to be done, and by when?' })).toHaveValue('Parent brief');
    // Without u1 the preview has no request for help left, so the block lifts and the label falls
    // back to the plain count.
    fireEvent.click(screen.getByRole('button', { name: 'Remove Mira Tan · Help' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send (1)' })).toBeEnabled());
  });

  it('a repeating form with photos cannot be sent, and says so', async () => {
    const { container } = wrap(<TaskComposer cid="co1" open onClose={() => {}} preset={{ users: ['u3'] }} />);
    await screen.findByRole('button', { name: 'Send (1)' });
    fireEvent.change(screen.getByRole('textbox', { name: 'What needs to be done, and by when?' }), { target: { value: 'Sweep' } });
    const input = container.ownerDocument.querySelector<HTMLInputElement>('input[data-picker="main"]')!;
    fireEvent.change(input, { target: { files: [jpeg('a.jpg')] } });
    await screen.findByRole('button', { name: 'Remove photo' }, { timeout: 5000 });
    // The photo was added first and the repeat chosen after it, so the block must come from the
    // combination and not from adding a photo to a repeating form.
    fireEvent.click(screen.getByRole('button', { name: 'Every day' }));
    expect(screen.getByRole('button', { name: 'Remove photos first' })).toBeDisabled();
    expect(screen.getByText("Repeating tasks can't carry attachments. Remove the photos below first.")).toBeInTheDocument();
    // Removing the photo is enough to lift the block; the repeat stays chosen.
    fireEvent.click(screen.getByRole('button', { name: 'Remove photo' }));
    expect(screen.getByRole('button', { name: 'Send (1)' })).toBeEnabled();
  });
});

// ---- the task sheet ----

const assignee = (id: string, name: string, fields: Partial<TaskAssignee> = {}): TaskAssignee => ({ id, name, avatar_url: null, state: 'accepted', note: '', due: null, ...fields });
/**
 * The id is built from the user, so proofs of different users do not collide as list keys.
 */
const proof = (user_id: string): TaskFile => ({ id: `f-${user_id}`, role: 'proof', user_id, thumb: '/t', url: '/u' });

/**
 * The default is an open task that the viewer has accepted, due far in the future, with more time
 * and done both allowed. The fields are merged one level deep: a given `my` or `sub` replaces the
 * whole object.
 */
function task(fields: Partial<CompanyTask> = {}): CompanyTask {
  return {
    id: 't1',
    kind: 'task',
    text: 'Check the drippers',
    status: 'open',
    overdue: false,
    stale: false,
    due: '2999-01-01T10:00:00.000Z',
    created: '2026-01-01T08:00:00.000Z',
    done_at: null,
    creator: { id: 'u1', name: 'Mira Tan', avatar_url: null },
    parent: null,
    rule_id: null,
    room: null,
    mode: 'all',
    need_photo: false,
    can_cancel: false,
    my: { state: 'accepted', due: null, accept: false, decline: false, delay: true, done: true, dispatch: false },
    assignees: [assignee(ME, 'Kai Wong')],
    sub: { total: 0, done: 0 },
    files: 0,
    files_list: [],
    subtasks: [],
    ...fields,
  };
}

/**
 * The dialog can be there before its task has arrived. The translate button is drawn from the
 * loaded record, so waiting for it ensures that the sheet returned is filled.
 */
async function openSheet(record: CompanyTask, startAction: 'delay' | null = null) {
  api.getTask.mockResolvedValue(record);
  wrap(<TaskSheet cid="co1" taskId={record.id} startAction={startAction} onClose={() => {}} />);
  const sheet = await screen.findByRole('dialog');
  await within(sheet).findByRole('button', { name: 'Translate' });
  return sheet;
}

describe('task sheet', () => {
  // Months count from zero in `Date.UTC`, so 5 is June. The passed due and the missing due both
  // end at the given now, and only the due of 2999 is kept.
  it.each([
    { name: 'my due ahead', due: '2999-01-01T10:00:00.000Z', min: new Date('2999-01-01T10:00:00.000Z') },
    { name: 'my due passed', due: '2020-01-01T10:00:00.000Z', min: new Date(Date.UTC(2026, 5, 1, 12)) },
    { name: 'no due', due: null, min: new Date(Date.UTC(2026, 5, 1, 12)) },
  ])('the new due may not be earlier than now or my due: $name', ({ due, min }) => {
    // The expected value goes through the same conversion to local time, so the test holds in any
    // time zone.
    expect(delayMinimum({ due, my: { ...task().my, due: null } }, Date.UTC(2026, 5, 1, 12))).toBe(toLocalInputValue(min));
  });


  // The second row shows that a proof by someone else does not count for the viewer, and the last
  // that an own proof is not enough while another upload is running.
  it.each([
    { name: 'no proof at all', files: [], uploading: 0, enabled: false },
    { name: "only another assignee's proof", files: [proof('u3')], uploading: 0, enabled: false },
    { name: 'an own proof', files: [proof(ME)], uploading: 0, enabled: true },
    { name: 'an own proof while another uploads', files: [proof(ME)], uploading: 1, enabled: false },
  ])('with a required photo and $name, done may be sent: $enabled', async ({ files, uploading, enabled }) => {
    // The promise never settles, so the upload stays on its way until the test ends.
    if (uploading) api.uploadTaskFile.mockImplementation(() => new Promise(() => {}));
    const sheet = await openSheet(task({ need_photo: true, files_list: [...files], files: files.length }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Mark done' }));
    if (uploading) {
      const input = document.querySelector<HTMLInputElement>('input[data-picker="main"]')!;
      fireEvent.change(input, { target: { files: [jpeg('a.jpg')] } });
      // The content check comes before the upload, so this wait shows that the file passed it and
      // the upload really started.
      await waitFor(() => expect(api.uploadTaskFile).toHaveBeenCalled());
    }
    // The action that opens the form and the button that submits it have the same name, so the
    // last match is taken.
    const submit = within(sheet).getAllByRole('button', { name: 'Mark done' }).at(-1)!;
    expect(submit.hasAttribute('disabled')).toBe(!enabled);
  });

  it('a proof that is no picture is said and never uploaded, and done stays closed', async () => {
    const sheet = await openSheet(task({ need_photo: true, files_list: [], files: 0 }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Mark done' }));
    const input = document.querySelector<HTMLInputElement>('input[data-picker="main"]')!;
    // Both name and type claim a PNG while the content is plain text, so only a look at the
    // content can turn the file away.
    fireEvent.change(input, { target: { files: [new File(['just some text'], 'fake.png', { type: 'image/png' })] } });
    expect(await screen.findByText('“fake.png” is not a picture and was left out', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(api.uploadTaskFile).not.toHaveBeenCalled();
    // The rejected file adds no proof, so the required photo is still missing once its check has
    // ended.
    expect(within(sheet).getAllByRole('button', { name: 'Mark done' }).at(-1)!.hasAttribute('disabled')).toBe(true);
  });

  it.each([
    ['the creator', 'u1', true],
    ['another viewer', 'u9', false],
  ])('a pending request for more time: %s sees approve and decline: %s', async (_name, viewer, buttons) => {
    // This replaces the user stored by `beforeEach`, and has to happen before the sheet mounts.
    localStorage.setItem('user', JSON.stringify({ id: viewer }));
    // With every flag in `my` false the footer offers no decline of its own, so a 'Decline' button
    // can only come from the request box.
    const sheet = await openSheet(
      task({ my: { state: null, due: null, accept: false, decline: false, delay: false, done: false, dispatch: false }, assignees: [assignee('u3', 'Ana Ruiz', { delay_state: 'pending', delay_due: '2999-01-02T10:00:00.000Z', delay_reason: 'Parts <late>' })] }),
    );
    expect(within(sheet).getByText('Parts <late>')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Approve' }) !== null).toBe(buttons);
    expect(within(sheet).queryByRole('button', { name: 'Decline' }) !== null).toBe(buttons);
  });

  it.each(['done', 'cancelled'] as const)('a %s task has no footer, and a link asking for more time opens no form', async (status) => {
    // Cancelling is allowed and the default flags permit done and more time, so nothing but the
    // status can keep the footer and the form away.
    const sheet = await openSheet(task({ status, can_cancel: true }), 'delay');
    expect(within(sheet).queryByRole('button', { name: 'Mark done' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Cancel Task' })).toBeNull();
    expect(within(sheet).queryByRole('region', { name: 'Ask for more time' })).toBeNull();
  });

  it('a link asking for more time opens the form once, starting a day after my due; a blank reason cannot be sent', async () => {
    // The task's due and the viewer's own due differ on purpose: one day after 3 January is the
    // 4th, while counting from the task's due would give the 2nd.
    const sheet = await openSheet(task({ due: '2999-01-01T10:00:00.000Z', my: { ...task().my, due: '2999-01-03T10:00:00.000Z' } }), 'delay');
    const form = await within(sheet).findByRole('region', { name: 'Ask for more time' });
    const due = within(form).getByLabelText('New due time') as HTMLInputElement;
    // The input holds local time without a zone. `new Date` reads it as local, so the comparison
    // in UTC works wherever the test runs.
    expect(new Date(due.value).toISOString()).toBe('2999-01-04T10:00:00.000Z');
    const submit = within(sheet).getByRole('button', { name: 'Send request' });
    // Spaces alone must count as blank, although the field is not empty.
    fireEvent.change(within(form).getByRole('textbox'), { target: { value: '   ' } });
    expect(submit).toBeDisabled();
    api.requestTaskDelay.mockResolvedValue(undefined);
    fireEvent.change(within(form).getByRole('textbox'), { target: { value: ' Parts late ' } });
    fireEvent.click(submit);
    // The due is sent as a UTC instant and not as the input's local text, and the reason is sent
    // without its outer spaces.
    await waitFor(() => expect(api.requestTaskDelay).toHaveBeenCalledWith('co1', 't1', '2999-01-04T10:00:00.000Z', 'Parts late'));
  });

  it('cancelling asks with a button that says what it does, beside the one that keeps the task', async () => {
    api.cancelTask.mockResolvedValue(undefined);
    const sheet = await openSheet(task({ can_cancel: true }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel Task' }));
    const question = await screen.findByRole('dialog', { name: 'Cancel this Task?' });
    // Buttons without text, such as one with only an icon, are dropped by the filter. The order is
    // checked as well: the button that keeps the task comes first.
    expect(within(question).getAllByRole('button').map((b) => b.textContent).filter(Boolean)).toEqual(['Cancel', 'Yes, cancel it']);
    fireEvent.click(within(question).getByRole('button', { name: 'Yes, cancel it' }));
    await waitFor(() => expect(api.cancelTask).toHaveBeenCalledWith('co1', 't1'));
  });

  it('draws texts, notes and comments as text, never markup', async () => {
    api.listTaskComments.mockResolvedValue({ items: [{ id: 'c1', user: { id: 'u3', name: 'Ana', avatar_url: null }, created: '2026-01-01T08:00:00Z', text: '<img src=x onerror=alert(1)>', mine: false }] });
    const sheet = await openSheet(task({ text: '<b>bold</b>\nsecond line', assignees: [assignee(ME, 'Kai', { note: '<i>note</i>' })] }));
    // The text runs over two lines, so a pattern for its first part is used in place of the full
    // string.
    expect(within(sheet).getByText(/<b>bold<\/b>/)).toHaveClass('task-text');
    expect(within(sheet).getByText('<i>note</i>')).toBeInTheDocument();
    // Comments are loaded by a request of their own and may arrive after the task, so this one is
    // awaited.
    expect(await within(sheet).findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // If a text had been taken as markup, one of these elements would exist. The image is narrowed
    // to its source because the sheet may draw other images.
    expect(sheet.querySelector('b, i, img[src="x"]')).toBeNull();
  });
});

describe('comment composer', () => {
  // The field is looked up anew at each use, so a render in between cannot leave the test with an
  // element that is gone.
  const field = (sheet: HTMLElement) => within(sheet).getByRole('textbox', { name: 'Write a comment… (Enter to send)' });

  // An input method uses Enter to confirm a word. Browsers report this through `isComposing` or
  // through key code 229, so each sign is tested alone and must be enough to hold the comment
  // back.
  it.each([
    { name: 'Enter while an input method composes', key: { key: 'Enter', isComposing: true }, sends: false },
    { name: 'Enter reported as key code 229', key: { key: 'Enter', keyCode: 229 }, sends: false },
    { name: 'Shift+Enter', key: { key: 'Enter', shiftKey: true }, sends: false },
    { name: 'Enter', key: { key: 'Enter' }, sends: true },
  ])('$name sends: $sends', async ({ key, sends }) => {
    api.postTaskComment.mockResolvedValue(undefined);
    const sheet = await openSheet(task());
    // Waiting for the empty thread makes sure that the comments have loaded before anything is
    // typed.
    await within(sheet).findByText('No comments yet. Only the assigner and recipients can see this thread.');
    fireEvent.change(field(sheet), { target: { value: 'On my way' } });
    fireEvent.keyDown(field(sheet), key);
    // Three of the four rows expect no call, so there is nothing to wait for; the pause gives a
    // wrong send time to happen.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(api.postTaskComment).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (sends) {
      expect(api.postTaskComment).toHaveBeenCalledWith('co1', 't1', 'On my way');
      // Clearing follows the answer to the send, so it is awaited and not read at once.
      await waitFor(() => expect(field(sheet)).toHaveValue(''));
    }
  });

  it('a thread that answers 404 is left out', async () => {
    // The error is built by the app's own helper, so the screen sees the same shape as from a
    // failed request.
    api.listTaskComments.mockRejectedValue(makeApiError({ status: 404, code: 'TASK_NOT_FOUND', message: 'gone', request_id: '', details: {} }));
    const sheet = await openSheet(task());
    await waitFor(() => expect(api.listTaskComments).toHaveBeenCalled());
    // The call is counted before its rejection has been handled; the pause lets the sheet render
    // the result.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(within(sheet).queryByRole('region', { name: 'Comments' })).toBeNull();
  });
});

describe('composer pictures and drafts', () => {
  it('keeps at most nine brief photos and releases each local address on removal and on close', async () => {
    const made: string[] = [];
    const released: string[] = [];
    // Addresses are numbered in the order they are made, so 'blob:0' belongs to the first picture.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:${made.length}`);
      return made.at(-1)!;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void released.push(url));
    // The spies sit on the global URL object, so they are restored even when a check fails;
    // otherwise later tests would get the false addresses.
    try {
      const view = wrap(<TaskComposer cid="co1" open onClose={() => {}} preset={{ users: ['u3'] }} />);
      await screen.findByRole('button', { name: 'Send (1)' });
      const input = document.querySelector<HTMLInputElement>('input[data-picker="main"]')!;
      // Eleven files are two more than the limit.
      const files = Array.from({ length: 11 }, (_, i) => jpeg(`${i}.jpg`));
      fireEvent.change(input, { target: { files } });
      // The picker hands the pictures over one per tick; wait until the last one has had its turn.
      await waitFor(() => expect(made.length + released.length).toBeGreaterThanOrEqual(9), { timeout: 5000 });
      // Nine addresses may be reached before the last two files have been handled. The extra pause
      // gives those two the chance to be added wrongly.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 100));
      });
      expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(9);
      // Counting the addresses as well shows that none was made for the two pictures turned away.
      expect(made).toHaveLength(9);
      fireEvent.click(screen.getAllByRole('button', { name: 'Remove photo' })[0]!);
      expect(released).toEqual(['blob:0']);
      view.unmount();
      // The removed picture and the eight released on unmount together make up the nine. The lists
      // are sorted because the order does not matter, and equal lengths show that no address was
      // released twice.
      expect([...released].sort()).toEqual([...made].sort());
    } finally {
      create.mockRestore();
      revoke.mockRestore();
    }
  });

  it('a draft comes back when the composer opens again, but never with chosen recipients', async () => {
    const first = wrap(<TaskComposer cid="co1" open onClose={() => {}} />);
    fireEvent.change(await screen.findByRole('textbox', { name: 'What needs to be done, and by when?' }), { target: { value: 'Half-written brief' } });
    // The draft is not expected to be stored at the moment of typing; the pause leaves time for
    // that before the composer is taken away.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 450));
    });
    first.unmount();

    const preset = wrap(<TaskComposer cid="co1" open onClose={() => {}} preset={{ depts: ['d1'] }} />);
    // Opening with chosen recipients starts blank, so the draft is not sent to people it was not
    // written for.
    expect(await screen.findByRole('textbox', { name: 'What needs to be done, and by when?' })).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Remove Cultivation · Whole group' })).toBeInTheDocument();
    preset.unmount();

    wrap(<TaskComposer cid="co1" open onClose={() => {}} />);
    // The draft is still there after the composer was opened with recipients, so that opening
    // neither used it up nor wrote its blank text over it.
    expect(await screen.findByRole('textbox', { name: 'What needs to be done, and by when?' })).toHaveValue('Half-written brief');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('textbox', { name: 'What needs to be done, and by when?' })).toHaveValue('');
  });
});

describe('translation', () => {
  it('shows the translation on request and the original again without a request; a failure says so', async () => {
    // The answer serves one call only; the failure for the second request is queued later, once
    // the original is back on show.
    api.translate.mockResolvedValueOnce({ lang: 'en', items: [{ id: 't1', text: 'Revisa los goteros' }] });
    const sheet = await openSheet(task());
    fireEvent.click(within(sheet).getByRole('button', { name: 'Translate' }));
    await within(sheet).findByText('Revisa los goteros');
    // The language is matched by its beginning, so both 'en' and a regional form such as 'en-US'
    // pass.
    expect(api.translate).toHaveBeenCalledWith([{ id: 't1', text: 'Check the drippers' }], expect.stringMatching(/^en/));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Show original' }));
    expect(within(sheet).getByText('Check the drippers')).toBeInTheDocument();
    // The count is still one after going back, so the original came from the task already loaded
    // and not from another request.
    expect(api.translate).toHaveBeenCalledTimes(1);
    api.translate.mockRejectedValueOnce(makeApiError({ status: 503, code: 'HTTP_503', message: '' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Translate' }));
    await screen.findByText('Translation is unavailable right now');
    // After the failure the original text stays in place, so the message is the only change the
    // reader sees.
    expect(within(sheet).getByText('Check the drippers')).toBeInTheDocument();
  });
});
