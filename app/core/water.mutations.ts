// Writes of the water-room family: each change names once the heads it refreshes.
import { mutationOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { keys } from './query';
import { waterRecipesQuery } from './water.queries';
import { getWaterDay, saveWaterExtra, saveWaterFertilizers, saveWaterPresets, saveWaterRecipe, saveWaterRows } from './water';
import type { DayKey } from './common.types';
import type { Fertilizer, RecipePreset, WaterRecipe } from './water.types';
import { replayRowChange, sendFieldSave, type FieldSave, type FieldSaveResult, type MergeChoice, type MergeConflict, type RowChange } from './merge';

const refresh = (client: QueryClient, heads: readonly QueryKey[]) => Promise.all(heads.map((queryKey) => client.invalidateQueries({ queryKey })));

/** What each change of the water room refreshes. */
export const waterRefresh = {
  /** A water day: every day of the room, its history and the log heads that show its rows. */
  days: (client: QueryClient, waterRoomId: string) =>
    refresh(client, [keys.water(waterRoomId), keys.waterHistory(waterRoomId), keys.log(), keys.logOverview(), keys.farmTree()]),
  /** Recipes and presets: the recipe sheet alone. */
  recipes: (client: QueryClient, waterRoomId: string) => refresh(client, [keys.waterRecipes(waterRoomId)]),
  /** Fertilizers are named on the days too. */
  fertilizers: (client: QueryClient, waterRoomId: string) => refresh(client, [keys.waterRecipes(waterRoomId), keys.water(waterRoomId), keys.log()]),
};

export type RecipeBody = Pick<WaterRecipe, 'targets' | 'lines' | 'note'> & { preset_id: string | null };

export const recipeBodyOf = (recipe: Partial<WaterRecipe> | null | undefined): RecipeBody => ({ targets: recipe?.targets ?? {}, lines: recipe?.lines ?? [], note: recipe?.note ?? '', preset_id: recipe?.preset_id ?? null });

/**
 * The parts of a room's recipe the user changed (targets, ingredients, note, preset). The recipe
 * is stored whole, so it is read again first and only the changed parts go over it (a colleague's
 * other parts stay), and read again after: a part both changed, or one an overlapping save wrote
 * back, is asked about.
 */
export const saveRecipeMutation = (waterRoomId: string, roomId: string) =>
  mutationOptions({
    mutationFn: (save: FieldSave<RecipeBody>, { client }): Promise<FieldSaveResult<RecipeBody>> =>
      sendFieldSave(save, {
        read: async () => recipeBodyOf((await client.fetchQuery({ ...waterRecipesQuery(waterRoomId), staleTime: 0 })).rooms.find((r) => r.id === roomId)?.recipe),
        write: (patch, latest) => saveWaterRecipe(waterRoomId, roomId, { ...latest, ...patch }),
        whole: true,
      }),
    onSuccess: (answer, _save, _result, { client }) => (answer.saved || answer.stored.length > 0 ? waterRefresh.recipes(client, waterRoomId) : undefined),
  });

export const saveFertilizersMutation = (waterRoomId: string) =>
  mutationOptions({
    mutationFn: (items: Fertilizer[]) => saveWaterFertilizers(waterRoomId, items),
    onSuccess: (_data, _items, _result, { client }) => waterRefresh.fertilizers(client, waterRoomId),
  });

export const savePresetsMutation = (waterRoomId: string) =>
  mutationOptions({
    mutationFn: (items: RecipePreset[]) => saveWaterPresets(waterRoomId, items),
    onSuccess: (_data, _items, _result, { client }) => waterRefresh.recipes(client, waterRoomId),
  });

/**
 * A change of a room's nutrient rows, which are stored whole with the day: the rows it was made on
 * and the change, replayed on the rows as they stand when it is sent. `answer` is the choice made
 * about the rows asked about; asked again when those rows have changed since.
 */
export interface NutrientRowsSave {
  base: unknown[];
  change: RowChange<unknown>;
  source: 'tap' | 'ocr';
  answer?: { choice: MergeChoice; conflicts: MergeConflict[] };
}

/** Sent, or held back at the rows a colleague changed too. */
export type NutrientRowsResult = { sent: true } | { sent: false; conflicts: MergeConflict[] };

/** How the rows of a stored entry read, and how a list is cleaned for sending; they live with the screens. */
export interface NutrientRowsModel {
  rows: (entry: unknown) => unknown[];
  finish: (rows: unknown[]) => unknown[];
}

/** The rows to write: the change on the rows read now, or the rows to ask about first. */
export function replayNutrientRows(now: unknown[], { base, change, answer }: NutrientRowsSave): { rows: unknown[] } | { conflicts: MergeConflict[] } {
  const merged = replayRowChange(base as object[], now as object[], change as RowChange<object>);
  if (merged.conflicts.length === 0) return { rows: merged.value };
  if (!answer || JSON.stringify(answer.conflicts) !== JSON.stringify(merged.conflicts)) return { conflicts: merged.conflicts };
  return { rows: replayRowChange(base as object[], now as object[], change as RowChange<object>, answer.choice).value };
}

/** A fed room's nutrient rows, written in the water room; each send reads them again first. */
export const waterRowsMutation = (waterRoomId: string, day: DayKey, roomId: string, model: NutrientRowsModel) =>
  mutationOptions({
    mutationFn: async (save: NutrientRowsSave): Promise<NutrientRowsResult> => {
      const now = model.rows((await getWaterDay(waterRoomId, day)).rooms.find((r) => r.id === roomId)?.entry);
      const next = replayNutrientRows(now, save);
      if ('conflicts' in next) return { sent: false, conflicts: next.conflicts };
      await saveWaterRows(waterRoomId, day, roomId, { rows: model.finish(next.rows), source: save.source });
      return { sent: true };
    },
    onSuccess: (result, _save, _result, { client }) => (result.sent ? waterRefresh.days(client, waterRoomId) : undefined),
  });

type MixingValues = Record<string, unknown>;

/**
 * The water room's own values of the day, stored whole: the day is read again first and only the
 * values the user changed go over it (the recipe and a colleague's values stay as stored), and
 * read again after: a value both changed, or one an overlapping save wrote back, is asked about.
 * `fill` are the presets of a day not yet written, sent only where nobody has written a value
 * meanwhile.
 */
export const waterExtraMutation = (waterRoomId: string, day: DayKey) =>
  mutationOptions({
    mutationFn: async ({ base, mine, fill = {} }: FieldSave<MixingValues> & { fill?: MixingValues }): Promise<FieldSaveResult<MixingValues>> => {
      const read = async (): Promise<MixingValues> => {
        const { by: _by, at: _at, ...stored } = (await getWaterDay(waterRoomId, day)).extra ?? {};
        return { ...Object.fromEntries([...Object.keys(mine), ...Object.keys(fill)].map((key) => [key, null])), ...stored };
      };
      const filling = Object.keys(fill).length > 0;
      const free = (latest: MixingValues) => Object.fromEntries(Object.entries(fill).filter(([key]) => !(key in mine) && (latest[key] === null || latest[key] === undefined)));
      // A new day's presets go out with the first values, or alone when the user changed none.
      if (Object.keys(mine).length === 0) {
        if (filling) {
          const latest = await read();
          await saveWaterExtra(waterRoomId, day, { ...latest, ...free(latest) });
        }
        return { saved: true };
      }
      return sendFieldSave({ base, mine }, { read, write: (patch, latest) => saveWaterExtra(waterRoomId, day, { ...latest, ...free(latest), ...patch }), whole: true });
    },
    onSuccess: (answer, _save, _result, { client }) => (answer.saved || answer.stored.length > 0 ? waterRefresh.days(client, waterRoomId) : undefined),
  });
