// Water rooms: the day record with the rooms it feeds, their nutrient rows, the mixing values,
// the recent days and the per-room recipes with the fertilizer list and presets.
import { apiJson, encodeUriPart as seg, tzOffsetMinutes } from './request';
import type { DayKey } from './common.types';
import type { Fertilizer, RecipePreset, WaterDay, WaterExtra, WaterHistoryDay, WaterRecipe, WaterRecipes } from './water.types';

/**
 * Only the day read gets this longer limit; the history, the recipes and all saves use the shorter
 * one below.
 */
export const WATER_DAY_TIMEOUT_MS = 15_000;
export const WATER_TIMEOUT_MS = 10_000;

/**
 * Day and offset travel together because a day key alone does not say where that day begins and
 * ends. The read and both saves of a day share this string.
 */
const dayQuery = (day: DayKey) => `day=${day}&tz=${tzOffsetMinutes()}`;

/** The answer itself when it is a list, else its `items`, else nothing. */
export function unwrapItems<T>(answer: unknown): T[] {
  // A bare list [a, b] is returned as it is, { items: [a] } gives [a], and null or { items: 'x' }
  // gives an empty list. The elements themselves are not checked, only cast to T.
  if (Array.isArray(answer)) return answer as T[];
  const items = (answer as { items?: unknown } | null | undefined)?.items;
  return Array.isArray(items) ? (items as T[]) : [];
}

/** A stored entry may come in an envelope whose payload is its `data`. */
function payload<T>(value: unknown): T | null {
  // Undefined and null both come out as null, so callers have one value to test for an absent
  // entry.
  if (value === undefined || value === null) return null;
  // { data: { rows: [] }, user_name: 'x' } gives { rows: [] }, while { rows: [] } has no data and
  // is returned whole. An envelope whose data is null is also returned whole, not as null.
  const data = (value as { data?: unknown }).data;
  return (data !== undefined && data !== null ? data : value) as T;
}

type Fields = Record<string, unknown>;

/**
 * Lets later code read or spread properties without a check: null, numbers and strings become an
 * empty record.
 */
const fieldsOf = (value: unknown): Fields => (typeof value === 'object' && value !== null ? (value as Fields) : {});
const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Turns the raw answer into a WaterDay by removing the envelopes around the note, each room's
 * entry and the mixing values. Fields it does not handle are passed on unchecked, and the input
 * object is not modified.
 */
export function unwrapWaterDay(answer: Fields): WaterDay {
  const rooms: unknown[] = Array.isArray(answer.rooms) ? answer.rooms : [];
  let extra: WaterExtra | null = null;
  if (answer.extra !== undefined && answer.extra !== null) {
    // The mixing values are the payload, but who saved them and when sits on the envelope, which
    // payload drops; both are therefore read from the same answer.
    const fields = payload<Fields>(answer.extra) ?? {};
    const envelope = fieldsOf(answer.extra);
    // by and at come after the spread, so they replace columns of the same name, even with
    // undefined when the envelope holds no text. { data: { tank_ec: 1.8 }, user_name: 'x' }
    // becomes { tank_ec: 1.8, by: 'x', at: undefined }.
    extra = { ...fields, by: textOr(envelope.user_name), at: textOr(envelope.updated) };
  }
  // The spread has to come first, otherwise the still wrapped note, rooms and extra would
  // overwrite the unwrapped ones.
  return {
    ...answer,
    note: payload(answer.note),
    rooms: rooms.map((r) => ({ ...fieldsOf(r), entry: payload(fieldsOf(r).entry) })),
    extra,
  } as WaterDay;
}

export async function getWaterDay(waterRoomId: string, day: DayKey): Promise<WaterDay> {
  const answer = await apiJson<Fields>(`/rooms/${seg(waterRoomId)}/water?${dayQuery(day)}`, {}, WATER_DAY_TIMEOUT_MS);
  // An absent answer is treated as an empty record, which yields no rooms and a null note and
  // extra instead of a failure.
  return unwrapWaterDay(answer ?? {});
}

/** The whole list of one fed room's rows for the day. */
export async function saveWaterRows(waterRoomId: string, day: DayKey, roomId: string, rows: { rows: unknown[]; source: 'tap' | 'ocr' }): Promise<void> {
  // The path names the water room, while the fed room travels in the body as room_id beside rows
  // and source.
  await apiJson(`/rooms/${seg(waterRoomId)}/water/rows?${dayQuery(day)}`, { method: 'PUT', json: { room_id: roomId, ...rows } }, WATER_TIMEOUT_MS);
}

export async function saveWaterExtra(waterRoomId: string, day: DayKey, values: Record<string, unknown>): Promise<void> {
  await apiJson(`/rooms/${seg(waterRoomId)}/water/extra?${dayQuery(day)}`, { method: 'PUT', json: values }, WATER_TIMEOUT_MS);
}

export async function getWaterHistory(waterRoomId: string, days = 14): Promise<WaterHistoryDay[]> {
  // The offset is sent along with the number of days, as for a single day, so that days are cut at
  // the user's midnight.
  const answer = await apiJson<unknown>(`/rooms/${seg(waterRoomId)}/water/history?days=${days}&tz=${tzOffsetMinutes()}`, {}, WATER_TIMEOUT_MS);
  return unwrapItems<WaterHistoryDay>(answer);
}

export function getWaterRecipes(waterRoomId: string): Promise<WaterRecipes> {
  return apiJson(`/rooms/${seg(waterRoomId)}/water/recipes`, {}, WATER_TIMEOUT_MS);
}

export async function saveWaterRecipe(waterRoomId: string, roomId: string, recipe: Pick<WaterRecipe, 'targets' | 'lines' | 'note'> & { preset_id: string | null }): Promise<void> {
  // Picking the four fields by name keeps others out of the request: a recipe read earlier may
  // still carry updated_by, updated or history, and the type alone does not remove them at run
  // time.
  const { targets, lines, note, preset_id } = recipe;
  await apiJson(`/rooms/${seg(waterRoomId)}/water/recipe/${seg(roomId)}`, { method: 'PUT', json: { targets, lines, note, preset_id } }, WATER_TIMEOUT_MS);
}

export async function saveWaterFertilizers(waterRoomId: string, items: Fertilizer[]): Promise<void> {
  // The list is sent wrapped as { items: [...] }, the same shape in which WaterRecipes delivers
  // it.
  await apiJson(`/rooms/${seg(waterRoomId)}/water/fertilizers`, { method: 'PUT', json: { items } }, WATER_TIMEOUT_MS);
}

export async function saveWaterPresets(waterRoomId: string, items: RecipePreset[]): Promise<void> {
  await apiJson(`/rooms/${seg(waterRoomId)}/water/presets`, { method: 'PUT', json: { items } }, WATER_TIMEOUT_MS);
}
