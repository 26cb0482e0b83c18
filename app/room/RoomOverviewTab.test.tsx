/*
 * Checks the readings tiles and the alert card of the overview tab against room records that
 * differ in a few fields. The room helper fills in a healthy room, and show seeds the query cache
 * with alert rules and an empty trend before rendering, so the cards find their answers without a
 * request. Leaving the rules unseeded is how a test gets the not-loaded state.
 */
import '../test/buildGlobals';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { keys } from '../core/query';
import { setTempUnit } from '../core/settings';
import type { LightState } from '../core/devices.types';
import type { Room, RoomReadings } from '../core/farms.types';
import { initI18n } from '../i18n';
import { ToastProvider } from '../shell/kit';
import { RoomOverviewTab } from './RoomOverviewTab';
import { localMidnight } from './trend';
import type { RoomLightControl } from './useRoomLight';

beforeAll(() => {
  initI18n();
});
// The temperature unit is a shared setting that outlives a test, so it is put back to Celsius for
// the next one.
afterEach(() => setTempUnit('C'));

/**
 * Only temperature and humidity name a source probe, so the other tiles must come out without a
 * badge.
 */
const LIGHT = {
  sensors: { temp: 1, humid: 2 },
  sensors_known: true,
  pass_days: 12,
  current_scene: 1,
  scenes: [{ scene_type: 1, name: 'Veg', points: [] }],
  probes: [],
} as unknown as LightState;

/**
 * The default readings hold neither a VPD nor a scale state. VPD is therefore computed and the
 * sixth tile is the scene, unless a test passes those fields.
 */
function room(latest: Partial<RoomReadings>, extra: Partial<Room> = {}): Room {
  return {
    id: 'r1',
    name: 'Lettuce A',
    farm_id: 'f1',
    state: 'normal',
    data_at: null,
    last_seen_at: null,
    primary_sn: 'SN1',
    devices: [{ sn: 'SN1', name: 'North rack', model: '', online: true, software: 'tavo', sw_version: null, fw_version: null, last_seen_at: null }],
    latest: { ts: '2026-03-01T10:00:00Z', temp_c: 25, rh_pct: 60, co2_ppm: 800, light_ppfd: 400, ...latest },
    ...extra,
  };
}

function show(r: Room, rules: Array<{ metric: string; enabled: boolean }> | null = [{ metric: 'temp_c', enabled: true }]) {
  // An infinite stale time keeps the seeded entries fresh, so mounting does not refetch them.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  if (rules) client.setQueryData(keys.alertRules('r1'), { items: rules.map((x) => ({ ...x, low: 1, up: 2 })) });
  // The key contains today's local midnight and must equal the one the trend card builds, or the
  // seeded entry would not be found.
  client.setQueryData(keys.roomTrend('r1', localMidnight()), []);
  const ctl = { light: LIGHT, curScene: LIGHT.scenes[0], isOwner: true, lightQ: { isFetching: false, refetch: () => undefined } } as unknown as RoomLightControl;
  render(
    <QueryClientProvider client={client}>
      <ToastProvider>
        <RoomOverviewTab room={r} ctl={ctl} onTab={() => undefined} />
      </ToastProvider>
    </QueryClientProvider>,
  );
}

/**
 * The cast hides a null when the tile is absent; the query made on it then fails the test.
 */
const tile = (key: string) => within(document.querySelector(`[data-tile="${key}"]`) as HTMLElement);
const scale = (addr: number, online: boolean) => ({ addr, name: '', kg: 20, online });

describe('readings tiles', () => {
  // The columns after the readings are the label, the value with its unit, and whether the
  // separate scales card appears. An offline scale shows dashes without a unit although a weight
  // of 41.2 was sent.
  it.each([
    ['one online scale', { scale_online: true, weight_kg: 41.2, scales: [scale(3, true)] }, 'Scale', '41.200kg', false],
    ['one offline scale', { scale_online: false, weight_kg: 41.2, scales: [scale(3, false)] }, 'Scale offline', '--', false],
    ['two scales, one online', { scale_online: true, weight_kg: 20, scales: [scale(3, true), scale(4, false)] }, 'Total · 1/2', '20.000kg', true],
  ])('%s: the sixth tile reads its weight', (_name, latest, label, value, card) => {
    show(room(latest));
    expect(tile('weight').getByText(label)).toBeInTheDocument();
    expect(document.querySelector('[data-tile="weight"] .reading-value')!.textContent).toBe(value);
    // The weight takes the place of the scene tile; the two are not shown together.
    expect(document.querySelector('[data-tile="scene"]')).toBeNull();
    expect(document.querySelector('.scales-card') !== null).toBe(card);
  });

  it('without scales the sixth tile is the scene, labelled with the day', () => {
    show(room({}));
    expect(tile('scene').getByText('Day 12')).toBeInTheDocument();
    expect(tile('scene').getByText('Veg')).toBeInTheDocument();
  });

  // Saturation pressure at 25 °C is about 3.17 kPa, and at 60 % humidity the missing 40 % of it is
  // 1.27. The second row has the same temperature and humidity, which shows that a sent value wins
  // over the computed one.
  it.each([
    ['computed from 25 °C and 60 %', {}, '1.27kPa'],
    ['sent by the backend', { vpd_kpa: 0.9 }, '0.90kPa'],
    ['missing humidity', { rh_pct: null }, '--kPa'],
  ])('VPD %s', (_name, latest, text) => {
    show(room(latest));
    expect(document.querySelector('[data-tile="vpd"] .reading-value')!.textContent).toBe(text);
  });

  it('shows °F with one decimal, and the probe badges of the light state', () => {
    // Set before rendering, since the tile formats its value as it renders; 24 × 9 / 5 + 32 gives
    // 75.2.
    setTempUnit('F');
    show(room({ temp_c: 24 }));
    expect(document.querySelector('[data-tile="temp"] .reading-value')!.textContent).toBe('75.2°F');
    expect(tile('temp').getByTitle('Probe #01')).toHaveTextContent('#01');
    expect(tile('rh').getByTitle('Probe #02')).toBeInTheDocument();
    expect(document.querySelector('[data-tile="co2"] .reading-badge')).toBeNull();
  });

  it('an offline room shows the offline note, never the probes-lost one, and mutes every value', () => {
    // Both conditions are set at once to show that being offline takes precedence.
    show(room({}, { state: 'offline', probes_lost: true }));
    expect(screen.getByText('Device offline — readings below are the last reported values')).toBeInTheDocument();
    expect(screen.queryByText(/receives no probe readings/)).toBeNull();
    expect(document.querySelectorAll('.reading-value:not(.is-muted)')).toHaveLength(0);
  });
});

describe('alert card', () => {
  // An empty list counts as all off because no rule in it is enabled. Null leaves the query
  // without an answer, and the card must not then claim that alerts are off.
  it.each([
    ['rules all off', { state: 'normal' }, [{ metric: 'temp_c', enabled: false }], 'No alerts enabled', 'Click to set up alerts'],
    ['an empty rule list', { state: 'normal' }, [], 'No alerts enabled', 'Click to set up alerts'],
    ['rules not loaded', { state: 'normal' }, null, 'All normal', 'Thresholds'],
    ['an alarm', { state: 'day_alarm' }, [{ metric: 'temp_c', enabled: true }], 'Alarm', 'Thresholds'],
  ])('%s', (_name, extra, rules, title, sub) => {
    show(room({}, extra), rules);
    const card = within(document.querySelector('.alert-card') as HTMLElement);
    expect(card.getByText(title)).toBeInTheDocument();
    expect(card.getByText(sub)).toBeInTheDocument();
  });
});
