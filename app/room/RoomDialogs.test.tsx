import '../test/buildGlobals';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { MoveRoomFarmDialog, RenameRoomDialog } from './RoomDialogs';
import { testQueryClient } from '../test/queryClient';

beforeAll(() => {
  initI18n();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={testQueryClient()}>{children}</QueryClientProvider>;
}

const FARMS = [
  { id: 'f2', name: 'South', room_count: 1 },
  { id: 'f3', name: 'Hillside', room_count: 4 },
];

describe('moving a room to another farm', () => {
  it('ignores picks while a move runs, and takes them again once it is refused', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    const onPick = vi.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('refused'))))));
    render(<MoveRoomFarmDialog roomName="Basil" farms={FARMS} onPick={onPick} onClose={() => undefined} />, { wrapper });
    expect(screen.getByRole('dialog', { name: 'Move “Basil” to' })).toBeInTheDocument();
    expect(screen.getByText('1 room')).toBeInTheDocument();
    expect(screen.getByText('4 rooms')).toBeInTheDocument();
    expect(screen.getByText('Cancel', { selector: 'button' })).toHaveFocus();

    fireEvent.click(screen.getByRole('button', { name: /South/ }));
    fireEvent.click(screen.getByRole('button', { name: /Hillside/ }));
    fireEvent.click(screen.getByRole('button', { name: /South/ }));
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
    render(<RenameRoomDialog initial="Basil" onSave={onSave} onClose={() => undefined} />, { wrapper });
    const input = screen.getByRole('textbox', { name: 'Rename room' });
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('maxLength', '30');
    fireEvent.change(input, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.change(input, { target: { value: '  Basil two ' } });
    fireEvent.submit(input);
    await act(async () => undefined);
    expect(onSave).toHaveBeenCalledWith('Basil two');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.submit(input);
    await act(async () => undefined);
    expect(onSave).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
