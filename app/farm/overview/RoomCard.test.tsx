/*
 * Renders one room card with a manager's menu and drives it with mouse and keyboard as a user
 * would. Each test calls setup for fresh spies, then finds the name and the menu button by their
 * accessible names. Together the tests fix the split between the two: presses on the card or its
 * name open the room, presses in the menu do not.
 */
import '../../test/buildGlobals';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { RoomCard, type RoomActions } from './RoomCard';
import type { OverviewRoom } from './model';

// Has to run before any render, since the tests look up the menu by its English labels.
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
  it('opens the room once per click on the card or Enter or Space on its name', async () => {
    const { onOpen, user } = setup();
    const name = screen.getByRole('button', { name: 'Basil' });
    // The metrics have no handler of their own, so this press counts only if it bubbles to the
    // card.
    await user.click(name.closest('.room-card')!.querySelector('.room-card-metrics')!);
    await user.click(name);
    name.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // Four presses, four calls: metrics, name, Enter and Space. A handler on both the name and the
    // card would count the name's presses twice.
    expect(onOpen).toHaveBeenCalledTimes(4);
  });

  it('holds its menu beside its button, not inside it', () => {
    setup();
    const name = screen.getByRole('button', { name: 'Basil' });
    expect(name.querySelector('button')).toBeNull();
    // closest starts at the name itself, which is a button, so card-open is excluded to test its
    // ancestors alone.
    expect(name.closest('[role="button"], button:not(.card-open)')).toBeNull();
    expect(name.closest('.room-card')!.querySelector('button[aria-label="Room actions"]')).not.toBeNull();
  });

  it('keeps presses in its menu from opening the room, and Escape closes the menu', async () => {
    const { actions, onOpen, user } = setup();
    const trigger = screen.getByRole('button', { name: 'Room actions' });
    await user.click(trigger);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    trigger.focus();
    // Opened by key this time, so both ways into the menu are covered before onOpen is checked.
    await user.keyboard('{Enter}');
    await user.click(screen.getByRole('menuitem', { name: 'Rename room' }));
    expect(actions.rename).toHaveBeenCalledWith(room);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
