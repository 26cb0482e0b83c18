/*
 * Runs useDraft and DraftNotice together in a small form against the real localStorage, then tests
 * the draft store directly. Typing changes the form's value, the hook writes it after a delay or
 * on unmounting, and a second render with the same key shows whether it comes back. The notice is
 * found by its English text, so translations are loaded before the tests run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { DraftNotice } from './DraftNotice';
import { clearDraft, readDraft, writeDraft, DRAFT_MAX_AGE_MS } from './draftStore';
import { useDraft, DRAFT_WRITE_MS } from './useDraft';

beforeAll(async () => {
  await i18next.use(initReactI18next).init({
    resources: { en: { translation: { log: { draftRestored: 'Restored your unsent draft', draftClear: 'Clear' } } } },
    lng: 'en',
    interpolation: { escapeValue: false },
  });
});

interface Issue {
  text: string;
  owner: string;
}
/**
 * This is the value the form opens with, so the hook treats it as untouched and keeps no draft of
 * it.
 */
const EMPTY: Issue = { text: '', owner: '' };

/** A form as the room log's issue editor uses the hook: a record of fields and a saved draft key. */
function IssueForm({ draftKey, onSaved }: { draftKey: string | null; onSaved?: () => void }) {
  const [value, setValue] = useState<Issue>(EMPTY);
  const draft = useDraft(draftKey, value, setValue);
  return (
    <form>
      <DraftNotice
        show={draft.restored}
        onClear={() => {
          // The text still shown at this moment is barred from being written again. The emptied
          // value that follows equals the opening one, so its flush removes the draft instead of
          // storing it.
          draft.clear();
          setValue(EMPTY);
        }}
      />
      <input aria-label="Description" value={value.text} onChange={(e) => setValue({ ...value, text: e.target.value })} />
      <button
        type="button"
        onClick={() => {
          // The form keeps its text after sending. Cancelling the pending write here leaves the
          // unmount nothing to flush.
          draft.clear();
          onSaved?.();
        }}
      >
        Send
      </button>
    </form>
  );
}

const KEY = 'issue:r1:2026-03-03:item-7';
const typeInto = (text: string) => fireEvent.change(screen.getByLabelText('Description'), { target: { value: text } });
const notice = () => screen.queryByText('Restored your unsent draft');

describe('useDraft with the draft notice', () => {
  it('restores a cancelled form for the same key with its notice, and nothing for another key', () => {
    const first = render(<IssueForm draftKey={KEY} />);
    expect(notice()).toBeNull();
    typeInto('Leaf tips brown');
    // The write timer is still pending, and the hook's cleanup flushes it. Without that flush the
    // text would be lost here.
    first.unmount();

    const again = render(<IssueForm draftKey={KEY} />);
    expect(screen.getByLabelText('Description')).toHaveValue('Leaf tips brown');
    expect(notice()).toBeInTheDocument();
    again.unmount();

    render(<IssueForm draftKey="issue:r1:2026-03-03:item-8" />);
    expect(screen.getByLabelText('Description')).toHaveValue('');
    expect(notice()).toBeNull();
  });

  it('writes the draft while the form stays open', async () => {
    render(<IssueForm draftKey={KEY} />);
    typeInto('Pump noisy');
    // Nothing is stored yet, because the write waits for DRAFT_WRITE_MS without a further change.
    expect(readDraft(KEY)).toBeUndefined();
    await act(() => new Promise((r) => setTimeout(r, DRAFT_WRITE_MS + 50)));
    expect(readDraft<Issue>(KEY)).toEqual({ text: 'Pump noisy', owner: '' });
  });

  it('"Clear" hides the notice, empties the form and leaves no draft', () => {
    writeDraft(KEY, { text: 'old text', owner: 'u2' });
    const view = render(<IssueForm draftKey={KEY} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(notice()).toBeNull();
    expect(screen.getByLabelText('Description')).toHaveValue('');
    // The emptied value has started a new timer, so this unmount flushes too and must not bring
    // the old text back.
    view.unmount();
    expect(readDraft(KEY)).toBeUndefined();
    render(<IssueForm draftKey={KEY} />);
    expect(notice()).toBeNull();
  });

  it('after a successful save the form for the same key opens empty', () => {
    const view = render(<IssueForm draftKey={KEY} />);
    typeInto('Filter changed');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    view.unmount();
    render(<IssueForm draftKey={KEY} />);
    expect(screen.getByLabelText('Description')).toHaveValue('');
    expect(notice()).toBeNull();
  });

  it('without a key neither restores nor keeps anything', () => {
    writeDraft(KEY, { text: 'kept', owner: '' });
    const view = render(<IssueForm draftKey={null} />);
    expect(notice()).toBeNull();
    typeInto('editing an existing row');
    view.unmount();
    expect(readDraft(KEY)).toEqual({ text: 'kept', owner: '' });
    // The one key is the draft written at the start; typing with a null key added none.
    expect(localStorage.length).toBe(1);
  });
});

describe('draft store', () => {
  it('reads unreadable or expired drafts as none, and clearDraft removes one from outside', () => {
    localStorage.setItem('desk.draft.bad', '{not json');
    expect(readDraft('bad')).toBeUndefined();
    writeDraft('nutrient:r1:2026-03-03', { ec: 1.8 }, 1000);
    // One millisecond past the limit: written at 1000, read at 604801001, an age of 604800001
    // against 604800000. At exactly the limit the draft would still be returned.
    expect(readDraft('nutrient:r1:2026-03-03', 1000 + DRAFT_MAX_AGE_MS + 1)).toBeUndefined();
    // Written with the current time, so the empty read below is due to clearDraft and not to age.
    writeDraft('nutrient:r1:2026-03-03', { ec: 1.8 });
    clearDraft('nutrient:r1:2026-03-03');
    expect(readDraft('nutrient:r1:2026-03-03')).toBeUndefined();
  });
});
