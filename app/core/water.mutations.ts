// Writes of the water-room family: each change names once the heads it refreshes.
import { mutationOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { keys } from './query';
import { getWaterDay, saveWaterExtra, saveWaterFertilizers, saveWaterPresets, saveWaterRecipe, saveWaterRows } from './water';
import type { DayKey } from './common.types';
import type { Fertilizer, RecipePreset, WaterRecipe } from './water.types';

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

/** The water room's own values of the day; the recipe field travels back as it came. */
export const waterExtraMutation = (waterRoomId: string, day: DayKey) =>
  mutationOptions({
    mutationFn: (values: Record<string, unknown>) => saveWaterExtra(waterRoomId, day, values),
    onSuccess: (_done, _values, _result, { client }) => waterRefresh.days(client, waterRoomId),
  });
