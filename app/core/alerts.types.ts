// Records of alerts, alert rules and alert preferences.
// Fields are spelled as on the wire; measurements travel in SI units and only the display converts.
import type { IsoTime, MetricKey } from './common.types';

export type AlertMetric = 'temp_c' | 'rh_pct' | 'co2_ppm' | 'light_ppfd' | 'offline' | 'controller' | 'readings' | 'probe_none';

export interface Alert {
  id: string;
  room_id: string;
  room_name: string;
  metric: AlertMetric | string;
  level: 'critical' | 'warn' | string;
  value: number;
  threshold: string;
  direction: 'low' | 'high' | string;
  ts: IsoTime;
  last_seen: IsoTime;
  acked_by?: string;
}

export type AlertStatus = 'active' | 'all';

export interface AlertRuleNight {
  low_night: number | null;
  up_night: number | null;
}

export interface AlertRule extends Partial<AlertRuleNight> {
  metric: MetricKey;
  low: number | null;
  up: number | null;
  enabled?: boolean;
}

export interface AlertPrefs {
  push: boolean;
  quiet_from: string | null;
  quiet_to: string | null;
  quiet_critical: boolean;
}
