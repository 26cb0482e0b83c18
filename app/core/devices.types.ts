// Records of lights, controllers, products and the hardware catalogue.
// Fields are spelled as on the wire; measurements travel in SI units and only the display converts.
import type { ApiError, IsoTime, ItemsOf, MetricKey } from './common.types';

// ---- Light ----

export interface CurvePoint {
  /** Hour of the day as a fraction, 0–24. */
  t: number;
  /** Brightness, %. */
  v: number;
}

export interface SceneChannel {
  ch: number;
  points: CurvePoint[];
}

export interface Scene {
  scene_type: number;
  name: string;
  points: CurvePoint[];
  channels?: SceneChannel[];
  dim1?: number;
  dim2?: number;
  dimming_temp?: number;
  shutdown_temp?: number;
  sunrise_day?: number;
}

export interface ProbeCalib {
  ver: number;
  temp: number | null;
  humid: number | null;
  co2: number | null;
}

export interface Probe {
  addr: number;
  temp_c: number | null;
  rh_pct: number | null;
  vpd_kpa: number | null;
  co2_ppm: number | null;
  light_ppfd: number | null;
  selected_for: MetricKey[];
  /** Epoch seconds of its last report. */
  ts?: number;
  calib?: ProbeCalib;
}

export interface LightState {
  props_at: IsoTime;
  device_minute?: number;
  device_tz_min?: number;
  lit_now: boolean | null;
  remote_light_ctr: 0 | 1 | 2;
  brightness: number;
  run_mode: '0' | '1' | '2';
  scene_mode: '0' | '1';
  current_scene: number;
  pass_days: number | null;
  output_now?: { white: number; uvr: number };
  sensors: Partial<Record<'temp' | 'humid' | 'vpd' | 'ppm' | 'ppfd', number>>;
  sensors_known: boolean;
  demo: boolean;
  scenes: Scene[];
  probes: Probe[];
}

/**
 * One read of a room's light. A 404 is an answer, not a failure: the backend has no light state
 * for the room and its code says why; `light` is then null.
 */
export interface LightRead {
  light: LightState | null;
  missing: ApiError | null;
}

export type LightAction =
  | 'set_brightness'
  | 'set_run_mode'
  | 'set_scene_mode'
  | 'set_scene'
  | 'light_on'
  | 'light_off'
  | 'light_auto';

/** Body of a scene curve save: minutes of the day with whole-percent values. */
export interface CurveUpload {
  points: Array<[number, number]>;
  dim1: number;
  dim2: number;
  dimming_temp: number;
  shutdown_temp: number;
  ch: 0 | 1 | 2;
}

/** Set values of a probe, one member per changed metric. */
export interface ProbeCalibration {
  temp_c?: number;
  rh_pct?: number;
  co2_ppm?: number;
}

export interface BusItem {
  addr: number;
  kind: string;
  name: string;
  status: 'online' | 'lost' | 'offline' | 'unknown' | string;
  last_seen?: number;
  readings: Record<string, number>;
  selected_for: string[];
  note_codes: string[];
  health?: { level: string; reasons: Array<{ code: string; text: string; hint: string; params: Record<string, unknown> }> };
  faults?: Array<{ code: string }>;
}

export interface HardwareController {
  sn: string;
  name: string;
  online: boolean;
  demo: boolean;
  bus_reported: boolean;
  lamp?: { model: string; lit_now: boolean | null; output_now?: { white: number; uvr: number }; brightness: number | null };
  items: BusItem[];
}

export interface RoomHardware {
  controllers: HardwareController[];
}

// ---- Controllers ----

export interface Device {
  sn: string;
  name: string;
  model: string;
  fw_version: string;
  software: string;
  sw_version: string;
  farm_id: string;
  farm_name: string;
  room_id: string | null;
  room_name: string | null;
  is_primary: boolean;
  online: boolean;
  last_seen_at: IsoTime | null;
}

export interface DeviceList extends ItemsOf<Device> {
  total: number;
  online: number;
}

export interface DeviceDetail extends Device {
  latest: Partial<Record<'temp_c' | 'rh_pct' | 'co2_ppm' | 'light_ppfd', number>>;
}

export interface DeviceLookup {
  sn: string;
  model: string;
  fw_version: string;
  bound: boolean;
  claimed_here: boolean;
  room_name?: string | null;
}

export interface DiscoverableDevice {
  sn: string;
  model: string;
  fw_version: string;
}

/** Claiming into a new room of that name in that category. */
export interface DeviceClaimExtra {
  category_id: string;
  room_name: string;
}

// ---- Products ----

export interface Product {
  id: string;
  name: string;
  model: string;
  short: string;
  tag: string;
  sku: string;
  category?: string;
  img: string;
  images: string[];
  price?: number;
  currency?: string;
  specs: Array<[string, string]>;
  desc: string;
}

export interface CatalogCategory {
  id: string;
  name: string;
  short: string;
  img: string;
}

export interface Catalog {
  items: Product[];
  categories?: CatalogCategory[];
}
