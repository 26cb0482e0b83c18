// Records of farms, categories, rooms and their history.
// Fields are spelled as on the wire; measurements travel in SI units and only the display converts.
import type { FarmRole, IsoTime, RoomKind, RoomState } from './common.types';

export interface Farm {
  id: string;
  name: string;
  order?: number;
  room_count?: number;
  alarm_count?: number;
  /** The user's role in this farm; the rights of every page about the farm follow it. */
  role?: FarmRole;
}

export interface RoomSummaryLight {
  output_pct?: number;
  on?: boolean;
  brightness?: number;
  scene?: string;
  day?: number;
}

export interface RoomSummary {
  id: string;
  name: string;
  kind?: RoomKind;
  order?: number;
  state?: RoomState;
  online?: boolean;
  probes_lost?: boolean;
  device_count?: number;
  latest?: Partial<Pick<RoomReadings, 'temp_c' | 'rh_pct' | 'vpd_kpa' | 'co2_ppm' | 'light_ppfd'>> & { ts?: IsoTime };
  light?: RoomSummaryLight;
  last_seen_at?: IsoTime | null;
  water?: { last_at: IsoTime | null; last_by: string | null };
  wh?: { items: number; low: number };
}

export interface Category {
  id: string;
  name: string;
  rooms: RoomSummary[];
}

export interface FarmTree {
  categories: Category[];
}

export interface InspectionRow {
  room_id: string;
  name: string;
  online: boolean;
  metrics: Partial<Record<'temp_c' | 'rh_pct' | 'co2_ppm' | 'light_ppfd', number | null>>;
  scene_name: string | null;
  sn: string;
  model: string;
  fw_version: string;
  last_seen_at: IsoTime | null;
}

export interface Scale {
  addr: number;
  name: string;
  kg: number | null;
  online: boolean;
}

export interface RoomReadings {
  ts: IsoTime;
  temp_c?: number | null;
  rh_pct?: number | null;
  vpd_kpa?: number | null;
  co2_ppm?: number | null;
  light_ppfd?: number | null;
  weight_kg?: number | null;
  scale_online?: boolean | null;
  scales?: Scale[];
}

export interface RoomDevice {
  sn: string;
  name: string;
  model: string;
  online: boolean;
  software: string;
  sw_version: string | null;
  fw_version: string | null;
  last_seen_at: IsoTime | null;
}

export interface Room {
  id: string;
  name: string;
  farm_id: string;
  kind?: RoomKind;
  state: RoomState;
  probes_lost?: boolean;
  data_at: IsoTime | null;
  last_seen_at: IsoTime | null;
  primary_sn: string | null;
  devices: RoomDevice[];
  latest: RoomReadings | null;
}

export interface EnvHistoryOptions {
  /** Sampling step in seconds; 3600 when absent. */
  step?: number;
  from?: IsoTime;
  to?: IsoTime;
  /** A scale's bus address. */
  addr?: number;
}
