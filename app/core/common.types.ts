// Records every endpoint family shares: days and times, metrics, the list envelope, the history
// point and the one error record.
// Fields are spelled as on the wire; measurements travel in SI units and only the display converts.

/** A local calendar day "YYYY-MM-DD"; requests about days also carry `tz`. */
export type DayKey = string;

/** ISO 8601 time text. */
export type IsoTime = string;

export type MetricKey = 'temp_c' | 'rh_pct' | 'co2_ppm' | 'light_ppfd' | 'vpd_kpa' | 'weight_kg';
/** The light output series exist only in room history requests. */
export type HistoryMetric = MetricKey | 'light_white_pct' | 'light_uvr_pct';

export type RoomKind = 'grow' | 'water' | 'warehouse';
/** "offline", "setting", "day_alarm", "night_alarm"; any other value is normal. */
export type RoomState = string;
export type FarmRole = 'owner' | 'admin' | 'member';

/** The `{items}` envelope most list answers use. */
export interface ItemsOf<T> {
  items: T[];
}

export interface HistoryPoint {
  ts: IsoTime;
  value: number | null;
}

export interface HistoryAnswer {
  points: HistoryPoint[];
}

/** Details of a refusal, such as the field at fault and its bounds. */
export interface ApiErrorDetails {
  field?: string;
  lo?: number | string;
  hi?: number | string;
  [member: string]: unknown;
}

export type { ApiError, ApiErrorFields } from './apiError';
