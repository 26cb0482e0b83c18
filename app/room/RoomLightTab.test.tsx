/*
 * Renders the light tab with a hand-built control object in place of the real hook, so each test
 * decides exactly what the tab is told. A light record is built first, ctl derives the control
 * from it, and show mounts the tab inside the providers it needs. The tests then check the text
 * and buttons on screen, or whether doCommand was called. The global setup is imported first
 * because modules are evaluated in import order, so it has run before the app modules load.
 */
import '../test/buildGlobals';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { ApiError } from '../core/request';
import type { LightState, Scene } from '../core/devices.types';
import type { Room } from '../core/farms.types';
import { ConfirmProvider } from '../shell/kit';
import { lightRecord } from '../test/lightRecord';
import { RoomLightTab } from './RoomLightTab';
import type { RoomLightControl } from './useRoomLight';
import { testQueryClient } from '../test/queryClient';

/**
 * The device list is not empty, so with a null light record the tab picks its detail.noLightYet
 * text as placeholder.
 */
const ROOM = { id: 'r1', name: 'A', farm_id: 'f1', state: 'normal', data_at: null, last_seen_at: null, primary_sn: 'SN1', devices: [{ sn: 'SN1' }], latest: null } as unknown as Room;
/**
 * The default curve climbs from 10 at hour 6 to 100 at hour 7, holds until 18 and is back at 10 by
 * 19. The extra fields are spread last, so a test can replace the points.
 */
const scene = (type: number, name: string, fields: Partial<Scene> = {}): Scene => ({ scene_type: type, name, points: [{ t: 6, v: 10 }, { t: 7, v: 100 }, { t: 18, v: 100 }, { t: 19, v: 10 }], ...fields });

/**
 * The scenes are out of order on purpose (3, 1, 2), so the sorting test cannot pass on input order
 * alone.
 */
const light = (fields: Partial<LightState> = {}): LightState =>
  lightRecord({ scenes: [scene(3, 'Bloom'), scene(1, 'Veg'), scene(2, 'Flower')], ...fields });

/**
 * Builds an idle control: nothing is sending or pending, and each shown value equals the recorded
 * one. The overrides come last and win over what was derived from the record. Each call makes new
 * mocks, so call counts do not carry over between tests.
 */
function ctl(record: LightState | null, fields: Partial<RoomLightControl> = {}): RoomLightControl {
  const shownValue = ((prop: keyof LightState) => (record ? record[prop] : undefined)) as RoomLightControl['shownValue'];
  const cur = record?.scenes.find((s) => s.scene_type === record.current_scene);
  // Ownership stays true for a demo record while canCtrl turns false, which lets the demo test
  // show that being an owner is not enough.
  return {
    lightQ: { isError: false, data: { light: record, missing: null }, refetch: vi.fn() } as unknown as RoomLightControl['lightQ'],
    light: record,
    lightErr: null,
    shownValue,
    waitingDevice: false,
    curScene: cur,
    shownScene: cur,
    isOwner: true,
    demo: record?.demo ?? false,
    canCtrl: !(record?.demo ?? false),
    sending: false,
    busy: false,
    doCommand: vi.fn(async () => true),
    nowH: 12,
    remoteMode: record?.remote_light_ctr,
    litNow: record?.lit_now ?? null,
    ctrPending: false,
    shownLit: record?.lit_now ?? null,
    litPending: false,
    lightAgeMin: 0,
    lightStale: false,
    tempsPending: false,
    shownDimTemp: cur?.dimming_temp,
    shownOffTemp: cur?.shutdown_temp,
    ...fields,
  };
}

/**
 * Returns the render result so that a test can unmount before it renders a second time.
 */
const show = (control: RoomLightControl) =>
  render(
    <QueryClientProvider client={testQueryClient()}>
      <ConfirmProvider>
        <RoomLightTab room={ROOM} ctl={control} />
      </ConfirmProvider>
    </QueryClientProvider>,
  );

// The tests look elements up by their displayed text, so translations must be ready before the
// first render.
beforeAll(() => {
  initI18n();
});

describe('light tab', () => {
  it('lists scenes by type, marks the shown one current and disables it', () => {
    show(ctl(light()));
    // Only the first child node is read, which leaves out anything that follows the name inside
    // the same element.
    const names = [...document.querySelectorAll('.light-scene-name')].map((n) => n.firstChild?.textContent);
    expect(names).toEqual(['Veg', 'Flower', 'Bloom']);
    const veg = screen.getByRole('button', { name: /^Veg/ });
    expect(veg).toHaveAttribute('aria-pressed', 'true');
    expect(veg).toBeDisabled();
    expect(screen.getByRole('button', { name: /^Flower/ })).toBeEnabled();
  });

  it('a controller reporting brightness 5 puts the slider at its minimum, reads 5 % and offers no apply', () => {
    show(ctl(light({ brightness: 5 })));
    const slider = screen.getByRole('slider', { name: 'Brightness' }) as HTMLInputElement;
    // The slider's lowest position is 10, so a reported 5 is drawn there while the label keeps the
    // true number. That gap of 5 must not be taken for a change made by the user.
    expect(slider.value).toBe('10');
    expect(document.querySelector('.light-slider-value')?.textContent).toBe('5%');
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
  });

  it('moving the slider back to the shown brightness hides the apply row', () => {
    show(ctl(light()));
    const slider = screen.getByRole('slider', { name: 'Brightness' });
    // The apply row follows the difference from the shown value, not the fact that the slider was
    // moved: 60 to 80 shows it, and back to 60 removes it.
    fireEvent.change(slider, { target: { value: '80' } });
    expect(screen.getByText('60% → 80%')).toBeInTheDocument();
    fireEvent.change(slider, { target: { value: '60' } });
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
  });

  it('choosing the run mode already shown sends nothing and asks nothing', () => {
    const control = ctl(light());
    show(control);
    fireEvent.click(within(screen.getByRole('group', { name: 'Run mode' })).getByRole('button', { name: 'Auto' }));
    // Both are checked because a command could be sent directly or wait behind a confirmation.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(control.doCommand).not.toHaveBeenCalled();
  });

  it('a demo room shows its notice and neither the control card nor the edit button, even for an owner', () => {
    show(ctl(light({ demo: true })));
    expect(screen.getAllByText("Demo room with sample data — it can't control a real controller.").length).toBeGreaterThan(0);
    expect(screen.queryByText('Light control')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    // Flower is not the current scene, so here it is the demo state that disables it.
    expect(screen.getByRole('button', { name: /^Flower/ })).toBeDisabled();
  });

  // Each row gives the error code, the chip expected for it and whether the copy button is
  // offered. The status is 404 throughout, so only the code makes the difference.
  it.each([
    ['an unknown code shows itself', 'NEW_THING', 'NEW_THING', true],
    ['no code shows S09', '', 'S09', true],
    ['DEVICE_NONE offers no copy', 'DEVICE_NONE', 'D01', false],
    ['DEMO_ROOM offers no copy', 'DEMO_ROOM', 'D00', false],
  ])('diagnostics: %s', (_name, code, chip, copy) => {
    show(ctl(null, { lightErr: new ApiError({ status: 404, code }) }));
    expect(document.querySelector('.light-diag-chip')?.textContent).toBe(chip);
    expect(screen.queryByRole('button', { name: 'Copy diagnostics' }) !== null).toBe(copy);
    expect(screen.getAllByText(/^Sample( scenes)?$/).length).toBeGreaterThan(0);
  });

  it('a scene with channels 1 and 2 opens the editor on channel 1; one with points only on channel 0', () => {
    // Channel 2 is listed before channel 1, so taking the first array entry would open the wrong
    // curve.
    const twoChannels = scene(1, 'Veg', { points: [], channels: [{ ch: 2, points: [{ t: 8, v: 50 }, { t: 9, v: 60 }] }, { ch: 1, points: [{ t: 5, v: 10 }, { t: 6, v: 90 }] }] });
    const { unmount } = show(ctl(light({ scenes: [twoChannels] })));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // Titles count from one: stored channel 1 reads "Channel 2", and in the second half channel 0
    // reads "Channel 1".
    expect(screen.getByRole('dialog').textContent).toContain('Channel 2 · W');
    // Without this the first tab would stay in the document and the next search for Edit would
    // find two buttons.
    unmount();
    show(ctl(light()));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('dialog').querySelector('h2')?.textContent).toMatch(/Channel 1$/);
  });
});
