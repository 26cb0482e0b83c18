// The pure side of the task screens: the composer's form and what it sends, the send button's
// text, the quick due chips, the sheet's delay and done forms, and a card's progress counts.
import type { CompanyTask, TaskDraft, TaskPreview } from '../core/companies.types';
import type { RepeatFreq, TaskRuleDraft } from '../core/taskRules';
import { type RoleTerm, termTextWith } from '../shell/context';
import { toIsoOrNull, toLocalInputValue } from '../shell/context';
import type { Translate } from '../shell/format';
import { DEFAULT_REPEAT_TIME, effectiveDue } from './tasks';

export interface TaskRepeat {
  freq: RepeatFreq;
  days: number[];
  time: string;
}

export interface TaskForm {
  text: string;
  /** A local date-time field value ("yyyy-MM-ddTHH:mm") or empty. */
  due: string;
  roomId: string;
  needPhoto: boolean;
  users: string[];
  depts: string[];
  mode: 'any' | 'all';
  repeat: TaskRepeat | null;
}

export interface RecipientPreset {
  users?: string[];
  depts?: string[];
}

const localValue = (iso: string | null | undefined): string => {
  if (!iso) return '';
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : toLocalInputValue(date);
};

/** The composer's first form: a parent's brief when passing it down, else empty. */
export function taskFormFromTask(parent: Pick<CompanyTask, 'text' | 'due' | 'room' | 'need_photo'> | null | undefined, preset?: RecipientPreset | null): TaskForm {
  return {
    text: parent?.text ?? '',
    due: localValue(parent?.due),
    roomId: parent?.room?.id ?? '',
    needPhoto: parent?.need_photo ?? false,
    users: [...(preset?.users ?? [])],
    depts: [...(preset?.depts ?? [])],
    mode: 'all',
    repeat: null,
  };
}

/** Where a draft is kept; none when the composer opened with chosen recipients. */
export function taskDraftKey(companyId: string, parentId: string | null | undefined, preset?: RecipientPreset | null): string | null {
  if (preset && ((preset.users?.length ?? 0) > 0 || (preset.depts?.length ?? 0) > 0)) return null;
  return `co-task:${companyId}:${parentId || 'new'}`;
}

export function taskCreateBody(form: TaskForm, parent: Pick<CompanyTask, 'id'> | null | undefined): TaskDraft {
  return {
    text: form.text,
    user_ids: [...form.users],
    dept_ids: [...form.depts],
    due: toIsoOrNull(form.due),
    room_id: form.roomId || null,
    mode: form.mode,
    need_photo: form.needPhoto,
    parent_id: parent?.id ?? null,
  };
}

/** The preview's body: the text never changes who receives, so it does not make a new key. */
export function taskPreviewBody(form: TaskForm, parent: Pick<CompanyTask, 'id'> | null | undefined): TaskDraft {
  return { ...taskCreateBody(form, parent), text: 'x' };
}

export function taskRuleBody(form: TaskForm, now: Date = new Date()): TaskRuleDraft {
  const repeat = form.repeat ?? { freq: 'daily', days: [], time: DEFAULT_REPEAT_TIME };
  return {
    text: form.text,
    user_ids: [...form.users],
    dept_ids: [...form.depts],
    room_id: form.roomId || null,
    mode: form.mode,
    need_photo: form.needPhoto,
    freq: repeat.freq,
    days: repeat.freq === 'daily' ? [] : [...repeat.days].sort((a, b) => a - b),
    time: repeat.time,
    // getTimezoneOffset is minutes west of UTC; the backend wants minutes east.
    tz_min: -now.getTimezoneOffset() || 0,
  };
}

export interface PreviewSplit {
  assist: Array<{ id: string; name: string }>;
  assistIds: Set<string>;
  nTask: number;
  nAssist: number;
  total: number;
}

export function splitPreview(preview: TaskPreview | null | undefined): PreviewSplit {
  const task = preview?.task ?? [];
  const assist = preview?.assist ?? [];
  return { assist, assistIds: new Set(assist.map((a) => a.id)), nTask: task.length, nAssist: assist.length, total: task.length + assist.length };
}

const hasRecipient = (form: Pick<TaskForm, 'users' | 'depts'>) => form.users.length + form.depts.length > 0;

/** Passing down may only go to people under the sender: any assist recipient blocks it. */
export const isBlocked = (passingDown: boolean, split: PreviewSplit): boolean => passingDown && split.nAssist > 0;

export function isReady(form: TaskForm, blocked: boolean): boolean {
  return form.text.trim() !== '' && hasRecipient(form) && !blocked;
}

const TIME_RE = /^\d{2}:\d{2}$/;

export function isRepeatValid(repeat: TaskRepeat | null | undefined): boolean {
  if (!repeat) return true;
  if (!TIME_RE.test(repeat.time)) return false;
  return repeat.freq === 'daily' || repeat.days.length > 0;
}

export const isRepeating = (form: Pick<TaskForm, 'repeat'>, passingDown: boolean): boolean => !!form.repeat && !passingDown;

export interface SubmitState {
  busy: boolean;
  form: TaskForm;
  passingDown: boolean;
  split: PreviewSplit;
  photoCount: number;
}

export function canSubmitTask({ busy, form, passingDown, split, photoCount }: SubmitState): boolean {
  if (busy) return false;
  if (!isReady(form, isBlocked(passingDown, split))) return false;
  if (!isRepeatValid(form.repeat)) return false;
  return !(isRepeating(form, passingDown) && photoCount > 0);
}

export function composerSendLabel(
  args: { form: TaskForm; passingDown: boolean; split: PreviewSplit; photoCount: number },
  term: (term: RoleTerm) => string,
  t: Translate,
): string {
  const { form, passingDown, split, photoCount } = args;
  if (isRepeating(form, passingDown) && photoCount > 0) return t('desk.taskx.removePhotosFirst');
  if (!hasRecipient(form)) return t('co.pickFirst');
  if (split.total === 0) return t('co.send');
  if (split.nAssist === 0) return t('co.sendN', { n: split.nTask });
  return termTextWith(t, term, 'co.sendMixed', { a: split.nTask, b: split.nAssist });
}

// ---- repeat editor ----

/** Choosing a frequency keeps the days only when it is unchanged; none removes the repeat. */
export function changeRepeatFreq(repeat: TaskRepeat | null, freq: RepeatFreq | null): TaskRepeat | null {
  if (!freq) return null;
  return { freq, days: repeat?.freq === freq ? [...repeat.days] : [], time: repeat?.time || DEFAULT_REPEAT_TIME };
}

export function toggleRepeatDay(repeat: TaskRepeat, day: number): TaskRepeat {
  const days = repeat.days.includes(day) ? repeat.days.filter((d) => d !== day) : [...repeat.days, day];
  return { ...repeat, days: days.sort((a, b) => a - b) };
}

// ---- quick due chips ----

export type QuickDueId = 'today18' | 'tom12' | 'tom18';

/** The chips later than the moment the sheet opened, each with its local field value. */
export function quickDueChips(opened: Date): Array<{ id: QuickDueId; key: string; value: string }> {
  const at = (dayOffset: number, hour: number) => {
    const d = new Date(opened.getFullYear(), opened.getMonth(), opened.getDate() + dayOffset, hour, 0, 0, 0);
    return d;
  };
  const all: Array<{ id: QuickDueId; date: Date }> = [
    { id: 'today18', date: at(0, 18) },
    { id: 'tom12', date: at(1, 12) },
    { id: 'tom18', date: at(1, 18) },
  ];
  return all
    .filter((c) => c.date.getTime() > opened.getTime())
    .map((c) => ({ id: c.id, key: `co.q.${c.id}`, value: toLocalInputValue(c.date) }));
}

/** Pressing the chosen chip clears the due; another sets it. */
export const pressQuickDue = (current: string, value: string): string => (current === value ? '' : value);

// ---- task sheet ----

const DAY_MS = 86_400_000;

/**
 * My due plus a day, as a local field value; empty without a due. When that is already past
 * the form starts a day from now, since the backend refuses a past due.
 */
export function defaultDelayDue(task: Pick<CompanyTask, 'due' | 'my'>, now: number = Date.now()): string {
  const due = effectiveDue(task);
  if (!due) return '';
  const base = new Date(due).getTime();
  if (Number.isNaN(base)) return '';
  const next = base + DAY_MS <= now ? now + DAY_MS : base + DAY_MS;
  return toLocalInputValue(new Date(next));
}

export function ownProofs(task: Pick<CompanyTask, 'files_list'>, viewerId: string | null | undefined) {
  if (!viewerId) return [];
  return (task.files_list ?? []).filter((f) => f.role === 'proof' && f.user_id === viewerId);
}

export const maySendDelay = (form: { due: string; reason: string }): boolean => form.due !== '' && form.reason.trim() !== '';

export function maySendDone(task: Pick<CompanyTask, 'need_photo' | 'files_list'>, viewerId: string | null | undefined, uploadsRunning: number): boolean {
  if (uploadsRunning > 0) return false;
  return !(task.need_photo && ownProofs(task, viewerId).length === 0);
}

// ---- cards ----

export interface CardCounts {
  /** Assignees that count toward completion (neither declined nor returned), and of them done. */
  doneOf: { a: number; n: number } | null;
  delayAsks: number;
  returned: number;
}

export function taskCardCounts(task: Pick<CompanyTask, 'status' | 'assignees'>): CardCounts {
  const open = task.status === 'open';
  const counted = task.assignees.filter((a) => a.state !== 'declined' && a.state !== 'returned');
  const n = counted.length;
  return {
    doneOf: open && n > 1 ? { a: counted.filter((a) => a.state === 'done').length, n } : null,
    delayAsks: open ? task.assignees.filter((a) => a.delay_state === 'pending').length : 0,
    returned: task.assignees.filter((a) => a.state === 'returned').length,
  };
}

export const showsDangerBar = (task: Pick<CompanyTask, 'status' | 'overdue' | 'stale'>): boolean => task.status === 'open' && (task.overdue || task.stale);

/** The sub-task bar's fill, 0 to 1, or null without sub-tasks. */
export function subTaskFill(sub: CompanyTask['sub'] | null | undefined): number | null {
  if (!sub || sub.total <= 0) return null;
  return Math.min(1, Math.max(0, sub.done / sub.total));
}
