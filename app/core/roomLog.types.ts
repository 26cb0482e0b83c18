// Records of the room log, issues, quality checks and meter calibrations.
// Fields are spelled as on the wire; measurements travel in SI units and only the display converts.
import type { DayKey, IsoTime, RoomKind } from './common.types';

/**
 * A room log whose answer lacks `irrig_status` is given "none" by the normaliser.
 */
export type CompletionStatus = 'done' | 'partial' | 'none';
export type CheckState = 'ok' | 'bad' | 'skip' | 'na';

/**
 * Answer to one checklist item. A failed item can carry the id of its issue, as in { s: 'bad',
 * issue: 'ISS-1001' }.
 */
export interface CheckResult {
  s?: CheckState;
  issue?: string;
}

export interface CheckRound {
  /**
   * Keyed by checklist item id, such as g1_2.
   */
  results: Record<string, CheckResult>;
  by: string;
  at: IsoTime;
  source: 'tap' | 'ocr';
}

/**
 * The first round lies directly on the entry and later ones under `rounds`, keyed by round id.
 * After g1_1 is saved as "skip" for round r2, `results.g1_1` still holds the first answer and
 * `rounds.r2.results.g1_1` holds "skip".
 */
export interface CheckEntry extends CheckRound {
  rounds?: Record<string, CheckRound>;
}

export interface IrrigSample {
  id: string;
  pos: string;
  moisture: number | null;
  weight: number | null;
  wet: 'ok' | 'bad' | null;
  /**
   * Null when there is no issue, whereas a checklist result leaves the member out.
   */
  issue: string | null;
  note?: string;
}

/**
 * The checklist part may be missing altogether, so check `results` before reading it. `samples` is
 * there after normalising, possibly empty.
 */
export interface IrrigEntry extends Partial<CheckEntry> {
  samples: IrrigSample[];
}

export interface ChecklistTemplate {
  version: 1;
  groups: Array<{
    id: string;
    label: string;
    label_en?: string;
    items: Array<{ id: string; label: string; label_en?: string; pos?: string; pos_en?: string }>;
  }>;
  /**
   * The ids here are the ones a save names as `round`, and later rounds are stored under them.
   */
  rounds?: Array<{ id: string; label: string; label_en?: string }>;
  /** Ids the template no longer holds; a new round, item or column never takes one. */
  retired_ids?: string[];
}

export interface ColumnTemplate {
  version: 1;
  columns: Array<{
    id: string;
    label: string;
    label_en?: string;
    unit: string;
    type?: 'number' | 'text';
    min?: number | null;
    max?: number | null;
    preset?: number | string | null;
    required?: boolean;
  }>;
  /** Ids the template no longer holds; a new column never takes one. */
  retired_ids?: string[];
}

export interface LogPhoto {
  id: string;
  url: string;
  thumb?: string;
  created: IsoTime;
  kind?: 'image' | 'video';
  note?: string;
  user_id?: string;
  user_name?: string;
  mime?: string;
  day?: DayKey;
  size?: number;
}

export type QcSection = 'patrol' | 'feedback' | 'fix';

export interface QcPost {
  id: string;
  sec: QcSection;
  text: string;
  /**
   * Read as full photo records, but written as a list of photo ids.
   */
  media: LogPhoto[];
  user_id: string;
  user_name: string;
  created: IsoTime;
  updated: IsoTime;
  legacy?: boolean;
}

/**
 * Moving to "recheck" needs a written `action`, and closing from there needs a written `recheck`;
 * the service refuses the change otherwise.
 */
export type IssueStatus = 'open' | 'doing' | 'recheck' | 'closed';

export interface LogIssue {
  id: string;
  status: IssueStatus;
  room_id: string;
  room_name?: string;
  day: DayKey;
  item: string;
  /**
   * Names what the issue is about: a checklist item such as g1_3, or an irrigation sample with a
   * prefix, such as irrig:s2.
   */
  item_id: string;
  position: string;
  descr: string;
  media?: LogPhoto[];
  photos?: string[];
  created: IsoTime;
  created_by: string;
  created_name: string;
  owner: string;
  /**
   * Empty text means no due day; it is not null as in the meter records.
   */
  due: DayKey | '';
  action?: string;
  recheck?: string;
  recheck_by?: string;
  events?: Array<{ at: IsoTime; by: string; action: string; detail: string }>;
  closed?: IsoTime | '';
}

/** What the caller gives when opening an issue; the wrapper fills the rest. */
export interface IssueDraft {
  room_id: string;
  day: DayKey;
  item: string;
  item_id: string;
  descr: string;
  due?: DayKey | '';
  position?: string;
  owner?: string;
  photos?: string[];
  /**
   * Extra members are accepted and reach the request body, because `createIssue` spreads the whole
   * draft.
   */
  [key: string]: unknown;
}

/**
 * An empty or missing member is left out of the query, so that aspect is not narrowed. The query
 * key then uses "all" for the status and null for the room.
 */
export interface IssueFilter {
  status?: string;
  room_id?: string;
}

export interface CalibAlert {
  device: { id: string; name: string };
  last: DayKey | null;
  overdue_days: number;
}

/**
 * `last` and `next_date` are null on a meter that was created without a due day and has no record
 * yet.
 */
export interface CalibDevice {
  id: string;
  name: string;
  serial: string;
  probe: string;
  location: string;
  interval_days: number;
  next_date: DayKey | null;
  last: DayKey | null;
}

/**
 * Creating fills a missing serial, probe or location with an empty text. Updating sends only the
 * members given, so an omitted one is not blanked by the wrapper.
 */
export interface CalibDeviceDraft {
  name: string;
  serial?: string;
  probe?: string;
  location?: string;
  interval_days: number;
  /** A day; null leaves a new meter without one, and an empty text clears an edited one's. */
  next_date?: DayKey | '' | null;
}

export interface CalibRecord {
  id: string;
  date: DayKey;
  operator: string;
  passed: boolean;
  /**
   * Not accepted from the caller when adding a record; the new record also moves the due day of
   * its meter.
   */
  next_date: DayKey;
  data: Record<string, number | string | boolean | null>;
}

export interface OutdoorRecord {
  data: Record<string, unknown> & { weather?: string; wind?: string | null; by?: string };
  updated: IsoTime;
}

/**
 * Shape after `normaliseRoomLog`. Sections, photo and post groups, issues and alerts have their
 * defaults there; `room` and `template_check` are passed on as received, and the cast does not
 * verify them.
 */
export interface RoomDayLog {
  room: { id: string; name: string; farm_id: string; kind?: RoomKind };
  can_manage?: boolean;
  check: CheckEntry | null;
  irrig: IrrigEntry | null;
  irrig_status: CompletionStatus;
  nutrient: { rows: unknown[] } | null;
  nutrient_last?: unknown;
  nutrient_readonly?: boolean;
  water_room_id?: string;
  fertilizers?: unknown[];
  note: Record<string, unknown> | null;
  photos: Record<'plant' | 'patrol' | 'issue' | 'ocr' | 'irrig', LogPhoto[]>;
  qc: Record<QcSection, QcPost[]>;
  issues: LogIssue[];
  calib_alerts: CalibAlert[];
  template_check: ChecklistTemplate;
  template_irrig: ChecklistTemplate;
  template_nutrient?: ColumnTemplate;
  template_qc?: { version: 1; sections: Partial<Record<QcSection, string>> };
  template_outdoor?: ColumnTemplate;
  outdoor?: OutdoorRecord | null;
  /**
   * Lets members unknown to this type pass through, since the normaliser spreads the whole answer
   * first.
   */
  [key: string]: unknown;
}

export interface FarmLogRoomRow {
  room_id: string;
  name: string;
  online: boolean;
  check: CompletionStatus;
  irrig: CompletionStatus | null;
  nutrient_rows: number;
  photos: number;
  tasks_open?: number;
  has_note: boolean;
  open_issues: number;
}

export interface FarmLogOverview {
  rooms: FarmLogRoomRow[];
  calib_alerts: CalibAlert[];
  issues_open_total: number;
  /**
   * Stays optional because the normaliser gives it no default: undefined means the answer did not
   * say.
   */
  can_manage?: boolean;
  outdoor: OutdoorRecord | null;
  template_outdoor?: ColumnTemplate;
  special: Array<{ room_id: string; tasks_open: number }>;
  [key: string]: unknown;
}
