/*
 * Checks that the rename and move dialogs hold up when pressed repeatedly during a write. Small
 * host components join each dialog to a real useWrite, because the dialogs themselves pass on each
 * press and rely on the write to refuse extras. The tests hand in a promise they settle
 * themselves, so they can look at the dialog while the write runs and again after it ends.
 */
import '../test/buildGlobals';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { MoveRoomFarmDialog, RenameRoomDialog } from './RoomDialogs';
import type { Farm } from '../core/farms.types';
import { useWrite } from '../shell/kit';
import { testQueryClient } from '../test/queryClient';

// The queries below look for English text such as "Save" and "4 rooms", so the translations must
// be loaded before anything renders.
beforeAll(() => {
  initI18n();
});

/**
 * Supplies the query client that the write hook needs from its context.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={testQueryClient()}>{children}</QueryClientProvider>;
}

/** The dialogs as the room page holds them: each press runs through the page's one write. */
function Moving({ onPick }: { onPick: (farm: Farm) => Promise<unknown> }) {
  // The farm itself is the write's argument, so the pending farm's id can be passed on as the one
  // moving.
  const write = useWrite({ mutationFn: (farm: Farm) => onPick(farm) }, { onFail: () => null });
  return <MoveRoomFarmDialog roomName="Basil" farms={FARMS} onPick={write.run} moving={write.pending?.id ?? null} onClose={() => undefined} />;
}

function Renaming({ onSave }: { onSave: (name: string) => Promise<unknown> }) {
  const write = useWrite({ mutationFn: (name: string) => onSave(name) }, { onFail: () => null });
  return <RenameRoomDialog initial="Basil" busy={write.busy} onSave={write.run} onClose={() => undefined} />;
}

/**
 * The counts 1 and 4 cover both the singular and the plural form of the room count.
 */
const FARMS: Farm[] = [
  { id: 'f2', name: 'South', room_count: 1 },
  { id: 'f3', name: 'Hillside', room_count: 4 },
];

describe('moving a room to another farm', () => {
  it('ignores picks while a move runs, and takes them again once it is refused', async () => {
    // Replaced at each call of onPick, so finish always settles the latest move: true resolves it
    // and false rejects it.
    let finish: (ok: boolean) => void = () => undefined;
    const onPick = vi.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('refused'))))));
    render(<Moving onPick={onPick} />, { wrapper });
    expect(screen.getByRole('dialog', { name: 'Move “Basil” to' })).toBeInTheDocument();
    expect(screen.getByText('1 room')).toBeInTheDocument();
    expect(screen.getByText('4 rooms')).toBeInTheDocument();
    expect(screen.getByText('Cancel', { selector: 'button' })).toHaveFocus();

    // Three presses on two farms, all before the first move ends. The buttons are marked with
    // aria-disabled only, so the clicks still reach the handler and it is the write that has to
    // drop the second and third.
    fireEvent.click(screen.getByRole('button', { name: /South/ }));
    fireEvent.click(screen.getByRole('button', { name: /Hillside/ }));
    fireEvent.click(screen.getByRole('button', { name: /South/ }));
    // An empty async act lets pending promises and state updates settle before the count is
    // checked.
    await act(async () => undefined);
    expect(onPick).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
    fireEvent.click(screen.getByRole('button', { name: /Hillside/ }));
    await act(async () => undefined);
    expect(onPick).toHaveBeenCalledTimes(2);
    expect(onPick).toHaveBeenLastCalledWith(FARMS[1]);
  });
});

describe('renaming a room', () => {
  it('sends the trimmed name, is busy while saving, and cannot save a blank name', async () => {
    let finish: () => void = () => undefined;
    const onSave = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Renaming onSave={onSave} />, { wrapper });
    const input = screen.getByRole('textbox', { name: 'Rename room' });
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('maxLength', '30');
    // Three spaces trim to nothing, so Save has to stay disabled although the field is not empty.
    fireEvent.change(input, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.change(input, { target: { value: '  Basil two ' } });
    fireEvent.submit(input);
    await act(async () => undefined);
    expect(onSave).toHaveBeenCalledWith('Basil two');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Submitting the form directly goes around the disabled button, as the Enter key might, so
    // this shows that a second save is refused even then.
    fireEvent.submit(input);
    await act(async () => undefined);
    expect(onSave).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
