// Farms, their categories and rooms, the farm tree, single rooms, scales and room history.
// Every id goes into its path encoded as one segment, so an id taken from an address cannot
// point a token-bearing request at another endpoint.
import { apiJson, encodeUriPart as seg, type Made } from './request';
import type { HistoryAnswer, HistoryMetric, ItemsOf, RoomKind } from './common.types';
import type {
  Category,
  EnvHistoryOptions,
  Farm,
  FarmTree,
  InspectionRow,
  Room,
  RoomSummary,
  Scale,
} from './farms.types';
import { zeroPad } from './digits';

export function listFarms(): Promise<ItemsOf<Farm>> {
  return apiJson('/farms');
}

export function createFarm(name: string): Promise<Farm> {
  return apiJson('/farms', { method: 'POST', create: true, json: { name } });
}

export async function renameFarm(farmId: string, name: string): Promise<void> {
  await apiJson(`/farms/${seg(farmId)}`, { method: 'PATCH', json: { name } });
}

export async function deleteFarm(farmId: string): Promise<void> {
  await apiJson(`/farms/${seg(farmId)}`, { method: 'DELETE' });
}

/** `ids`: every farm id, in the new order. */
export async function reorderFarms(ids: string[]): Promise<void> {
  await apiJson('/farms/order', { method: 'PUT', json: { ids } });
}

export function getFarmTree(farmId: string): Promise<FarmTree> {
  return apiJson(`/farms/${seg(farmId)}/tree`);
}

export function getFarmInspection(farmId: string): Promise<ItemsOf<InspectionRow>> {
  return apiJson(`/farms/${seg(farmId)}/inspection`);
}

export function createCategory(farmId: string, name: string): Promise<Category> {
  return apiJson(`/farms/${seg(farmId)}/categories`, { method: 'POST', create: true, json: { name } });
}

export async function renameCategory(categoryId: string, name: string): Promise<void> {
  await apiJson(`/categories/${seg(categoryId)}`, { method: 'PATCH', json: { name } });
}

export async function deleteCategory(categoryId: string): Promise<void> {
  await apiJson(`/categories/${seg(categoryId)}`, { method: 'DELETE' });
}

export function createRoom(farmId: string, name: string, kind: RoomKind = 'grow'): Promise<Made> {
  return apiJson<Made>(`/farms/${seg(farmId)}/rooms`, { method: 'POST', create: true, json: { name, kind } });
}

export function createRoomInCategory(categoryId: string, name: string): Promise<Made> {
  return apiJson<Made>(`/categories/${seg(categoryId)}/rooms`, { method: 'POST', create: true, json: { name } });
}

/** `ids`: every room of the farm, of every kind, in the new order. */
export async function reorderRooms(farmId: string, ids: string[]): Promise<void> {
  await apiJson(`/farms/${seg(farmId)}/rooms/order`, { method: 'PUT', json: { ids } });
}

export async function moveRoomToFarm(roomId: string, farmId: string): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/farm`, { method: 'PUT', json: { farm_id: farmId } });
}

export function getRoom(roomId: string): Promise<Room> {
  return apiJson(`/rooms/${seg(roomId)}`);
}

export async function renameRoom(roomId: string, name: string): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}`, { method: 'PATCH', json: { name } });
}

export async function deleteRoom(roomId: string): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}`, { method: 'DELETE' });
}

/** A null name clears the scale's own name, so it reads as its address again. */
export async function renameRoomScale(roomId: string, addr: number, name: string | null): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/scales/${seg(addr)}/name`, { method: 'PUT', json: { name } });
}

export function getRoomEnvHistory(roomId: string, metric: HistoryMetric, options: EnvHistoryOptions = {}): Promise<HistoryAnswer> {
  const query = new URLSearchParams({ metric, step: String(options.step ?? 3600) });
  if (options.from) query.set('from', options.from);
  if (options.to) query.set('to', options.to);
  // Address 0 is a real address, so only a missing one is left out.
  if (options.addr !== undefined && options.addr !== null) query.set('addr', String(Math.trunc(options.addr)));
  return apiJson(`/rooms/${seg(roomId)}/env/history?${query}`);
}

/** A room without a kind is a grow room. */
export function isGrowRoom(room: Pick<RoomSummary, 'kind'>): boolean {
  return room.kind === undefined || room.kind === null || room.kind === 'grow';
}

/** The grow rooms of every category, in tree order. */
export function growRoomsOf(tree: FarmTree | null | undefined): RoomSummary[] {
  return (tree?.categories ?? []).flatMap((c) => (c.rooms ?? []).filter(isGrowRoom));
}

/** A scale's name, or "#" and its address in two digits (address 3 gives #03). */
export function scaleLabel(scale: Pick<Scale, 'addr' | 'name'>): string {
  return scale.name ? scale.name : `#${zeroPad(scale.addr)}`;
}
