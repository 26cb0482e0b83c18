// Controllers and claiming, a room's light with its commands, scene curves and probes, the
// room's hardware bus, and the product catalogue. Serial numbers and every id travel encoded.
import { apiJson, encodeUriPart as seg } from './request';
import type { HistoryAnswer, ItemsOf, MetricKey } from './common.types';
import type {
  Catalog,
  CurveUpload,
  DeviceClaimExtra,
  DeviceDetail,
  DeviceList,
  DeviceLookup,
  DiscoverableDevice,
  LightAction,
  LightState,
  Product,
  ProbeCalibration,
  RoomHardware,
} from './devices.types';

export function listMyDevices(): Promise<DeviceList> {
  return apiJson('/devices');
}

export function lookupDevice(sn: string): Promise<DeviceLookup> {
  // The serial number sits in the query string, so it is encoded to keep characters such as & or #
  // from ending the value early.
  return apiJson(`/devices/lookup?sn=${seg(sn)}`);
}

export function listDiscoverableDevices(farmId: string): Promise<ItemsOf<DiscoverableDevice>> {
  return apiJson(`/farms/${seg(farmId)}/devices/discoverable`);
}

/** With `extra` the controller lands in a new room of that name in that category. */
export function addDevice(farmId: string, sn: string, extra?: DeviceClaimExtra): Promise<{ room_id: string | null }> {
  // Spreading an undefined `extra` adds nothing, so a plain claim sends just { sn }. In this
  // module `create` is true on the POSTs that add a record (this one and createProduct) and false
  // on commands and calibrations.
  return apiJson(`/farms/${seg(farmId)}/devices`, { method: 'POST', create: true, json: { sn, ...extra } });
}

/** `roomId` null moves the controller out of its room. */
export async function assignDeviceRoom(sn: string, roomId: string | null): Promise<void> {
  // The null goes out as an explicit room_id member. The answer is awaited but not returned, so
  // callers learn of completion or a rejection and nothing else.
  await apiJson(`/devices/${seg(sn)}/room`, { method: 'PUT', json: { room_id: roomId } });
}

export async function setPrimaryDevice(roomId: string, sn: string): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/primary-device`, { method: 'PUT', json: { sn } });
}

export async function renameDevice(sn: string, name: string): Promise<void> {
  await apiJson(`/devices/${seg(sn)}`, { method: 'PUT', json: { name } });
}

export function getDevice(sn: string): Promise<DeviceDetail> {
  return apiJson(`/devices/${seg(sn)}`);
}

export function getDeviceHistory(sn: string, metric: MetricKey, hours = 24): Promise<HistoryAnswer> {
  // An omitted or undefined `hours` becomes 24, so the query then ends in hours=24.
  return apiJson(`/devices/${seg(sn)}/env/history?metric=${seg(metric)}&hours=${seg(hours)}`);
}

export async function deleteDevice(sn: string): Promise<void> {
  await apiJson(`/devices/${seg(sn)}`, { method: 'DELETE' });
}

export function getRoomLight(roomId: string): Promise<LightState> {
  return apiJson(`/rooms/${seg(roomId)}/light`);
}

/** Actions without a value ("light_on" …) send no `value` member at all. */
export async function sendRoomCommand(roomId: string, action: LightAction, value?: number): Promise<void> {
  // Compares with undefined and null instead of testing truthiness, because zero is a real value:
  // brightness 0 sends { action, value: 0 }, while light_off without a value sends { action }.
  const command = value === undefined || value === null ? { action } : { action, value };
  await apiJson(`/rooms/${seg(roomId)}/command`, { method: 'POST', create: false, json: command });
}

/**
 * The upload's points are [minute, percent] pairs, unlike the { t, v } points of a Scene, whose t
 * is in hours. Nothing is converted here, so the caller turns t 6.5 into minute 390 first.
 */
export async function saveSceneCurve(roomId: string, sceneType: number, curve: CurveUpload): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/scenes/${seg(sceneType)}/curve`, { method: 'PUT', json: curve });
}

export async function calibrateProbe(roomId: string, probe: number, calibration: ProbeCalibration): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/probes/${seg(probe)}/calibrate`, { method: 'POST', create: false, json: calibration });
}

export async function resetProbeCalibration(roomId: string, probe: number): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/probes/${seg(probe)}/calibrate/reset`, { method: 'POST', create: false });
}

export function getRoomHardware(roomId: string): Promise<RoomHardware> {
  return apiJson(`/rooms/${seg(roomId)}/hardware`);
}

export function getCatalog(locale?: string | null): Promise<Catalog> {
  // `||` turns null, undefined and an empty locale alike into en.
  return apiJson(`/catalog?channel=app&locale=${seg(locale || 'en')}`);
}

export function listProducts(): Promise<ItemsOf<Product>> {
  return apiJson('/products');
}

/** A product as administration sends it: the record's fields, none but the name required. */
export type ProductBody = Partial<Product> & { name: string };

/**
 * Resolves with the new record's id, which updateProduct and deleteProduct then take in their
 * path.
 */
export function createProduct(product: ProductBody): Promise<{ id: string }> {
  return apiJson('/products', { method: 'POST', create: true, json: product });
}

export async function updateProduct(productId: string, product: ProductBody): Promise<void> {
  // The id in the path picks the record. ProductBody requires the name, so a caller changing just
  // a price still passes it.
  await apiJson(`/products/${seg(productId)}`, { method: 'PUT', json: product });
}

export async function deleteProduct(productId: string): Promise<void> {
  await apiJson(`/products/${seg(productId)}`, { method: 'DELETE' });
}

