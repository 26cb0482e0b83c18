/*
 * Drives the work-folder dialog against a fake bridge holding three files: one that reads, one
 * deleted after it was listed and one over the size limit. The store and the bridge's files are
 * reset before each test, since both are shared state. The test sets the folder, ticks the files
 * and attaches them, then checks what was handed over, what was logged and what the dialog still
 * shows.
 */
import { fakeBridge } from '../../test/withFakeBridge';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { ToastProvider } from '../../shell/kit';
import { resetOffice, setWorkFolder } from './store';
import { WorkFolderDialog } from './WorkFolder';

const ROOT = '/home/grower/reports';

beforeAll(() => {
  // The queries below match English button and alert texts, so translations have to be set up
  // before rendering.
  initI18n();
});

beforeEach(() => {
  resetOffice();
  const fake = fakeBridge();
  fake.files.clear();
  fake.approved = [ROOT];
  const file = (text: string, mtime: number) => ({ data: new TextEncoder().encode(text), size: text.length, mtime });
  fake.files.set(`${ROOT}/april.pdf`, file('april', 3));
  fake.files.set(`${ROOT}/may.pdf`, file('may', 2));
  // The listed size is 200 × 1,048,576 = 209,715,200 bytes, well over 30 MB, while the data stays
  // empty so that no such buffer is allocated.
  fake.files.set(`${ROOT}/huge.pdf`, { data: new Uint8Array(0), size: 200 * 1_048_576, mtime: 1 });
});

describe('attaching picked work-folder files', () => {
  it('attaches what reads, and keeps each file that did not ticked and named in the open dialog', async () => {
    act(() => setWorkFolder({ root: ROOT, name: 'reports' }));
    const onFiles = vi.fn();
    const onClose = vi.fn();
    render(
      <ToastProvider>
        <WorkFolderDialog onClose={onClose} onPick={() => {}} onFiles={onFiles} attached={0} toast={() => {}} />
      </ToastProvider>,
    );
    // The lookup waits for the listing to arrive. It matches by pattern because a label may hold
    // more than the file name.
    for (const name of ['april.pdf', 'may.pdf', 'huge.pdf']) fireEvent.click(await screen.findByRole('checkbox', { name: new RegExp(name) }));
    // Gone from the folder between the listing and the read.
    fakeBridge().files.delete(`${ROOT}/may.pdf`);
    // The failed read is reported to the console, not into the test's output.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Attach selected (3)' }));

    await waitFor(() => expect(onFiles).toHaveBeenCalledTimes(1));
    // Comparing the whole call list also proves that the oversized file was not logged as a failed
    // read.
    expect(reported.mock.calls).toEqual([['work folder read failed', 'may.pdf', expect.objectContaining({ code: 'missing' })]]);
    reported.mockRestore();
    expect((onFiles.mock.calls[0]![0] as File[]).map((f) => f.name)).toEqual(['april.pdf']);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('These files could not be read and are still ticked: may.pdf');
    expect(alert).toHaveTextContent('These files are over 30 MB and are still ticked: huge.pdf');
    expect(onClose).not.toHaveBeenCalled();
    // The label text is read because a checkbox has no text itself; the pattern below then keeps
    // just the leading file name.
    const ticked = screen.getAllByRole('checkbox').filter((c) => (c as HTMLInputElement).checked).map((c) => c.closest('label')!.textContent);
    expect(ticked.map((text) => /^[a-z]+\.pdf/.exec(text!)?.[0])).toEqual(['may.pdf', 'huge.pdf']);
    // The count falls from 3 to 2, and the enabled button shows that the remaining files can be
    // tried again.
    expect(screen.getByRole('button', { name: 'Attach selected (2)' })).toBeEnabled();
  });
});
