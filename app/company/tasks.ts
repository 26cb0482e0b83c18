// The task model the task screens share: boxes, who sees all tasks, how a card presents a
// task, and the texts of repeat rules.
import type { CompanyMe, CompanyTask, TaskAssignee, TaskBox } from '../core/companies.types';
import type { TaskRule } from '../core/taskRules';
import { listText, type Translate } from '../shell/format';
import { formatDate } from '../shell/localeText';

/** The boxes of the task page, in their order; the calendar and report also ask "mine". */
export const TASK_BOXES = ['received', 'sent', 'assist', 'all'] as const;
export type TaskPageBox = (typeof TASK_BOXES)[number];

export const TASK_MAX_BRIEF_PHOTOS = 9;
export const TASK_TEXT_MAX = 1000;
export const COMMENT_TEXT_MAX = 1000;
export const COMPLETION_NOTE_MAX = 1000;
export const DELAY_REASON_MAX = 300;
export const DEFAULT_REPEAT_TIME = '09:00';

/** The box named in an address; anything else is the received box. */
export function parseTaskBox(value: string | null | undefined): TaskPageBox {
  return (TASK_BOXES as readonly string[]).includes(value ?? '') ? (value as TaskPageBox) : 'received';
}

/** Whether the viewer may see other people's tasks: offers the box "all", and "all" over "mine". */
export function canSeeAllTasks(me: Pick<CompanyMe, 'level' | 'rank' | 'scope'> | null | undefined): boolean {
  if (!me) return false;
  return me.level !== 'member' || me.rank === 'leader' || me.scope !== 'self';
}

/** The box the calendar and the report ask for. */
export function overviewBox(me: Pick<CompanyMe, 'level' | 'rank' | 'scope'> | null | undefined): Extract<TaskBox, 'all' | 'mine'> {
  return canSeeAllTasks(me) ? 'all' : 'mine';
}

export type TaskCardView = 'sent' | 'received';

/** A card shows recipients and progress (sent) or the sender (received). */
export function taskCardView(box: string, task: Pick<CompanyTask, 'my'>): TaskCardView {
  if (box === 'sent') return 'sent';
  if (box === 'received') return 'received';
  return task.my?.state ? 'received' : 'sent';
}

/** The due time that counts for the viewer: their own after an extension, else the task's. */
export function effectiveDue(task: Pick<CompanyTask, 'due' | 'my'>): string | null {
  return task.my?.due ?? task.due ?? null;
}

/** An assignee whose own due time differs from the task's was given more time. */
export function hasExtension(task: Pick<CompanyTask, 'due'>, assignee: Pick<TaskAssignee, 'due'>): boolean {
  return !!assignee.due && assignee.due !== task.due;
}

export const delayDecisionOkKey = (approve: boolean): string => (approve ? 'co.delayOk' : 'co.delayNo');

// ---- repeat rules ----

const FIRST_MONDAY_UTC = Date.UTC(2024, 0, 1, 12);

/** Seven short weekday names, Monday first. */
export function weekdayShortNames(language: string): string[] {
  return Array.from({ length: 7 }, (_, i) => formatDate(FIRST_MONDAY_UTC + i * 86_400_000, { weekday: 'short', timeZone: 'UTC' }, language));
}

/** "Every day 09:00", "Every Mon and Fri 07:30", "Monthly on the 1 and 31* 09:00". */
export function describeRepeatRule(rule: Pick<TaskRule, 'freq' | 'days' | 'time'>, language: string, t: Translate): string {
  const days = Array.isArray(rule.days) ? rule.days : [];
  if (rule.freq === 'weekly') {
    const names = weekdayShortNames(language);
    const shown = days.map((d) => (Number.isInteger(d) && d >= 0 && d <= 6 ? names[d]! : String(d)));
    return `${t('desk.taskx.every', { days: listText(shown, language) })} ${rule.time}`;
  }
  if (rule.freq === 'monthly') {
    // Dates past the 28th do not come every month; the star says so.
    const shown = days.map((d) => (d > 28 ? `${d}*` : String(d)));
    return `${t('desk.taskx.monthlyOn', { days: listText(shown, language) })} ${rule.time}`;
  }
  return t('desk.taskx.dailyAt', { v: rule.time });
}

const RULE_ERRORS = new Set(['creator_left', 'NOT_MEMBER', 'NO_RECIPIENT', 'ROOM_NOT_LINKED']);

/** The text key of why the backend stopped a rule. */
export function ruleErrorKey(code: string | null | undefined): string {
  return `desk.taskx.why_${code && RULE_ERRORS.has(code) ? code : 'other'}`;
}

/** Paused by a person, stopped by the backend, or running. */
export function ruleState(rule: Pick<TaskRule, 'active' | 'error'>): 'active' | 'paused' | 'stopped' {
  if (rule.active === true) return 'active';
  return rule.error ? 'stopped' : 'paused';
}
