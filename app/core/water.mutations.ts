// Writes of the water-room family: each change names once the heads it refreshes.
import { mutationOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { keys } from './query';
import { saveWaterFertilizers, saveWaterPresets, saveWaterRecipe } from './water';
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
