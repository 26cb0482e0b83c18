// Query options of the devices family: each binds a key from `keys` to its fetcher and its fresh
// and refetch settings. Every read, prefetch and invalidation of these records goes through them.
import { queryOptions } from '@tanstack/react-query';
import { keys } from './query';
import {
  getCatalog,
  getDevice,
  getDeviceHistory,
  getRoomHardware,
  getRoomLight,
  listDiscoverableDevices,
  listMyDevices,
  listProducts,
} from './devices';
import { isApiError } from './request';
import type { ApiError, MetricKey } from './common.types';
import type { LightRead } from './devices.types';

export const myDevicesQuery = () => queryOptions({ queryKey: keys.myDevices(), queryFn: () => listMyDevices() });

export const deviceQuery = (sn: string) =>
  queryOptions({ queryKey: keys.device(sn), queryFn: () => getDevice(sn), enabled: sn !== '' });

export const deviceHistoryQuery = (sn: string, metric: MetricKey) =>
  queryOptions({ queryKey: keys.deviceHistory(sn, metric), queryFn: () => getDeviceHistory(sn, metric), enabled: sn !== '' });

export const discoverableQuery = (farmId: string) =>
  queryOptions({ queryKey: keys.discoverable(farmId), queryFn: () => listDiscoverableDevices(farmId), enabled: farmId !== '' });

/** The light of a room, where a 404 (no light state for the room) is an answer. */
export async function readRoomLight(roomId: string): Promise<LightRead> {
  try {
    return { light: await getRoomLight(roomId), missing: null };
  } catch (error) {
    if (isApiError(error) && error.status === 404) return { light: null, missing: error as ApiError };
    throw error;
  }
}

export const lightQuery = (roomId: string) =>
  queryOptions({ queryKey: keys.light(roomId), queryFn: () => readRoomLight(roomId), enabled: roomId !== '' });

export const roomHardwareQuery = (roomId: string) =>
  queryOptions({ queryKey: keys.roomHardware(roomId), queryFn: () => getRoomHardware(roomId), enabled: roomId !== '' });

/** The hardware catalogue in the interface language. */
export const catalogQuery = (lang: string) => queryOptions({ queryKey: keys.catalog(lang), queryFn: () => getCatalog(lang) });

export const productsQuery = () => queryOptions({ queryKey: keys.products(), queryFn: () => listProducts() });
