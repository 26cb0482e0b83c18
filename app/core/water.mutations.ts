// Writes of the water-room family: each change names once the heads it refreshes.
import { mutationOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { keys } from './query';
import { getWaterDay, saveWaterExtra, saveWaterFertilizers, saveWaterPresets, saveWaterRecipe, saveWaterRows } from './water';
import type { DayKey } from './common.types';
import type { Fertilizer, RecipePreset, WaterRecipe } from './water.types';
import { sendFieldSave, type FieldSave, type FieldSaveResult } from './merge';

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

type RecipeBody = Pick<WaterRecipe, 'targets' | 'lines' | 'note'> & { preset_id: string | null };

export const saveRecipeMutation = (waterRoomId: string, roomId: string) =>
  mutationOptions({
    mutationFn: (recipe: RecipeBody) => saveWaterRecipe(waterRoomId, roomId, recipe),
    onSuccess: (_data, _recipe, _result, { client }) => waterRefresh.recipes(client, waterRoomId),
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
 * A room's nutrient rows, stored whole with the day: `rows` is given the rows as they stand on the
 * server now and answers the list to send, or null to send nothing (a question closed unanswered).
 */
export interface NutrientRowsSave {
  rows: (now: unknown) => Promise<unknown[] | null>;
  source: 'tap' | 'ocr';
}

/** A fed room's nutrient rows, written in the water room. Answers whether the rows went out. */
export const waterRowsMutation = (waterRoomId: string, day: DayKey, roomId: string) =>
  mutationOptions({
    mutationFn: async ({ rows, source }: NutrientRowsSave) => {
      const now = (await getWaterDay(waterRoomId, day)).rooms.find((r) => r.id === roomId)?.entry;
      const next = await rows(now);
      if (next === null) return false;
      await saveWaterRows(waterRoomId, day, roomId, { rows: next, source });
      return true;
    },
    onSuccess: (sent, _save, _result, { client }) => (sent ? waterRefresh.days(client, waterRoomId) : undefined),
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
