/*
 * Tests the name dialog with a real write behind it, so that `busy` rises and falls as it does in
 * use. `Saving` joins the two: the dialog's save calls `write.run`, and `write.busy` goes back in
 * as a prop. The cases cover a refused save, a save still running and the check on blank names.
 * Labels and buttons are looked up by their English texts, so i18n is initialised before the first
 * render.
 */
import '../../test/buildGlobals';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { NameModal, type NameModalProps } from './NameModal';
import { useWrite } from '../../shell/kit';
import { deferred } from '../../test/deferred';
import { testQueryClient } from '../../test/queryClient';

beforeAll(() => {
  initI18n();
});

/**
 * `useWrite` runs a query mutation and so needs a client above it.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={testQueryClient()}>{children}</QueryClientProvider>;
}

/** The dialog as the farm's structure holds it: its save runs through the page's write. */
function Saving({ onSave, ...props }: Omit<NameModalProps, 'busy' | 'onSave'> & { onSave: (name: string) => Promise<unknown> }) {
  const write = useWrite({ mutationFn: (name: string) => onSave(name) }, { onFail: () => null });
  return <NameModal {...props} busy={write.busy} onSave={write.run} />;
}

describe('NameModal', () => {
  it('keeps the typed name and stays open when the save is refused', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn(() => Promise.reject(new Error('NAME_EXISTS')));
    const onClose = vi.fn();
    render(<Saving title="New farm" onSave={onSave} onClose={onClose} />, { wrapper });
    // The blanks around the name are deliberate: the save must get 'Riverside' while the field
    // keeps them as typed.
    await user.type(screen.getByLabelText('Name'), '  Riverside  {Enter}');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(onSave).toHaveBeenCalledWith('Riverside');
    expect(screen.getByLabelText('Name')).toHaveValue('  Riverside  ');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('cannot be closed or saved twice while a save runs', async () => {
    const save = deferred();
    const onSave = vi.fn(() => save.promise);
    const onClose = vi.fn();
    render(<Saving title="Rename room" initial="Basil" onSave={onSave} onClose={onClose} />, { wrapper });
    const input = screen.getByLabelText('Name');
    expect(input).toHaveFocus();
    // The initial name is fully selected, so typing replaces it: 'Basil' has five letters, hence 0
    // to 5.
    expect([(input as HTMLInputElement).selectionStart, (input as HTMLInputElement).selectionEnd]).toEqual([0, 5]);
    // Submitting the form directly goes past the disabled state of the Save button, so the single
    // call expected below has to come from the dialog or the write itself.
    fireEvent.submit(input.closest('form')!);
    fireEvent.submit(input.closest('form')!);
    fireEvent.keyDown(window, { key: 'Escape' });
    // Lets pending promise callbacks and state updates settle, so that a late second save or close
    // would be caught.
    await act(async () => undefined);
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cancel', { selector: 'button.btn' })).toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();
    save.resolve();
    await waitFor(() => expect(screen.getByText('Cancel', { selector: 'button.btn' })).toBeEnabled());
  });

  it.each([
    ['blanks', '   ', true],
    ['a name', 'Mint', false],
  ])('Save, given %s, is disabled: %s', async (_label, text, disabled) => {
    render(<Saving title="New category" onSave={() => Promise.resolve()} onClose={() => undefined} />, { wrapper });
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: text } });
    expect(screen.getByRole('button', { name: 'Save' }).hasAttribute('disabled')).toBe(disabled);
    expect(screen.getByLabelText('Name')).toHaveAttribute('maxLength', '30');
  });
});
