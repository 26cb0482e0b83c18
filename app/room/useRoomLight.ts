// The room page's view of its light: the polled record, who may control it, commands sent one
// at a time with a cool-down, and values shown at once until the controller reports them. The
// command's write keeps what it sent in the room's pending store; this reads it.
import { useCallback, useEffect } from 'react';
import { useIsMutating, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { lightCommandKey, roomCommandMutation } from '../core/devices.mutations';
import { clearLightPending, lightPendingStore, type LightProperty, type SentValue } from '../core/lightPending';
import { useStore } from '../core/store';
import type { ApiError } from '../core/request';
import { isFarmManager } from '../core/settings';
import type { LightAction, LightState, Scene } from '../core/devices.types';
import { useWrite } from '../shell/kit';
import { isLitAt } from './lightMath';
import { lightQuery, type LightRead } from './queries';

export const PENDING_WINDOW_MS = 75_000;
export const STALE_AFTER_MIN = 5;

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
}

function sentEntries(sent: Partial<Record<LightProperty, SentValue>>): Array<[LightProperty, SentValue]> {
  return Object.entries(sent) as Array<[LightProperty, SentValue]>;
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
  const store = lightPendingStore(client, roomId);
  const held = useStore(store);
  const command = useWrite(roomCommandMutation(roomId), { doneText: 'detail.cmdSent' });
  const { run: runCommand, isRunning: commandRunning } = command;
  // A command sent before the page was left and opened again still runs: the client knows it.
  const sending = useIsMutating({ mutationKey: lightCommandKey(roomId) }) > 0 || command.busy;

  // What the page held is not shown again when it comes back to the room.
  useEffect(() => () => clearLightPending(client, roomId), [client, roomId]);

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
    store.set((p) => {
      const sent = { ...p.sent };
      let dropped = false;
      for (const [prop, entry] of sentEntries(p.sent)) {
        if (reportedAt > entry.at && light[prop] === entry.value) {
          delete sent[prop];
          dropped = true;
        }
      }
      return dropped ? { ...p, sent } : p;
    });
  }, [light, store]);

  const now = Date.now();
  const live = (entry: SentValue | undefined, prop: LightProperty): entry is SentValue =>
    entry !== undefined && now - entry.at < PENDING_WINDOW_MS && entry.value !== light?.[prop];

  const shownValue = <K extends LightProperty>(prop: K): LightState[K] | undefined => {
    const entry = held.sent[prop];
    if (live(entry, prop)) return entry.value as LightState[K];
    return light ? light[prop] : undefined;
  };

  const waitingDevice = !!light && sentEntries(held.sent).some(([prop, entry]) => live(entry, prop));

  const scenes = light?.scenes ?? [];
  const curScene = light ? scenes.find((s) => s.scene_type === light.current_scene) : undefined;
  const shownType = shownValue('current_scene');
  const shownScene = scenes.find((s) => s.scene_type === shownType) ?? curScene;

  const isOwner = options.manager ?? isFarmManager();
  const demo = light?.demo === true;
  const canCtrl = isOwner && !demo;
  const busy = sending || held.cooling !== null;

  const deviceMinute = light?.device_minute;
  const nowH = typeof deviceMinute === 'number' ? deviceMinute / 60 : localHour(new Date(now));
  const remoteMode = shownValue('remote_light_ctr');

  let litNow: boolean | null = null;
  if (light && light.lit_now !== null && light.lit_now !== undefined) litNow = light.lit_now;
  else if (curScene) litNow = remoteMode === 2 ? false : remoteMode === 1 ? true : isLitAt(curScene, nowH);

  // The controller still reports the old state until it takes the command; the state shown
  // follows the command meanwhile, as the light tab's override notice does.
  const ctrPending = !!light && live(held.sent.remote_light_ctr, 'remote_light_ctr');
  const litPending = !!light && LIT_PROPS.some((prop) => live(held.sent[prop], prop));
  let shownLit = litNow;
  if (ctrPending) shownLit = remoteMode === 2 ? false : remoteMode === 1 ? true : curScene ? isLitAt(curScene, nowH) : litNow;

  const reportedAt = light ? Date.parse(light.props_at) : NaN;
  const lightAgeMin = Number.isFinite(reportedAt) ? Math.round((now - reportedAt) / 60_000) : null;
  const lightStale = lightAgeMin !== null && lightAgeMin >= STALE_AFTER_MIN;

  const temps = held.temps;
  const tempsPending =
    !!temps &&
    !!curScene &&
    temps.sceneType === curScene.scene_type &&
    now - temps.at < PENDING_WINDOW_MS &&
    (curScene.dimming_temp !== temps.dim || curScene.shutdown_temp !== temps.off);

  const doCommand = useCallback(
    async (action: LightAction, value?: number): Promise<boolean> => {
      if (commandRunning() || client.isMutating({ mutationKey: lightCommandKey(roomId) }) > 0 || store.get().cooling !== null) return false;
      return runCommand({ action, value });
    },
    [client, commandRunning, roomId, runCommand, store],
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
  };
}
