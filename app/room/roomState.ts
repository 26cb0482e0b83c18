// The room page's tabs and the words of its state pill.
import type { RoomState } from '../core/common.types';

export const ROOM_TABS = ['overview', 'light', 'history', 'alerts', 'devices'] as const;
export type RoomTab = (typeof ROOM_TABS)[number];

/** The active tab of an address's `tab` value; anything else is the overview (and stays in the address). */
export function roomTabOf(value: string | null | undefined): RoomTab {
  return (ROOM_TABS as readonly string[]).includes(value ?? '') ? (value as RoomTab) : 'overview';
}

export function isAlarmState(state: RoomState | null | undefined): boolean {
  return state === 'day_alarm' || state === 'night_alarm';
}

type Lookup = (key: string) => string;

/** The state pill's text: the first row that holds, from offline down to lit and normal. */
export function roomStateLabel(t: Lookup, state: RoomState | null | undefined, litNow: boolean | null | undefined, probesLost: boolean): string {
  const alarm = isAlarmState(state);
  if (state === 'offline') return t('dev.stateOffline');
  if (state === 'setting') return t('dev.stateSetting');
  if (probesLost && !alarm) return t('room.probesLost');
  if (litNow === null || litNow === undefined) return t(alarm ? 'dev.alarm' : 'room.allNormal');
  if (litNow) return t(alarm ? 'dev.lightOnAlarm' : 'dev.lightOnOk');
  return t(alarm ? 'dev.lightOffAlarm' : 'dev.lightOffOk');
}

export type StateTone = 'neutral' | 'danger' | 'success';

export function roomStateTone(hasController: boolean, state: RoomState | null | undefined, probesLost: boolean): StateTone {
  if (!hasController || state === 'offline') return 'neutral';
  if (isAlarmState(state)) return 'danger';
  return probesLost ? 'neutral' : 'success';
}
