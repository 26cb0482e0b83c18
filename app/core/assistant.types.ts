// Records of the growing assistant, its conversations, room reports and the branding.
// Fields are spelled as on the wire; measurements travel in SI units and only the display converts.
import type { IsoTime, ItemsOf, MetricKey } from './common.types';

/** A file a message carried; `thumb` stays in the local list only. */
export interface ChatFile {
  name: string;
  kind: 'image' | 'doc' | string;
  thumb?: string;
  id?: string;
}

export interface WebSource {
  url: string;
  title: string;
}

/** The data of an export card: a file the assistant produced for download. */
export interface AiExportFile {
  id: string;
  name: string;
  format: string;
  rooms: string[];
  period: { from: string; to: string };
  rows: number;
  step_s: number;
  size: number;
  expires?: string;
}

/** What a reply carried besides its text. */
export interface ChatMessageMeta {
  lang?: string;
  requestId?: string;
  rating?: 1 | -1;
  guide?: string;
  suggestions?: string[];
  sources?: string[];
  webSources?: WebSource[];
  report?: RoomReport;
  exportFile?: AiExportFile;
  files?: ChatFile[];
}

/** One message of a conversation as it is stored, locally and on the server. */
export interface ChatMessage {
  role: 'user' | 'ai';
  text: string;
  meta?: ChatMessageMeta;
}

export interface ChatConversation {
  id: string;
  title: string;
  /** Milliseconds of the last change. */
  ts: number;
  msgs: ChatMessage[];
  noMemory?: boolean;
}

export interface ChatConvSummary {
  id: string;
  title: string;
  ts: number;
}

export interface SpeechPlan {
  id: string;
  n: number;
}

export interface AiMemory extends ItemsOf<{ id: string; text: string; created?: IsoTime }> {
  enabled: boolean;
}

export const GROWTH_STAGES = ['tissue', 'clone', 'veg', 'stretch', 'bulk', 'finish', 'dry'] as const;
export type GrowthStage = (typeof GROWTH_STAGES)[number];

export interface ReportKpi {
  metric: MetricKey;
  label: string;
  unit: string;
  avg: number | null;
  target_day: [number, number] | null;
  in_range_pct: number | null;
  status: 'ok' | 'warn' | 'bad' | 'na' | string;
  delta_pct_vs_prev: number | null;
}

export interface DayNightSide {
  target: [number, number] | null;
  avg: number | null;
  in_range_pct: number | null;
  episodes: number;
  longest_min: number;
}

export interface ReportRoom {
  room: { id: string; name: string };
  period: { from: IsoTime; to: IsoTime; days: number };
  stage: { source: string; id: string; label: string; day?: number };
  day_split: string;
  coverage_pct: number;
  kpis: ReportKpi[];
  series: Partial<Record<MetricKey, Array<[IsoTime, number | null]>>>;
  series_mm?: Partial<Record<MetricKey, Array<[IsoTime, number | null, number | null, number | null]>>>;
  day_night: Array<{ metric: MetricKey; label: string; unit: string; day: DayNightSide; night: DayNightSide; min: number | null; max: number | null }>;
  alerts: { count: number; critical: number; longest_min: number; unacked: number };
  light: { hours_on_per_day: number | null; ppfd_day_avg: number | null };
  missing: Array<{ item: string; reason: string }>;
  compare: boolean;
}

export interface RoomReport {
  id: string;
  title: string;
  period_label: string;
  compare_prev?: boolean;
  compare_table?: Array<{ label: string; unit: string; rooms: Array<{ room: string; in_range_pct: number | null; avg: number | null }> }>;
  findings?: string[];
  rooms: ReportRoom[];
}

export interface RoomReportSummary {
  id: string;
  title: string;
  rooms: string[];
  room_ids: string[];
  period_label: string;
  period_from: IsoTime;
  period_to: IsoTime;
  created: IsoTime;
  stage: { label: string; source: string };
}

export type ReportPeriod = 'today' | 'yesterday' | '7d' | '14d' | '30d' | { from: IsoTime; to: IsoTime };

export interface ReportRequest {
  rooms: string[];
  period: ReportPeriod;
  compare: boolean;
  title?: string;
  lang: string;
  stage: GrowthStage | null;
}

export interface Branding {
  name: string;
  subtitle: string;
  has_logo: boolean;
  logo_url: string | null;
  can_edit: boolean;
}
