// What a room's light page shows before the controller reports it: the values of the commands
// sent, the temperatures of a sent curve, and the cool-down after a command. One store per room
// and query client, so a fresh client (a sign-out, a test) starts with nothing pending.
import type { QueryClient } from '@tanstack/react-query';
import { createStore, type Store } from './store';

/** The controller answers at its next report; the record is read again this long after a send. */
export const CONFIRM_REREAD_MS = 1_600;
export const COMMAND_COOLDOWN_MS = 2_000;

export type LightShown = number | string;
export type LightProperty = 'brightness' | 'run_mode' | 'scene_mode' | 'current_scene' | 'remote_light_ctr';

export interface SentValue {
  value: LightShown;
  at: number;
}

export interface SentTemps {
  sceneType: number;
  dim: number;
  off: number;
  at: number;
}

export interface LightPending {
  sent: Partial<Record<LightProperty, SentValue>>;
  temps: SentTemps | null;
  /**
   * Set while a command went out less than `COMMAND_COOLDOWN_MS` ago (the next one waits): a
   * token of that send, so that an older cool-down's end does not cut a newer one short.
   */
  cooling: object | null;
}

const EMPTY: LightPending = { sent: {}, temps: null, cooling: null };

const stores = new WeakMap<QueryClient, Map<string, Store<LightPending>>>();

export function lightPendingStore(client: QueryClient, roomId: string): Store<LightPending> {
  let rooms = stores.get(client);
  if (!rooms) {
    rooms = new Map();
    stores.set(client, rooms);
  }
  let store = rooms.get(roomId);
  if (!store) {
    store = createStore(EMPTY);
    rooms.set(roomId, store);
  }
  return store;
}

/** The page left the room: what it held is not shown again on a later visit. */
export function clearLightPending(client: QueryClient, roomId: string) {
  lightPendingStore(client, roomId).set(EMPTY);
}

/** The light property a command changes and the value to show until the controller reports it. */
export function commandToProperty(action: string, value?: number | null): { prop: LightProperty; value: LightShown } | undefined {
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
