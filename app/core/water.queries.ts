// Query options of the water-room family.
import { queryOptions } from '@tanstack/react-query';
import { keys } from './query';
import { getWaterDay, getWaterHistory, getWaterRecipes } from './water';
import type { DayKey } from './common.types';

/**
 * The day goes into the key as well as into the request, so the two always name the same day. An
 * empty room id keeps the query disabled.
 */
export const waterDayQuery = (waterRoomId: string, day: DayKey) =>
  queryOptions({ queryKey: keys.water(waterRoomId, day), queryFn: () => getWaterDay(waterRoomId, day), enabled: waterRoomId !== '' });

/**
 * The length of 14 is fixed here and not handed to the key builder; a variable length would have
 * to enter the key too.
 */
export const waterHistoryQuery = (waterRoomId: string) =>
  queryOptions({ queryKey: keys.waterHistory(waterRoomId), queryFn: () => getWaterHistory(waterRoomId, 14), enabled: waterRoomId !== '' });

export const waterRecipesQuery = (waterRoomId: string) =>
  queryOptions({ queryKey: keys.waterRecipes(waterRoomId), queryFn: () => getWaterRecipes(waterRoomId), enabled: waterRoomId !== '' });
