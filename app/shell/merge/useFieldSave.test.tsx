/*
 * Renders a small form over an in-memory record and saves it through the real hook, so the
 * question, the typed fields and the drafts are exercised together. Each run scripts a colleague's
 * change to land at a numbered read, types into the form, presses Save and may answer the
 * question. What the backend ends up holding, how often it was written and what the form says are
 * then compared. Drafts outlive an unmounted form, which the reload test relies on, so they are
 * cleared before each test.
 */
import '../../test/buildGlobals';
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testQueryClient } from '../../test/queryClient';
import { initI18n } from '../../i18n';
import { sendFieldSave, type FieldSave, type FieldSaveResult } from '../../core/merge';
import { ToastProvider } from '../kit';
import { clearAllDrafts, readDraft } from '../drafts';
import { useFieldSave } from './useFieldSave';

beforeAll(() => {
  initI18n();
});
beforeEach(() => clearAllDrafts());

interface Card {
  volume: string;
  note: string;
}

/**
 * A record on a backend that stores it whole or takes a partial change. `meanwhile` is what a
 * colleague's save does at a given step of this page's save: before its read, or between its
 * write and the read after it (an overlapping save whose own read came before this write).
 */
class Backend {
  record: Card = { volume: '800', note: '' };
  writes: Partial<Card>[] = [];
  reads = 0;
  /**
   * `atRead` counts from 1 over the backend's whole life, not per save, so a step fires once and a
   * second save carries on at the next number.
   */
  meanwhile: { atRead: number; change: (now: Card) => Card }[] = [];
  constructor(readonly whole: boolean) {}

  async save(save: FieldSave<Card>): Promise<FieldSaveResult<Card>> {
    return sendFieldSave(save, {
      read: async () => {
        this.reads += 1;
        for (const step of this.meanwhile.filter((m) => m.atRead === this.reads)) this.record = step.change(this.record);
        return { ...this.record };
      },
      write: async (patch, latest) => {
        this.writes.push(patch);
        // A whole write builds on `latest`, so a change stored after that was read is overwritten;
        // a partial one touches just the patched fields of the current record.
        this.record = this.whole ? { ...latest, ...patch } : { ...this.record, ...patch };
      },
      whole: this.whole,
    });
  }
}

function Form({ backend, draftKey }: { backend: Backend; draftKey?: string }) {
  // The record as the cache would hold it: read again after each save.
  const [record, setRecord] = useState<Card>({ ...backend.record });
  const [said, setSaid] = useState('');
  const form = useFieldSave<Card>({
    record,
    // Answers ok even when a question follows, since a conflict is data and not a failed write.
    // The record is refreshed before the hook drops the typed fields; otherwise the inputs would
    // fall back to the old 800.
    send: async (save) => {
      const data = await backend.save(save);
      setRecord({ ...backend.record });
      return { ok: true, data };
    },
    label: (key) => key,
    text: (key, fields) => fields[key],
    draftKey,
  });
  return (
    <>
      <input aria-label="volume" value={form.values.volume} onChange={(e) => form.set('volume', e.target.value)} />
      <input aria-label="note" value={form.values.note} onChange={(e) => form.set('note', e.target.value)} />
      <button type="button" onClick={() => void form.save().then((ok) => setSaid(ok ? 'saved' : 'not saved'))}>
        Save
      </button>
      <output>{said}</output>
      {form.kept ? <p>kept</p> : null}
      {form.dialog}
    </>
  );
}

function page(children: ReactNode) {
  return render(
    <QueryClientProvider client={testQueryClient()}>
      <ToastProvider>{children}</ToastProvider>
    </QueryClientProvider>,
  );
}

const type = (field: 'volume' | 'note', value: string) => fireEvent.change(screen.getByLabelText(field), { target: { value } });
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

type Answer = 'Keep mine' | 'Take theirs' | 'close';
const closeName = 'Close dialog';

describe('the field-save hook', () => {
  // Every row starts from volume 800 and an empty note, and types 760. In the overlapping rows the
  // change comes at read 2, after the write: 800 is back although 760 was sent, so the question
  // opens. Keeping mine then sends 760 again over the record that holds Kai, hence two writes. In
  // the partial row a second read would have stored Kai, so the expected empty note proves there
  // was none.
  it.each<[string, { whole: boolean; colleague: { atRead: number; change: (now: Card) => Card }[]; answer?: Answer; stored: Card; writes: number; said: string }]>([
    ['a colleague\'s other field stays beside the typed one, unasked', { whole: true, colleague: [{ atRead: 1, change: (n) => ({ ...n, note: 'Kai' }) }], stored: { volume: '760', note: 'Kai' }, writes: 1, said: 'saved' }],
    ['the same field changed by both is asked about, and kept', { whole: true, colleague: [{ atRead: 1, change: (n) => ({ ...n, volume: '820' }) }], answer: 'Keep mine', stored: { volume: '760', note: '' }, writes: 1, said: 'saved' }],
    ['taking theirs writes nothing', { whole: true, colleague: [{ atRead: 1, change: (n) => ({ ...n, volume: '820' }) }], answer: 'Take theirs', stored: { volume: '820', note: '' }, writes: 0, said: 'saved' }],
    // Read before this write, written after it: the whole record puts the old volume back.
    ['a field an overlapping whole save wrote back is asked about, not shown as saved', { whole: true, colleague: [{ atRead: 2, change: () => ({ volume: '800', note: 'Kai' }) }], answer: 'close', stored: { volume: '800', note: 'Kai' }, writes: 1, said: 'not saved' }],
    ['… and once kept, it goes out again over the colleague\'s note', { whole: true, colleague: [{ atRead: 2, change: () => ({ volume: '800', note: 'Kai' }) }], answer: 'Keep mine', stored: { volume: '760', note: 'Kai' }, writes: 2, said: 'saved' }],
    ['a partial change is not read again after the write', { whole: false, colleague: [{ atRead: 2, change: (n) => ({ ...n, note: 'Kai' }) }], stored: { volume: '760', note: '' }, writes: 1, said: 'saved' }],
  ])('%s', async (_name, { whole, colleague, answer, stored, writes, said }) => {
    const backend = new Backend(whole);
    backend.meanwhile = colleague;
    page(<Form backend={backend} />);
    type('volume', '760');
    await press('Save');
    // Rows without an answer expect no question; an open one would leave the save pending and the
    // output empty.
    if (answer) {
      await screen.findByText('Changed by someone else too');
      await press(answer === 'close' ? closeName : answer);
    }
    // The text has to match in full, so "saved" is not satisfied by "not saved".
    await screen.findByText(said, { selector: 'output' });
    expect(backend.record).toEqual(stored);
    expect(backend.writes).toHaveLength(writes);
    if (answer === 'close') screen.getByText('kept');
  });

  it('sends the field without a conflict at once and keeps the other, marked, across a reload', async () => {
    const backend = new Backend(true);
    // Volume was read as 800 and is now 820, so it conflicts with the typed 760; the note is still
    // empty on the backend, so Flush goes out unasked.
    backend.meanwhile = [{ atRead: 1, change: (n) => ({ ...n, volume: '820' }) }];
    const first = page(<Form backend={backend} draftKey="card" />);
    type('volume', '760');
    type('note', 'Flush');
    await press('Save');
    await screen.findByText('Changed by someone else too');
    await press(closeName);
    await screen.findByText('not saved', { selector: 'output' });
    // The note nobody else changed is stored; the volume waits for the user's choice.
    expect(backend.record).toEqual({ volume: '820', note: 'Flush' });
    expect(screen.getByLabelText<HTMLInputElement>('volume').value).toBe('760');
    // The draft is written a moment after the last change.
    await waitFor(() => expect(readDraft('card')).toBeDefined());
    // Unmounting drops the form's state as a reload would; the backend and the draft carry over.
    first.unmount();

    page(<Form backend={backend} draftKey="card" />);
    expect(screen.getByLabelText<HTMLInputElement>('volume').value).toBe('760');
    // Flush now comes from the record, as the stored note was taken out of the typed fields.
    expect(screen.getByLabelText<HTMLInputElement>('note').value).toBe('Flush');
    screen.getByText('kept');
    // The draft kept 800 as what volume was read as, so the stored 820 is still a conflict and is
    // asked about again.
    await press('Save');
    await screen.findByText('Changed by someone else too');
    await press('Keep mine');
    await screen.findByText('saved', { selector: 'output' });
    expect(backend.record).toEqual({ volume: '760', note: 'Flush' });
    expect(screen.queryByText('kept')).toBeNull();
  });
});
