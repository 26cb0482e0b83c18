// Records of companies: departments, members, invitations, tasks, notices, the inbox and the activity log.
// Fields are spelled as on the wire; measurements travel in SI units and only the display converts.
import type { IsoTime, ItemsOf, RoomKind } from './common.types';

/**
 * Any key can be absent, so a display needs a default word for each. The same shape is sent back
 * as the `labels` patch.
 */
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
/**
 * Has "leader", which CompanyLevel lacks. Leadership is not a level: it shows up as `rank` on
 * CompanyMe and as a flag per department on CompanyMember.
 */
export type LogMinLevel = 'owner' | 'admin' | 'leader' | 'member';

export interface CompanyMe {
  level: CompanyLevel;
  /**
   * Present with the value "leader" or missing; there is no value for a plain member.
   */
  rank?: 'leader';
  scope: TaskScope;
  /**
   * These four flags are present in each answer, whereas those in `perms` may be missing. A
   * missing one reads as undefined, so test `perms` for truthiness and not against false.
   */
  can: { manage: boolean; invite: boolean; see_log: boolean; owner: boolean };
  perms: { manage?: boolean; invite?: boolean; cross?: boolean };
  /**
   * Works as a set: a key is there with true or it is not there, so a plain lookup answers whether
   * the entry is in it.
   */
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
/**
 * "owner" is left out of the levels, so this patch cannot make anyone an owner. `perms` is
 * partial, so a single changed flag can be sent alone.
 */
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
  /**
   * The flag belongs to the pair of member and department: the same person can lead one department
   * and be a plain member of another.
   */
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
  /**
   * Null for a shareable link, which is not made out to anyone.
   */
  invitee: { id: string; name: string; avatar_url: string | null } | null;
  expires: IsoTime;
  url: string;
  qr: string;
}

export interface CompanyInviteInfo {
  token: string;
  company: { id: string; name: string; avatar_url: string | null };
  by: { name: string };
  /**
   * The `string` in the union lets any value through the compiler, so code that switches on the
   * state needs a branch for values it does not know.
   */
  state: 'valid' | 'joined' | string;
}

export type TaskStatus = 'open' | 'done' | 'cancelled';
export type TaskBox = 'received' | 'sent' | 'assist' | 'all' | 'mine' | 'dept';
/**
 * One assignee's progress, apart from TaskStatus, which is for the task as a whole. A task can be
 * open while some of its assignees are done.
 */
export type AssigneeState = 'pending' | 'accepted' | 'done' | 'declined' | 'returned';

/**
 * The reading user's own view of the task, as opposed to the entries in `assignees`, which cover
 * the people it was given to.
 */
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
  /**
   * The requested time is held apart from `due`, so both can be shown side by side while the
   * request is pending.
   */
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
  /**
   * Holds no id, so the parent can be quoted from here but not fetched.
   */
  parent: { text: string; creator: { name: string } } | null;
  rule_id: string | null;
  room: { id: string; name: string; farm_id: string; farm_name: string } | null;
  mode: 'any' | 'all';
  need_photo: boolean;
  can_cancel: boolean;
  my: TaskMine;
  assignees: TaskAssignee[];
  sub: { total: number; done: number };
  /**
   * A number, not the files themselves. The records are in `files_list`, which may be absent even
   * when this count is above zero.
   */
  files: number;
  comments?: number;
  files_list?: TaskFile[];
  /**
   * Nested tasks have the full shape and may nest further. `sub` gives the totals when this list
   * is absent.
   */
  subtasks?: CompanyTask[];
  company_id?: string;
  company?: { name: string; avatar_url: string | null };
}

/**
 * Fields without a value are sent as null or an empty array, not left out. A task for user u3
 * alone has `user_ids: ['u3']`, `dept_ids: []` and null for due, room and parent.
 */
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

/**
 * The two lists match the two values of `kind` on CompanyTask.
 */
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
  /**
   * "delay" has no counterpart among the task kinds, so `type` cannot be worked out from
   * `task.kind`.
   */
  type: 'task' | 'assist' | 'delay';
  task: CompanyTask;
  company: { id: string; name: string; avatar_url: string | null; labels: CompanyLabels };
}

export interface CompanyLogEvent {
  id: string;
  kind: string;
  ts: IsoTime;
  actor?: { name: string };
  /**
   * All fields are optional, and `kind` is an open string, so a display has to cope with missing
   * values and unfamiliar kinds. Most values may be numbers; turn them into text before using
   * string methods.
   */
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

/**
 * The member count stands beside the notices so that a `read_count` of 3 can be shown as 3 of 10.
 */
export interface NoticeList extends ItemsOf<CompanyNotice> {
  member_count: number;
  can_manage: boolean;
}

/**
 * Holds what the writer chooses. The id, author, creation time and read state are found only on
 * CompanyNotice.
 */
export interface NoticeDraft {
  title: string;
  body: string;
  pinned: boolean;
}

export interface CompanyFarmSummary {
  id: string;
  name: string;
  can_enter: boolean;
  /**
   * A count here, unlike the `rooms` of FarmRoomGroup, which is a list.
   */
  rooms: number;
  online: number;
  alarms: number;
}
