/*
 * Exercises the office screens through what the user sees: attachments and paste in the composer,
 * skill chips, the overwrite dialog, the library, the window title and the history. Server calls
 * are replaced by mocks, and desktop calls end at a fake bridge that holds files in memory.
 * Uploads stay open until a test settles them, which makes it possible to remove a file in the
 * middle of one. The office store is reset before each test, while tests of the overwrite dialog
 * clear the write-back state themselves.
 */
import { fakeBridge } from '../../test/withFakeBridge';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';

const office = vi.hoisted(() => {
  // An upload in progress, with the functions that let a test finish or fail it at a chosen
  // moment.
  type Upload = { name: string; resolve: (v: { id: string }) => void; reject: (e: Error) => void; signal?: AbortSignal | null };
  const uploads: Upload[] = [];
  return {
    uploads,
    uploadOfficeFile: vi.fn(
      (_blob: Blob, name: string, _progress?: unknown, signal?: AbortSignal | null) =>
        new Promise<{ id: string }>((resolve, reject) => {
          // Entries are added in the order the uploads begin, so uploads[0] is the first to start.
          // The signal is recorded but not obeyed: an aborted upload can still complete, which the
          // test on late files needs.
          uploads.push({ name, resolve, reject, signal });
        }),
    ),
    getAiFileBlob: vi.fn(async (id: string): Promise<Blob> => new Blob([`bytes of ${id}`])),
    searchOfficeLibrary: vi.fn(async () => ({ items: [{ id: 'l1', name: '<b>bold</b>.docx', size: 10, created: '<i>today</i>', kind: 'upload', snippet: '<img src=x onerror="alert(1)">' }], total: 1 })),
    deleteOfficeLibraryItem: vi.fn(async () => undefined),
    getOfficeStatus: vi.fn(async () => ({ available: true, daily_limit: 1, file_max_mb: 30 })),
    streamOfficeChat: vi.fn(),
    getOfficeDiff: vi.fn(),
  };
});
vi.mock('../../core/office', () => office);
const assistant = vi.hoisted(() => ({ deleteAiFile: vi.fn(async () => undefined) }));
vi.mock('../../core/assistant', () => assistant);

import { initI18n } from '../../i18n';
import { ConfirmProvider, ToastProvider } from '../../shell/kit';
import { useOfficeAttachments } from './attachments';
import { OfficeHome } from './OfficeChat';
import { OfficeComposer } from './OfficeComposer';
import { OverwriteDialog } from './OfficeFilePanel';
import { OfficeHistory, OfficeLibrary } from './OfficeSide';
import { getOfficeState, resetOffice, setOfficeDraft, setOfficeState, useOffice } from './store';
import { getWriteBackState, resetWriteBackForTests, writeBackToWorkFolder } from './writeBack';
import { useWindowTitle } from './windowTitle';
import { useResultFile } from './useResultFile';
import { FILE_BYTES_MAX } from '../../../desktop/bridge/contract';
import { ApiError } from '../../core/apiError';
import { testQueryClient } from '../../test/queryClient';

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  resetOffice();
  // Emptied in place, because the mock keeps adding to this same array.
  office.uploads.length = 0;
  office.uploadOfficeFile.mockClear();
  assistant.deleteAiFile.mockClear();
});

/**
 * Supplies the query client, toasts and confirmation dialog that the screens rely on. The client
 * is requested anew on each call, which keeps cached answers out of the next test.
 */
const wrap = (node: React.ReactNode) =>
  render(
    <QueryClientProvider client={testQueryClient()}>
      <ToastProvider>
        <ConfirmProvider>{node}</ConfirmProvider>
      </ToastProvider>
    </QueryClientProvider>,
  );

/**
 * Holds the draft fixed as empty, for tests that look at attachments alone.
 */
function Composer() {
  const att = useOfficeAttachments();
  const ta = useRef<HTMLTextAreaElement | null>(null);
  return <OfficeComposer draft="" typing={false} att={att} taRef={ta} onSend={() => undefined} />;
}

/** The composer over the draft the store keeps, as the page shows it. */
function DraftComposer() {
  const att = useOfficeAttachments();
  const ta = useRef<HTMLTextAreaElement | null>(null);
  return <OfficeComposer draft={useOffice().draft} typing={false} att={att} taRef={ta} onSend={() => undefined} />;
}

/**
 * Numbering starts at 0, so of eleven files the last one is sheet-10.csv.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => new File([`r${i}`], `sheet-${i}.csv`, { type: 'text/csv' }));
const pick = (list: File[]) => fireEvent.change(screen.getByTestId('office-file-input'), { target: { files: list } });

describe('attachments', () => {
  it('of eleven files takes ten and says how many fit', async () => {
    wrap(<Composer />);
    pick(files(11));
    // Ten uploads for eleven files: the surplus file is turned away before its upload starts, and
    // the others still go through.
    await waitFor(() => expect(office.uploads).toHaveLength(10), { timeout: 5000 });
    expect(screen.getAllByRole('button', { name: /^Remove attachment: / })).toHaveLength(10);
    expect(await screen.findByText('Up to 10 files per message')).toBeInTheDocument();
    expect(screen.queryByText('sheet-10.csv')).toBeNull();
  });

  it('deletes on the server a file whose upload completes after it was removed, and keeps a sample mark only while listed', async () => {
    wrap(<Composer />);
    pick([new File(['a'], 'draft.docx'), new File(['b'], 'late.csv')]);
    await waitFor(() => expect(office.uploads).toHaveLength(2));
    // Settling the promise changes component state, so it happens inside act and the result is on
    // screen for the next line.
    await act(async () => office.uploads[0]!.resolve({ id: 'up-docx' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Use as sample' }));
    expect(screen.getByRole('button', { name: 'Stop using as sample' })).toHaveAttribute('aria-pressed', 'true');

    // Removed while its upload is open. The abort is requested, but the server may have the file
    // by then.
    fireEvent.click(screen.getByRole('button', { name: 'Remove attachment: late.csv' }));
    expect(office.uploads[1]!.signal?.aborted).toBe(true);
    // Completes the aborted upload all the same. Its id becomes known only now, so this is the
    // first moment at which the file can be deleted on the server.
    await act(async () => office.uploads[1]!.resolve({ id: 'up-late' }));
    expect(assistant.deleteAiFile).toHaveBeenCalledWith('up-late');

    fireEvent.click(screen.getByRole('button', { name: 'Remove attachment: draft.docx' }));
    // An upload that has finished already has its id and is deleted as soon as it is removed.
    expect(assistant.deleteAiFile).toHaveBeenCalledWith('up-docx');
    expect(screen.queryByText('draft.docx')).toBeNull();
  });

  // Columns are the error code, the text expected and whether retry is offered. The network row
  // has no text to compare, so it checks the button alone.
  it.each([
    ['UNSUPPORTED_TYPE', 'File type not supported', false],
    ['TOO_LARGE', 'Each file must be under 30 MB', false],
    ['NETWORK', null, true],
  ])('a failed upload (%s) shows its text; only a passing failure offers retry', async (code, text, retry) => {
    wrap(<Composer />);
    pick([new File(['a'], 'a.pdf')]);
    await waitFor(() => expect(office.uploads).toHaveLength(1));
    await act(async () => office.uploads[0]!.reject(new ApiError({ status: 0, code })));
    if (text) expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    // The query returns null where no button exists, so one comparison serves both outcomes.
    const again = screen.queryByRole('button', { name: /· Retry$/ });
    expect(!!again).toBe(retry);
    if (again) {
      fireEvent.click(again);
      // The retry is a second upload under the same file name, not a continuation of the first.
      await waitFor(() => expect(office.uploads).toHaveLength(2));
      expect(office.uploads[1]!.name).toBe('a.pdf');
    }
  });
});

describe('a pasted message', () => {
  const CUT = 'The pasted text is longer than a message may be: its end was left out';
  // Uses the composer tied to the store, because the notice has to react to the draft getting
  // shorter.
  it('that loses its end says so until the draft is shorter again; one that fits says nothing', () => {
    wrap(<DraftComposer />);
    const box = screen.getByRole<HTMLTextAreaElement>('textbox');
    // As the browser does it: the event, then the text cut to the box's limit.
    const paste = (text: string) => {
      fireEvent.paste(box, { clipboardData: { files: [], getData: () => text } });
      fireEvent.change(box, { target: { value: (box.value + text).slice(0, box.maxLength) } });
    };
    // 3000 characters fit and nothing is said. Another 1500 would make 4500, which the box cuts to
    // 4000, so 500 are lost and the notice appears.
    paste('a'.repeat(3000));
    expect(screen.queryByText(CUT)).toBeNull();
    paste('b'.repeat(1500));
    expect(box.value).toHaveLength(4000);
    expect(screen.getByRole('status').textContent).toBe(CUT);
    // One character below the limit is enough to clear the notice.
    fireEvent.change(box, { target: { value: box.value.slice(0, 3999) } });
    expect(screen.queryByText(CUT)).toBeNull();
  });
});

describe('home screen', () => {
  function Home() {
    const att = useOfficeAttachments();
    const ta = useRef<HTMLTextAreaElement | null>(null);
    return <OfficeHome att={att} taRef={ta} onSend={() => undefined} onAsk={() => undefined} />;
  }

  // The prompt replaces a draft of spaces instead of being added to it; text the user has typed is
  // never overwritten.
  it.each([
    ['an empty draft takes the prompt', '', 'Make me an Excel sheet: '],
    ['a blank draft takes the prompt', '   ', 'Make me an Excel sheet: '],
    ['a draft with text stays as it is', 'Keep me', 'Keep me'],
  ])('a skill chip: %s', (_name, draft, after) => {
    wrap(<Home />);
    act(() => setOfficeDraft(draft));
    fireEvent.click(screen.getByRole('button', { name: 'Excel sheet' }));
    expect(getOfficeState().draft).toBe(after);
  });
});

describe('overwrite dialog', () => {
  it('cannot close while busy, then shows the next queued conflict', async () => {
    // Pending and queued conflicts belong to the write-back module, not to the office store, so
    // resetOffice in beforeEach is not relied on for them.
    resetWriteBackForTests();
    const root = '/home/grower/reports';
    const fake = fakeBridge();
    fake.approved = [root];
    // Places both files in the folder beforehand, so each write-back below runs into a clash.
    for (const name of ['one.xlsx', 'two.xlsx']) fake.files.set(`${root}/${name}`, { data: new TextEncoder().encode('old'), size: 3, mtime: 0 });
    wrap(<OverwriteDialog />);
    const dir = { root, name: 'reports' };
    // The promise is kept because it settles only after the user has chosen. The second write-back
    // is left to wait in the queue.
    const first = writeBackToWorkFolder({ id: 'f1', name: 'one.xlsx', size: 3 }, dir);
    void writeBackToWorkFolder({ id: 'f2', name: 'two.xlsx', size: 3 }, dir);
    await screen.findByText('“one.xlsx” already exists in reports. Replace it, or save a copy next to it?');
    // The conflict on screen is not counted in the queue, so two clashes leave a length of one.
    await waitFor(() => expect(getWriteBackState().queue).toHaveLength(1));

    fireEvent.click(screen.getByRole('button', { name: 'Replace (with backup)' }));
    // Busy is set during the click itself. The checks that follow must run before the replacement
    // ends, so nothing is awaited between them.
    expect(getWriteBackState().busy).toBe(true);
    for (const name of ['Cancel', 'Save a copy', 'Replace (with backup)']) expect(screen.getAllByRole('button', { name }).at(-1)).toBeDisabled();
    // Escape is the way out that disabled buttons do not cover; the dialog has to ignore it while
    // the file is being replaced.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await expect(first).resolves.toMatchObject({ ok: true });
    await screen.findByText('“two.xlsx” already exists in reports. Replace it, or save a copy next to it?');
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('result file actions', () => {
  // Each action is paired with the bridge operation it would use, so that the absence of exactly
  // that call can be checked.
  it.each([
    ['open', 'saveFile'],
    ['saveAs', 'saveFileAs'],
    ['writeBack', 'folderWrite'],
  ] as const)('%s of a file one byte over the desktop limit says so and frees the card, sending nothing', async (action, op) => {
    const fake = fakeBridge();
    // The fake's record carries over from earlier tests, and an old entry would spoil the check
    // for no calls.
    fake.calls.length = 0;
    setOfficeState({ workDir: { root: '/home/grower/reports', name: 'reports' } });
    // Claims a size one byte above the limit while its buffer is empty, which spares the test from
    // allocating that much memory.
    const big = { size: FILE_BYTES_MAX + 1, type: '', arrayBuffer: async () => new ArrayBuffer(0) } as unknown as Blob;
    // Applies to one download; afterwards the mock returns to its small default.
    office.getAiFileBlob.mockResolvedValueOnce(big);
    const card = { id: `big-${action}`, name: 'year.xlsx', size: FILE_BYTES_MAX + 1 };
    const { result } = renderHook(() => useResultFile(card), { wrapper: ({ children }) => <ToastProvider>{children}</ToastProvider> });
    await act(() => result.current[action]());
    expect(await screen.findByText('Files over 60 MB cannot be saved on this computer')).toBeInTheDocument();
    // An empty busy value means that the refusal released the card. Left set, it would keep the
    // actions blocked.
    expect(result.current.busy).toBe('');
    expect(fake.calls.filter((c) => c.op === op)).toEqual([]);
  });
});

describe('overwrite dialog of a long name', () => {
  it('names the file on disk, which the desktop cut, not the longer name asked for', async () => {
    resetWriteBackForTests();
    const root = '/home/grower/reports';
    const base = 'Climate and yield report for every room of the north greenhouse, with the nutrient figures of each tank and the light curves of each zone and roof';
    // The base has 146 characters. Its first 145 and the five of ".xlsx" make 150, so the cut
    // removes the last letter of the base and all of the "— April" that follows it.
    const onDisk = `${base.slice(0, 145)}.xlsx`;
    const fake = fakeBridge();
    fake.files.set(`${root}/${onDisk}`, { data: new TextEncoder().encode('march'), size: 5, mtime: 0 });
    wrap(<OverwriteDialog />);
    // The long name and the one on disk differ, yet both come to the same file after the cut. The
    // dialog has to show the name that would be replaced.
    void writeBackToWorkFolder({ id: 'f9', name: `${base} — April.xlsx`, size: 3 }, { root, name: 'reports' });
    expect(await screen.findByText(`“${onDisk}” already exists in reports. Replace it, or save a copy next to it?`)).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('library', () => {
  it('shows names, times and snippets as text, never as markup', async () => {
    const { container } = wrap(<OfficeLibrary />);
    await screen.findByText('<b>bold</b>.docx');
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeInTheDocument();
    expect(screen.getByText(/<i>today<\/i>/)).toBeInTheDocument();
    // The texts checked above would also be found beside real elements, so this confirms that none
    // of the three tags was created.
    expect(container.querySelector('b, i, img')).toBeNull();
  });

  // The last column is the number of rows left: none after a successful delete, one after a
  // refusal. The count in the heading falls to 0 with the row.
  it.each([
    ['goes through', null, '0 files kept for 180 days', 0],
    ['is refused', new ApiError({ status: 500, code: 'HTTP_500' }), 'The file could not be downloaded, please retry', 1],
  ])('a delete that %s takes the file off the list, or keeps it and says so', async (_case, refusal, said, left) => {
    office.deleteOfficeLibraryItem.mockImplementationOnce(async () => {
      if (refusal) throw refusal;
    });
    wrap(<OfficeLibrary />);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete file: <b>bold</b>.docx' }));
    // Searches within the dialog, so the press confirms the deletion and cannot land on a button
    // of the list behind it.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(said)).toBeInTheDocument();
    expect(office.deleteOfficeLibraryItem).toHaveBeenLastCalledWith('l1');
    expect(screen.queryAllByText('<b>bold</b>.docx')).toHaveLength(left);
  });
});

describe('window title', () => {
  it('follows the text while shown and is put back when the page is left', () => {
    document.title = 'Overview · Tavo plus';
    const view = renderHook(({ text }) => useWindowTitle(text), { initialProps: { text: 'Kestro · Tavo plus' } });
    expect(document.title).toBe('Kestro · Tavo plus');
    view.rerender({ text: 'Kestro (th) · Tavo plus' });
    expect(document.title).toBe('Kestro (th) · Tavo plus');
    // Leaving restores the title found at the start, not the one from before the latest change of
    // text.
    view.unmount();
    expect(document.title).toBe('Overview · Tavo plus');
  });
});

describe('office history', () => {
  // The deleted task's button goes with it; the keyboard moves on to the task below, or the search field.
  it.each([
    ['the first of two', 'o2', 'Delete: Second task', 'First task'],
    ['the only one left', null, 'Delete: Second task', 'Search conversations'],
  ])('deleting %s hands the focus on', async (_case, keep, button, next) => {
    const now = Date.now();
    // The deleted task comes first and is the newer by a minute; a second one is added only in the
    // case that keeps it.
    const convs = [
      { id: 'o1', title: 'Second task', ts: now, msgs: [] },
      ...(keep ? [{ id: keep, title: 'First task', ts: now - 60_000, msgs: [] }] : []),
    ];
    setOfficeState({ convs });
    wrap(<OfficeHistory />);
    const del = screen.getByRole('button', { name: button });
    // fireEvent.click does not move the focus as a real click would, so the button is focused by
    // hand.
    del.focus();
    fireEvent.click(del);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete', hidden: false }));
    await waitFor(() => expect(screen.queryByRole('button', { name: button })).toBeNull());
    // The pattern is tied to the start of the name, so it matches the task's own button and not
    // "Delete: First task".
    const target = keep ? screen.getByRole('button', { name: new RegExp(`^${next}`) }) : screen.getByRole('searchbox', { name: next });
    // The focus moves after the row has gone, hence the wait. Without the handover it would drop
    // to the body, and a keyboard user would lose their place.
    await waitFor(() => expect(document.activeElement).toBe(target));
  });
});
