// Records the backend sends and receives, with their fields spelled as on the wire.
// Values of measurements always travel in SI units (°C, %, ppm, µmol/m²/s, kPa, kg);
// only the display converts them.

/** A local calendar day "YYYY-MM-DD"; requests about days also carry `tz`. */
export type DayKey = string;

/** ISO 8601 time text. */
export type IsoTime = string;

export type MetricKey = 'temp_c' | 'rh_pct' | 'co2_ppm' | 'light_ppfd' | 'vpd_kpa' | 'weight_kg';
/** The light output series exist only in room history requests. */
export type HistoryMetric = MetricKey | 'light_white_pct' | 'light_uvr_pct';
export type RangeKey = 'day' | 'week' | 'month' | 'quarter';

export type RoomKind = 'grow' | 'water' | 'warehouse';
/** "offline", "setting", "day_alarm", "night_alarm"; any other value is normal. */
export type RoomState = string;
export type FarmRole = 'owner' | 'admin' | 'member';

/** The `{items}` envelope most list answers use. */
export interface ItemsOf<T> {
  items: T[];
}

// ---- Farms, categories, rooms ----

export interface Farm {
  id: string;
  name: string;
  order?: number;
  room_count?: number;
  alarm_count?: number;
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

export interface HistoryPoint {
  ts: IsoTime;
  value: number | null;
}

export interface HistoryAnswer {
  points: HistoryPoint[];
}

export interface EnvHistoryOptions {
  /** Sampling step in seconds; 3600 when absent. */
  step?: number;
  from?: IsoTime;
  to?: IsoTime;
  /** A scale's bus address. */
  addr?: number;
}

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

export type LightAction =
  | 'set_brightness'
  | 'set_run_mode'
  | 'set_scene_mode'
  | 'set_scene'
  | 'light_on'
  | 'light_off'
  | 'light_auto';

export interface LightCommand {
  action: LightAction;
  /** Left out for the actions that carry none. */
  value?: number;
}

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

// ---- Alerts ----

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

// ---- Farm team ----

export interface FarmInviteLink {
  token: string;
  url: string;
  qr: string;
  expires_at: IsoTime;
}

export interface FarmTeamMember {
  id: string;
  user_id?: string;
  name: string;
  email?: string;
  tavo_id?: string;
  role: FarmRole;
  state: string;
  joined_at?: IsoTime;
  avatar_url?: string | null;
  staff: boolean;
  invited_by?: string;
  expires_at?: IsoTime;
}

export interface FarmTeam {
  farm_id: string;
  farm_name: string;
  my_role: FarmRole;
  max_members?: number;
  members: FarmTeamMember[];
  invite?: FarmInviteLink | null;
}

export interface FarmDirectInvite {
  token: string;
  invitee_name?: string;
  invitee_email?: string;
  invitee_tavo_id?: string;
  role: FarmRole;
  state: 'pending' | 'declined';
  expires_at: IsoTime;
}

export interface UserLookup {
  id: string;
  name: string;
  avatar_url: string | null;
  tavo_id: string;
}

export interface FarmInviteInfo {
  state: 'valid' | 'expired' | 'revoked' | 'full' | 'accepted' | 'used';
  farm_name: string;
  role: FarmRole;
  expires_at: IsoTime;
  email?: string;
}

export interface MyFarmInvite {
  token: string;
  farm_id: string;
  farm_name: string;
  role: FarmRole;
  expires_at: IsoTime;
  inviter_name: string;
  inviter_avatar_url: string | null;
}

export interface FarmAccess {
  farm_id: string;
  farm_name: string;
  own: boolean;
  role: FarmRole;
  tenant_name: string;
}

export interface EmployeeAccount {
  name: string;
  email: string;
  password: string;
}

export interface DirectInvite {
  /** An account identifier or an e-mail address. */
  target: string;
  role: FarmRole;
  lang: string;
}

// ---- Account ----

export interface UserProfile {
  birth_date?: string;
  gender?: string;
  industry?: string;
  role?: string;
  country?: string;
  source?: string;
  age_verified_at?: IsoTime;
  [key: string]: unknown;
}

export interface RegisterFields {
  email: string;
  password: string;
  name: string;
  farm_name?: string;
  lang: string;
}

export interface MyQr {
  qr: string;
  tavo_id: string;
}

// ---- Companies ----

export interface CompanyLabels {
  company?: string;
  dept?: string;
  leader?: string;
  admin?: string;
  member?: string;
  task?: string;
  assist?: string;
}

export type CompanyLevel = 'owner' | 'admin' | 'member';
export type TaskScope = 'self' | 'dept' | 'all';
export type LogMinLevel = 'owner' | 'admin' | 'leader' | 'member';

export interface CompanyMe {
  level: CompanyLevel;
  rank?: 'leader';
  scope: TaskScope;
  can: { manage: boolean; invite: boolean; see_log: boolean; owner: boolean };
  perms: { manage?: boolean; invite?: boolean; cross?: boolean };
  depts: Record<string, true>;
}

export interface Department {
  id: string;
  name: string;
  color: string;
  leaders: Array<{ name: string }>;
  member_count: number;
  open_count: number;
}

export interface Company {
  company: {
    id: string;
    name: string;
    avatar_url: string | null;
    labels: CompanyLabels;
    farms: Array<{ id: string; name: string }>;
    settings: { log_min: LogMinLevel };
  };
  me: CompanyMe;
  depts: Department[];
  member_count: number;
  stats: { pending: number; open: number; overdue: number; assist: number };
}

export interface CompanySummary {
  id: string;
  name: string;
  avatar_url: string | null;
  level: CompanyLevel;
  leader: boolean;
  labels: CompanyLabels;
}

/** Exactly one member per update. */
export type CompanyPatch = { name: string } | { labels: CompanyLabels } | { log_min: LogMinLevel };
export type CompanyMemberPatch = { level: 'admin' | 'member' } | { scope: TaskScope } | { perms: Partial<Record<'invite' | 'cross' | 'manage', boolean>> };
export type DeptPatch = { name: string } | { color: string };

export interface CompanyMember {
  id: string;
  name: string;
  avatar_url: string | null;
  tavo_id: string;
  level: CompanyLevel;
  scope: TaskScope;
  perms: { invite: boolean; cross: boolean; manage: boolean };
  depts: Array<{ id: string; name: string; leader: boolean }>;
}

export interface LinkableFarm {
  id: string;
  name: string;
  avatar_url: string | null;
  linked: boolean;
}

export interface FarmRoomGroup {
  farm: { id: string; name: string };
  rooms: Array<{ id: string; name: string; kind?: RoomKind }>;
}

export interface LeaveCheck {
  received_open: number;
  sent_open: number;
}

export interface CompanyInvite {
  token: string;
  invitee: { id: string; name: string; avatar_url: string | null } | null;
  expires: IsoTime;
  url: string;
  qr: string;
}

export interface CompanyInviteInfo {
  token: string;
  company: { id: string; name: string; avatar_url: string | null };
  by: { name: string };
  state: 'valid' | 'joined' | string;
}

export type TaskStatus = 'open' | 'done' | 'cancelled';
export type TaskBox = 'received' | 'sent' | 'assist' | 'all' | 'mine' | 'dept';
export type AssigneeState = 'pending' | 'accepted' | 'done' | 'declined' | 'returned';

export interface TaskMine {
  state?: AssigneeState | null;
  due: IsoTime | null;
  accept: boolean;
  decline: boolean;
  delay: boolean;
  done: boolean;
  dispatch: boolean;
}

export interface TaskAssignee {
  id: string;
  name: string;
  avatar_url: string | null;
  state: AssigneeState;
  note: string;
  due: IsoTime | null;
  delay_state?: 'pending' | 'rejected' | string | null;
  delay_due?: IsoTime | null;
  delay_reason?: string | null;
}

export interface TaskFile {
  id: string;
  role: 'brief' | 'proof';
  user_id: string;
  thumb: string;
  url: string;
  mime?: string;
  created?: IsoTime;
  user_name?: string;
}

export interface CompanyTask {
  id: string;
  kind: 'task' | 'assist';
  text: string;
  status: TaskStatus;
  overdue: boolean;
  stale: boolean;
  due: IsoTime | null;
  created: IsoTime;
  done_at: IsoTime | null;
  creator: { id: string; name: string; avatar_url: string | null };
  parent: { text: string; creator: { name: string } } | null;
  rule_id: string | null;
  room: { id: string; name: string; farm_id: string; farm_name: string } | null;
  mode: 'any' | 'all';
  need_photo: boolean;
  can_cancel: boolean;
  my: TaskMine;
  assignees: TaskAssignee[];
  sub: { total: number; done: number };
  files: number;
  comments?: number;
  files_list?: TaskFile[];
  subtasks?: CompanyTask[];
  company_id?: string;
  company?: { name: string; avatar_url: string | null };
}

export interface TaskDraft {
  text: string;
  user_ids: string[];
  dept_ids: string[];
  due: IsoTime | null;
  room_id: string | null;
  mode: 'any' | 'all';
  need_photo: boolean;
  parent_id: string | null;
}

export interface TaskPreview {
  task: Array<{ id: string; name: string }>;
  assist: Array<{ id: string; name: string }>;
}

export interface TaskFilter {
  box: TaskBox;
  /** "open" when absent. */
  status?: TaskStatus | 'all';
  dept_id?: string;
  user_id?: string;
}

export interface CompanyInboxItem {
  type: 'task' | 'assist' | 'delay';
  task: CompanyTask;
  company: { id: string; name: string; avatar_url: string | null; labels: CompanyLabels };
}

export interface CompanyLogEvent {
  id: string;
  kind: string;
  ts: IsoTime;
  actor?: { name: string };
  data: {
    name?: string | number;
    old?: string | number;
    new?: string | number;
    dept?: string | number;
    text?: string | number;
    reason?: string | number;
    to?: string[];
    due?: IsoTime;
  };
}

export interface CompanyLogPage {
  items: CompanyLogEvent[];
  /** Cursor of the following page; absent on the last. */
  next?: string;
}

export interface CompanyNotice {
  id: string;
  title: string;
  body: string;
  pinned: boolean;
  read: boolean;
  author: { name: string };
  created: IsoTime;
  read_count: number;
}

export interface NoticeList extends ItemsOf<CompanyNotice> {
  member_count: number;
  can_manage: boolean;
}

export interface NoticeDraft {
  title: string;
  body: string;
  pinned: boolean;
}

export interface CompanyFarmSummary {
  id: string;
  name: string;
  can_enter: boolean;
  rooms: number;
  online: number;
  alarms: number;
}

// ---- Growing assistant, conversations, reports, branding ----

export interface ChatFileRef {
  name: string;
  kind: string;
  thumb?: string;
  id?: string;
}

export interface ChatMessage {
  role: 'user' | 'ai';
  text: string;
  files?: ChatFileRef[];
  dots?: boolean;
  typing?: boolean;
  status?: string;
  report?: RoomReport;
  exportFile?: Record<string, unknown>;
  guide?: string;
  suggestions?: string[];
  sources?: string[];
  webSources?: Array<{ url: string; title: string }>;
  lang?: string;
  requestId?: string;
  rating?: 1 | -1;
  retry?: string;
}

export interface ChatConversation {
  id: string;
  title: string;
  /** Milliseconds of the last change. */
  ts: number;
  msgs: ChatMessage[];
  noMemory?: boolean;
  remote?: boolean;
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

// ---- Room log ----

export type CompletionStatus = 'done' | 'partial' | 'none';
export type CheckState = 'ok' | 'bad' | 'skip' | 'na';

export interface CheckResult {
  s?: CheckState;
  issue?: string;
}

export interface CheckRound {
  results: Record<string, CheckResult>;
  by: string;
  at: IsoTime;
  source: 'tap' | 'ocr';
}

export interface CheckEntry extends CheckRound {
  rounds?: Record<string, CheckRound>;
}

export interface IrrigSample {
  id: string;
  pos: string;
  moisture: number | null;
  weight: number | null;
  wet: 'ok' | 'bad' | null;
  issue: string | null;
  note?: string;
}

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
  rounds?: Array<{ id: string; label: string; label_en?: string }>;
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
  media: LogPhoto[];
  user_id: string;
  user_name: string;
  created: IsoTime;
  updated: IsoTime;
  legacy?: boolean;
}

export type IssueStatus = 'open' | 'doing' | 'recheck' | 'closed';

export interface LogIssue {
  id: string;
  status: IssueStatus;
  room_id: string;
  room_name?: string;
  day: DayKey;
  item: string;
  item_id: string;
  position: string;
  descr: string;
  media?: LogPhoto[];
  photos?: string[];
  created: IsoTime;
  created_by: string;
  created_name: string;
  owner: string;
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
  [key: string]: unknown;
}

export interface IssueFilter {
  status?: string;
  room_id?: string;
}

export interface CalibAlert {
  device: { id: string; name: string };
  last: DayKey | null;
  overdue_days: number;
}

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

export interface CalibDeviceDraft {
  name: string;
  serial?: string;
  probe?: string;
  location?: string;
  interval_days: number;
}

export interface CalibRecord {
  id: string;
  date: DayKey;
  operator: string;
  passed: boolean;
  next_date: DayKey;
  data: Record<string, number | string | boolean | null>;
}

export interface OutdoorRecord {
  data: Record<string, unknown> & { weather?: string; wind?: string | null; by?: string };
  updated: IsoTime;
}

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
  can_manage?: boolean;
  outdoor: OutdoorRecord | null;
  template_outdoor?: ColumnTemplate;
  special: Array<{ room_id: string; tasks_open: number }>;
  [key: string]: unknown;
}
