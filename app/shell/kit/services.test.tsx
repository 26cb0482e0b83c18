/*
 * Checks the confirm hook, the toast hook and the name dialog through what a user sees and
 * presses. Each group mounts a small helper component that calls the hook or dialog as a real
 * caller would, then drives it with DOM events. Slow saves and answers are played by promises
 * whose settling the test controls, so the state in between can be examined. Both hooks are also
 * called without their providers, where they must stay harmless.
 */
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useShellTestTexts } from '../testTexts';
import { ConfirmProvider, useConfirm, type ConfirmRequest } from './confirm';
import { ToastProvider, useToast } from './toast';
import { QueryClientProvider } from '@tanstack/react-query';
import { NameEditDialog, type NameEditDialogProps } from './NameEditDialog';
import { useWrite } from './useWrite';
import { testQueryClient } from '../../test/queryClient';

beforeAll(() => {
  useShellTestTexts();
});

afterEach(() => {
  // The toast timing test switches to fake timers; left on, they would stall later tests that wait
  // on real ones.
  vi.useRealTimers();
});

/**
 * Passes the promise's answer to `onAnswer`, so a test can see both its value and how often it
 * came.
 */
function Asker({ request, onAnswer }: { request: ConfirmRequest; onAnswer: (ok: boolean) => void }) {
  const confirm = useConfirm();
  return (
    <button type="button" onClick={() => void confirm(request).then(onAnswer)}>
      ask
    </button>
  );
}

/**
 * Returns while the question is still open: the dialog is on screen and `onAnswer` has not been
 * called until the test presses something.
 */
async function ask(request: ConfirmRequest) {
  const onAnswer = vi.fn();
  render(
    <ConfirmProvider>
      <Asker request={request} onAnswer={onAnswer} />
    </ConfirmProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'ask' }));
  const dialog = await screen.findByRole('dialog');
  return { onAnswer, dialog };
}

describe('useConfirm', () => {
  it.each([
    ['the confirm button', true, () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }))],
    // One "Cancel" only: the close mark has a name of its own.
    ['the cancel button', false, () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the close button', false, () => fireEvent.click(screen.getByRole('button', { name: 'Close dialog' }))],
    ['Escape', false, () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['a press on the backdrop', false, () => fireEvent.pointerDown(document.querySelector('.modal-backdrop')!)],
  ])('answers through %s with %s and removes the dialog', async (_how, expected, act) => {
    const { onAnswer } = await ask({ title: 'Delete room?' });
    // `act` here is the press from the table's third column and hides the imported `act` inside
    // this callback.
    act();
    // The answer arrives through a promise, so it can land after the press has returned. The count
    // below then shows that one way out does not answer twice.
    await vi.waitFor(() => expect(onAnswer).toHaveBeenCalledWith(expected));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows only the title and the two default buttons without a body, and focuses the confirm button', async () => {
    const { dialog } = await ask({ title: 'Leave?' });
    expect(dialog.querySelector('.confirm-body')).toBeNull();
    // Read in DOM order, so this fixes the position of the buttons as well as their texts.
    const buttons = [...dialog.querySelectorAll('.layer-foot button')].map((b) => b.textContent);
    expect(buttons).toEqual(['Cancel', 'Confirm']);
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveFocus();
  });

  it('uses the request texts and the danger style', async () => {
    const { dialog } = await ask({ title: 'Remove?', body: 'It cannot be undone.', okText: 'Remove', cancelText: 'Keep', danger: true });
    expect(dialog).toHaveTextContent('It cannot be undone.');
    expect(screen.getByRole('button', { name: 'Remove' })).toHaveClass('btn-danger');
    expect(screen.getByRole('button', { name: 'Keep' })).toBeInTheDocument();
  });

  it('resolves false at once and shows nothing outside its provider', async () => {
    // Rendered without a wrapper, so the hook has only its default to return.
    const { result } = renderHook(() => useConfirm());
    await expect(result.current({ title: 'x' })).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps one confirm function for the provider life, and settles a replaced request with false', async () => {
    // Collects the function by identity on each render; a size of 1 at the end means that a
    // re-render never produced a new one.
    const seen = new Set<unknown>();
    let confirmFn: ReturnType<typeof useConfirm> | undefined;
    function Grab() {
      const [, force] = useState(0);
      confirmFn = useConfirm();
      seen.add(confirmFn);
      return (
        <button type="button" onClick={() => force((n) => n + 1)}>
          rerender
        </button>
      );
    }
    render(
      <ConfirmProvider>
        <Grab />
      </ConfirmProvider>,
    );
    let first: Promise<boolean> | undefined;
    // The call sets state outside an event handler, so it needs `act`. Its promise is kept rather
    // than awaited, because it stays open until the second request arrives.
    act(() => {
      first = confirmFn!({ title: 'First' });
    });
    // Renders `Grab` again while the first request is open; without this the identity check at the
    // end would have little to compare.
    fireEvent.click(screen.getByRole('button', { name: 'rerender' }));
    let second: Promise<boolean> | undefined;
    act(() => {
      second = confirmFn!({ title: 'Second' });
    });
    // A replaced request has no dialog left to answer it, so without this false its caller would
    // wait forever.
    await expect(first).resolves.toBe(false);
    expect(screen.getByRole('dialog', { name: 'Second' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(second).resolves.toBe(true);
    expect(seen.size).toBe(1);
  });
});

describe('useToast', () => {
  function Shouter() {
    const toast = useToast();
    return (
      <>
        <button type="button" onClick={() => toast('Saved')}>
          saved
        </button>
        <button type="button" onClick={() => toast('Copied')}>
          copied
        </button>
        <button type="button" onClick={() => toast('')}>
          clear
        </button>
      </>
    );
  }

  // The query form gives null when there is no toast, where `getByRole` would throw, so absence
  // can be asserted.
  const status = () => screen.queryByRole('status');

  it('shows a text for 2.4 s after the latest call; a new toast replaces it and gets the full time', () => {
    // Must come before the first press, since the timer has to be created by the faked
    // `setTimeout` for the clock steps below to move it.
    vi.useFakeTimers();
    render(
      <ToastProvider>
        <Shouter />
      </ToastProvider>,
    );
    fireEvent.click(screen.getByText('saved'));
    expect(status()).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText('copied'));
    expect(status()).toHaveTextContent('Copied');
    // On the test's clock 'Copied' starts at 1000 ms, so it is still there at 3399 and gone at
    // 3400. Had the timer of 'Saved' survived, it would have cleared the line at 2400.
    act(() => vi.advanceTimersByTime(2399));
    expect(status()).toHaveTextContent('Copied');
    act(() => vi.advanceTimersByTime(1));
    expect(status()).toBeNull();
  });

  it('redraws the line for a repeated text and hides at once on an empty text', () => {
    render(
      <ToastProvider>
        <Shouter />
      </ToastProvider>,
    );
    fireEvent.click(screen.getByText('saved'));
    // Keeps the node itself, because the text is the same after the second press and only a new
    // element shows that the line was drawn again.
    const firstLine = status();
    fireEvent.click(screen.getByText('saved'));
    expect(status()).not.toBe(firstLine);
    expect(status()).toHaveAttribute('aria-live', 'polite');
    fireEvent.click(screen.getByText('clear'));
    expect(status()).toBeNull();
  });

  it('does nothing outside a provider', () => {
    const { result } = renderHook(() => useToast());
    expect(() => result.current('lost')).not.toThrow();
    expect(status()).toBeNull();
  });
});

describe('NameEditDialog', () => {
  /** The dialog as a caller holds it: its save runs through the caller's write. */
  function Saving({ onSave, ...props }: Omit<NameEditDialogProps, 'busy' | 'onSave'> & { onSave: (name: string) => Promise<unknown> }) {
    // Answering null from `onFail` leaves the failure without a toast or an error line, so the
    // tests see only what the dialog does by itself.
    const write = useWrite({ mutationFn: (name: string) => onSave(name) }, { onFail: () => null });
    return <NameEditDialog {...props} busy={write.busy} onSave={write.run} />;
  }

  // `extra` is spread last in the markup, so a test can override the title, the initial name or
  // `onClose`.
  function setup(onSave: (name: string) => Promise<unknown>, extra: Partial<Omit<NameEditDialogProps, 'busy' | 'onSave'>> = {}) {
    const onClose = vi.fn();
    render(
      <QueryClientProvider client={testQueryClient()}>
        <Saving title="Rename room" initial="Room A" onSave={onSave} onClose={onClose} {...extra} />
      </QueryClientProvider>,
    );
    return { onClose, field: screen.getByRole('textbox') as HTMLInputElement, save: screen.getByRole('button', { name: 'Save' }) };
  }

  it('saves the trimmed text once for a double Enter, and never a blank name', async () => {
    // Receives the resolver of the pending save, which keeps the request open until the test calls
    // it.
    let finish: () => void = () => {};
    const onSave = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { field, save } = setup(onSave);
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '   ' } });
    expect(save).toBeDisabled();
    // Submits the form directly, as Enter can, so the disabled button is not what stops the blank
    // name.
    fireEvent.submit(field.form!);
    // An empty async `act` lets queued promise work run; without it a late call to `onSave` could
    // slip past the check.
    await act(async () => undefined);
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: '  Veg room  ' } });
    // Both submits fall while the first save is still pending, so only a guard against a running
    // save can keep the count at 1.
    fireEvent.submit(field.form!);
    fireEvent.submit(field.form!);
    await act(async () => undefined);
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith('Veg room');
    await act(async () => finish());
    expect(save).toBeEnabled();
  });

  it('holds every way out and every button while saving, and stays open with the text after a failure', async () => {
    let fail: (e: Error) => void = () => {};
    const onSave = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const onDo = vi.fn();
    const { onClose, field, save } = setup(onSave, { danger: { label: 'Delete', onDo } });
    // Saves the untouched initial name, so an unchanged text is sent as well.
    fireEvent.click(save);
    await act(async () => undefined);
    for (const name of ['Delete', 'Save']) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)).toBeDisabled();
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.pointerDown(document.querySelector('.modal-backdrop')!);
    expect(onClose).not.toHaveBeenCalled();
    // The rejection is released only after both ways out were tried, so those presses are known to
    // have met a running save.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(field.value).toBe('Room A');
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDo).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(window, { key: 'Escape' });
    // One call in total: the two attempts during the save were dropped rather than kept for later,
    // and pressing Delete did not close the dialog by itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('limits the field to maxLength, 30 by default', () => {
    setup(() => Promise.resolve());
    expect(screen.getByRole('textbox')).toHaveAttribute('maxLength', '30');
  });
});
