// Writes of the farms family: each binds a wrapper to the heads its change refreshes, so a screen
// never lists what to read again after a farm, a category or a room changes.
import { mutationOptions, type Query, type QueryClient } from '@tanstack/react-query';
import type { Made } from './request';
import { keys } from './query';
import {
  createCategory,
  createFarm,
  createRoom,
  createRoomInCategory,
  deleteCategory,
  deleteFarm,
  deleteRoom,
  moveRoomToFarm,
  renameCategory,
  renameFarm,
  renameRoom,
  renameRoomScale,
  reorderFarms,
  reorderRooms,
} from './farms';
import { farmsQuery, farmTreeQuery } from './farms.queries';
import type { RoomKind } from './common.types';

/** The shape of the farms (farms, categories, rooms) shows in the trees and the farm list. */
function refreshShape(client: QueryClient) {
  return Promise.all([client.invalidateQueries({ queryKey: keys.farmTree() }), client.invalidateQueries({ queryKey: farmsQuery().queryKey })]);
}

/** The shape as seen from a room's page, which reads the room again at once. */
function refreshRoomAndShape(client: QueryClient, roomId: string) {
  return Promise.all([client.refetchQueries({ queryKey: keys.room(roomId), exact: true }), refreshShape(client)]);
}

/** True when any element of a query key is the room id, whatever the key's head. */
export function keyNamesRoom(key: readonly unknown[], roomId: string): boolean {
  return key.some((part) => part === roomId);
}

// The dialogs close as soon as a write went through; the refresh follows behind them.

export type RoomSave =
  | { rename: string; name: string }
  | { farmId: string; kind: RoomKind; name: string }
  | { categoryId: string; name: string };

/** Renames a room, or makes one in a farm (by kind) or in a category. */
export const saveRoomMutation = () =>
  mutationOptions({
    mutationFn: (save: RoomSave): Promise<Made | void> => {
      if ('rename' in save) return renameRoom(save.rename, save.name);
      if ('categoryId' in save) return createRoomInCategory(save.categoryId, save.name);
      return createRoom(save.farmId, save.name, save.kind);
    },
    onSuccess: (_done, _save, _result, { client }) => void refreshShape(client),
  });

/** Renames a category (`rename`: its id) or makes one in the farm. */
export const saveCategoryMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: async ({ rename, name }: { rename?: string; name: string }) => {
      if (rename) await renameCategory(rename, name);
      // The answer says when an earlier press without an answer had made it.
      else return createCategory(farmId, name);
    },
    onSuccess: (_done, _save, _result, { client }) => void refreshShape(client),
  });

export const renameFarmMutation = () =>
  mutationOptions({
    mutationFn: ({ farmId, name }: { farmId: string; name: string }) => renameFarm(farmId, name),
    onSuccess: (_done, _save, _result, { client }) => void refreshShape(client),
  });

/** The farm context falls back to the first listed farm, so the list holds the new one before this ends. */
export const createFarmMutation = () =>
  mutationOptions({
    mutationFn: (name: string) => createFarm(name),
    onSuccess: (_farm, _name, _result, { client }) => refreshShape(client),
  });

export const deleteCategoryMutation = () =>
  mutationOptions({
    mutationFn: (categoryId: string) => deleteCategory(categoryId),
    onSuccess: (_done, _id, _result, { client }) => void refreshShape(client),
  });

export const deleteFarmMutation = () =>
  mutationOptions({
    mutationFn: (farmId: string) => deleteFarm(farmId),
    onSuccess: (_done, _id, _result, { client }) => client.invalidateQueries({ queryKey: farmsQuery().queryKey }),
  });

/** The new order of the farms; the list is read again either way, a refused order undoes itself. */
export const farmOrderMutation = () =>
  mutationOptions({
    mutationFn: (ids: string[]) => reorderFarms(ids),
    onSuccess: (_done, _ids, _result, { client }) => client.invalidateQueries({ queryKey: farmsQuery().queryKey }),
    onError: (_error, _ids, _result, { client }) => void client.invalidateQueries({ queryKey: farmsQuery().queryKey }),
  });

/** The new order of a farm's rooms; the tree is read again either way. */
export const roomOrderMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: (ids: string[]) => reorderRooms(farmId, ids),
    onSuccess: (_done, _ids, _result, { client }) => client.invalidateQueries({ queryKey: farmTreeQuery(farmId).queryKey }),
    onError: (_error, _ids, _result, { client }) => void client.invalidateQueries({ queryKey: farmTreeQuery(farmId).queryKey }),
  });

/** Moves a room into another farm, from the farm's overview. */
export const moveRoomMutation = () =>
  mutationOptions({
    mutationFn: ({ roomId, farmId }: { roomId: string; farmId: string }) => moveRoomToFarm(roomId, farmId),
    onSuccess: (_done, _move, _result, { client }) => void refreshShape(client),
  });

/** A room's own writes from its page: its name, or the farm it belongs to. */
export const roomPageMutation = (roomId: string) =>
  mutationOptions({
    mutationFn: (change: { name: string } | { farmId: string }) =>
      'name' in change ? renameRoom(roomId, change.name) : moveRoomToFarm(roomId, change.farmId),
    onSuccess: (_done, _change, _result, { client }) => void refreshRoomAndShape(client, roomId),
  });

/**
 * Deletes a room. The room's controllers, alerts and logs hang off many records, so every read
 * is refreshed. From the room's own page (`roomPage`), which stops reading the room and drops its
 * entries as it leaves, those entries are left out of the refresh, so nothing brings them back.
 */
export const deleteRoomMutation = (from: 'list' | 'roomPage' = 'list') =>
  mutationOptions({
    mutationFn: (roomId: string) => deleteRoom(roomId),
    onSuccess: async (_done, roomId, _result, { client }) => {
      if (from === 'list') return void client.invalidateQueries();
      const ofRoom = (q: Query) => keyNamesRoom(q.queryKey, roomId);
      await client.cancelQueries({ predicate: ofRoom });
      void client.invalidateQueries({ predicate: (q) => !ofRoom(q) });
    },
  });

/** Names a scale of the room (null gives it back its number). */
export const scaleNameMutation = (roomId: string, addr: number) =>
  mutationOptions({
    mutationFn: (name: string | null) => renameRoomScale(roomId, addr, name),
    onSuccess: (_done, _name, _result, { client }) => client.invalidateQueries({ queryKey: keys.room(roomId) }),
  });
