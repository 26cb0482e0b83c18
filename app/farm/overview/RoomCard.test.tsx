import '../../test/buildGlobals';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { RoomCard, type RoomActions } from './RoomCard';
import type { OverviewRoom } from './model';

beforeAll(() => {
  initI18n();
});

const room: OverviewRoom = {
  id: 'r1',
  name: 'Basil',
  kind: 'grow',
  state: 'normal',
  online: true,
  latest: { temp_c: 24, rh_pct: 60, co2_ppm: 800, light_ppfd: 400, ts: '2026-01-01T10:00:00Z' },
  light: { on: true, brightness: 80 },
  categoryId: 'c1',
  category: 'Herbs',
} as OverviewRoom;

function setup() {
  const actions: RoomActions = { open: vi.fn(), connect: vi.fn(), rename: vi.fn(), remove: vi.fn() };
  const onOpen = vi.fn();
  render(<RoomCard room={room} directions={undefined} actions={actions} place="middle" onNudge={vi.fn()} onOpen={onOpen} />);
  return { actions, onOpen, user: userEvent.setup() };
}

describe('a room card with its menu', () => {
  it('opens the room by click, Enter or Space on the card itself', async () => {
    const { onOpen, user } = setup();
    const card = screen.getByRole('button', { name: 'Basil' });
    await user.click(card);
    card.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onOpen).toHaveBeenCalledTimes(3);
  });

  it('keeps presses in its menu from opening the room, and Escape closes the menu', async () => {
    const { actions, onOpen, user } = setup();
    const trigger = screen.getByRole('button', { name: 'Room actions' });
    await user.click(trigger);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    trigger.focus();
    await user.keyboard('{Enter}');
    await user.click(screen.getByRole('menuitem', { name: 'Rename room' }));
    expect(actions.rename).toHaveBeenCalledWith(room);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
