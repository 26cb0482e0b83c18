// The room page's view of its light: the polled record, who may control it, commands sent one
// at a time with a cool-down, and values shown at once until the controller reports them.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
// The timed re-read after a command belongs with the values shown until the controller reports them.
// eslint-disable-next-line no-restricted-imports
import { rereadLight, roomCommandMutation } from '../core/devices.mutations';
import type { ApiError } from '../core/request';
import { isFarmManager } from '../core/settings';
import type { LightAction, LightState, Scene } from '../core/devices.types';
import { useWrite } from '../shell/kit';
import { isLitAt } from './lightMath';
import { lightQuery, type LightRead } from './queries';

export const PENDING_WINDOW_MS = 75_000;
export const COMMAND_COOLDOWN_MS = 2_000;
/** The controller answers at its next report; the record is read again this long after a send. */
export const CONFIRM_REREAD_MS = 1_600;
export const STALE_AFTER_MIN = 5;

type Shown = number | string;
export type LightProperty = 'brightness' | 'run_mode' | 'scene_mode' | 'current_scene' | 'remote_light_ctr';

/** The light property a command changes and the value to show until the controller reports it. */
export function commandToProperty(action: string, value?: number | null): { prop: LightProperty; value: Shown } | undefined {
  const has = value !== undefined && value !== null;
  switch (action) {
    case 'set_brightness':
      return has ? { prop: 'brightness', value } : undefined;
    case 'set_run_mode':
      return has ? { prop: 'run_mode', value: String(value) } : undefined;
    case 'set_scene_mode':
      return has ? { prop: 'scene_mode', value: String(value) } : undefined;
    case 'set_scene':
      return has ? { prop: 'current_scene', value } : undefined;
    case 'light_on':
      return { prop: 'remote_light_ctr', value: 1 };
    case 'light_off':
      return { prop: 'remote_light_ctr', value: 2 };
    case 'light_auto':
      return { prop: 'remote_light_ctr', value: 0 };
    default:
      return undefined;
  }
}

interface Pending {
  value: Shown;
  at: number;
}

interface PendingTemps {
  sceneType: number;
  dim: number;
  off: number;
  at: number;
}

export interface RoomLightControl {
  lightQ: UseQueryResult<LightRead>;
  /** The record; null after a 404; undefined before the first answer. */
  light: LightState | null | undefined;
  lightErr: ApiError | null;
  /** A property as the page shows it: the value just sent until the controller reports, else the record's. */
  shownValue: <K extends LightProperty>(prop: K) => LightState[K] | undefined;
  waitingDevice: boolean;
  curScene: Scene | undefined;
  shownScene: Scene | undefined;
  isOwner: boolean;
  demo: boolean;
  canCtrl: boolean;
  sending: boolean;
  busy: boolean;
  doCommand: (action: LightAction, value?: number) => Promise<boolean>;
  nowH: number;
  /** The controller's remote light mode as shown: 0 auto, 1 held on, 2 held off. */
  remoteMode: number | undefined;
  litNow: boolean | null;
  /** A light on, off or auto command is sent and the controller has not reported it yet. */
  ctrPending: boolean;
  /** Lit as the room's state shows it: the sent on/off while it is pending, else `litNow`. */
  shownLit: boolean | null;
  /**
   * A sent command that decides whether the lamp is lit waits for the controller: on, off or auto,
   * a run mode, a scene. The state pill says so, even while a reported `lit_now` still names it.
   */
  litPending: boolean;
  lightAgeMin: number | null;
  lightStale: boolean;
  tempsPending: boolean;
  shownDimTemp: number | undefined;
  shownOffTemp: number | undefined;
  setPendTemp: (sceneType: number, dimmingTemp: number, shutdownTemp: number) => void;
}

// The properties whose change turns the lamp on or off.
const LIT_PROPS: readonly LightProperty[] = ['remote_light_ctr', 'run_mode', 'current_scene'];

function localHour(now: Date): number {
  return now.getHours() + now.getMinutes() / 60;
}

export interface RoomLightOptions {
  enabled?: boolean;
  /** Whether the user manages the room's farm; by default the stored user's role decides. */
  manager?: boolean;
}

export function useRoomLight(roomId: string, options: RoomLightOptions = {}): RoomLightControl {
  const client = useQueryClient();
  const lightQ = useQuery({ ...lightQuery(roomId), enabled: options.enabled ?? true });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const pending = useRef(new Map<LightProperty, Pending>());
  const pendTemps = useRef<PendingTemps | null>(null);
  const command = useWrite(roomCommandMutation(roomId), { doneText: 'detail.cmdSent' });
  const { run: runCommand, isRunning: commandRunning, busy: sending } = command;
  const coolingRef = useRef(false);
  const [cooling, setCooling] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const live = timers.current;
    return () => {
      for (const id of live) clearTimeout(id);
      live.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);

  const reread = useCallback(() => {
    later(CONFIRM_REREAD_MS, () => void rereadLight(client, roomId));
  }, [client, later, roomId]);

  // Reading the answer time redraws the hook at every poll, which is when a pending value's
  // window is looked at again, even when the record did not change.
  void lightQ.dataUpdatedAt;
  const read = lightQ.data;
  const light = read === undefined ? undefined : read.light;
  const lightErr = read?.missing ?? null;

  // A report made after the send that carries the sent value confirms it: the entry is dropped,
  // so a later, different report shows as reported instead of bringing the sent value back.
  useEffect(() => {
    if (!light) return;
    const reportedAt = Date.parse(light.props_at);
    if (!Number.isFinite(reportedAt)) return;
    for (const [prop, entry] of pending.current) {
      if (reportedAt > entry.at && light[prop] === entry.value) pending.current.delete(prop);
    }
  }, [light]);

  const now = Date.now();
  const live = (entry: Pending | undefined, prop: LightProperty): entry is Pending =>
    entry !== undefined && now - entry.at < PENDING_WINDOW_MS && entry.value !== light?.[prop];

  const shownValue = <K extends LightProperty>(prop: K): LightState[K] | undefined => {
    const entry = pending.current.get(prop);
    if (live(entry, prop)) return entry.value as LightState[K];
    return light ? light[prop] : undefined;
  };

  const waitingDevice = !!light && [...pending.current].some(([prop, entry]) => live(entry, prop));

  const scenes = light?.scenes ?? [];
  const curScene = light ? scenes.find((s) => s.scene_type === light.current_scene) : undefined;
  const shownType = shownValue('current_scene');
  const shownScene = scenes.find((s) => s.scene_type === shownType) ?? curScene;

  const isOwner = options.manager ?? isFarmManager();
  const demo = light?.demo === true;
  const canCtrl = isOwner && !demo;
  const busy = sending || cooling;

  const deviceMinute = light?.device_minute;
  const nowH = typeof deviceMinute === 'number' ? deviceMinute / 60 : localHour(new Date(now));
  const remoteMode = shownValue('remote_light_ctr');

  let litNow: boolean | null = null;
  if (light && light.lit_now !== null && light.lit_now !== undefined) litNow = light.lit_now;
  else if (curScene) litNow = remoteMode === 2 ? false : remoteMode === 1 ? true : isLitAt(curScene, nowH);

  // The controller still reports the old state until it takes the command; the state shown
  // follows the command meanwhile, as the light tab's override notice does.
  const ctrPending = !!light && live(pending.current.get('remote_light_ctr'), 'remote_light_ctr');
  const litPending = !!light && LIT_PROPS.some((prop) => live(pending.current.get(prop), prop));
  let shownLit = litNow;
  if (ctrPending) shownLit = remoteMode === 2 ? false : remoteMode === 1 ? true : curScene ? isLitAt(curScene, nowH) : litNow;

  const reportedAt = light ? Date.parse(light.props_at) : NaN;
  const lightAgeMin = Number.isFinite(reportedAt) ? Math.round((now - reportedAt) / 60_000) : null;
  const lightStale = lightAgeMin !== null && lightAgeMin >= STALE_AFTER_MIN;

  const temps = pendTemps.current;
  const tempsPending =
    !!temps &&
    !!curScene &&
    temps.sceneType === curScene.scene_type &&
    now - temps.at < PENDING_WINDOW_MS &&
    (curScene.dimming_temp !== temps.dim || curScene.shutdown_temp !== temps.off);

  const doCommand = useCallback(
    async (action: LightAction, value?: number): Promise<boolean> => {
      if (commandRunning() || coolingRef.current) return false;
      const ok = await runCommand({ action, value });
      if (ok) {
        const shown = commandToProperty(action, value);
        if (shown) pending.current.set(shown.prop, { value: shown.value, at: Date.now() });
        reread();
      }
      coolingRef.current = true;
      setCooling(true);
      later(COMMAND_COOLDOWN_MS, () => {
        coolingRef.current = false;
        setCooling(false);
      });
      return ok;
    },
    [commandRunning, later, reread, runCommand],
  );

  const setPendTemp = useCallback(
    (sceneType: number, dimmingTemp: number, shutdownTemp: number) => {
      pendTemps.current = { sceneType, dim: dimmingTemp, off: shutdownTemp, at: Date.now() };
      redraw();
      reread();
    },
    [reread],
  );

  return {
    lightQ,
    light,
    lightErr,
    shownValue,
    waitingDevice,
    curScene,
    shownScene,
    isOwner,
    demo,
    canCtrl,
    sending,
    busy,
    doCommand,
    nowH,
    remoteMode,
    litNow,
    ctrPending,
    shownLit,
    litPending,
    lightAgeMin,
    lightStale,
    tempsPending,
    shownDimTemp: tempsPending ? temps!.dim : curScene?.dimming_temp,
    shownOffTemp: tempsPending ? temps!.off : curScene?.shutdown_temp,
    setPendTemp,
  };
}
