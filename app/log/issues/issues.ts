// Issue rules shared by the list, the issue page and the new-issue dialog: filters, the overdue
// test, who may change the description and due date, and the media of older records.
import { logPhotoUrl } from '../../core/roomLog';
import type { IssueStatus, LogIssue, LogPhoto } from '../../core/roomLog.types';
import { dayAtNoon, todayKey, type DayKey } from '../../core/days';
import { formatDate } from '../../shell/localeText';

export const issueFilters = ['active', 'open', 'doing', 'recheck', 'closed', 'all'] as const;
export type IssueFilterKey = (typeof issueFilters)[number];

export const isIssueFilter = (value: string | null | undefined): value is IssueFilterKey => (issueFilters as readonly string[]).includes(value ?? '');

/** The action of a history entry as the user reads it: the service records a status change
 *  under the status's own key, which is shown as that status's text; anything else as it came. */
export function issueEventAction(action: string, t: (key: string) => string): string {
  return action === 'open' || action === 'doing' || action === 'recheck' || action === 'closed' ? t(`log.issueStatus.${action}`) : action;
}

/** The status sent for a filter: only the four single statuses go to the backend. */
export function filterStatus(filter: IssueFilterKey): IssueStatus | undefined {
  return filter === 'active' || filter === 'all' ? undefined : filter;
}

export function isOverdue(issue: Pick<LogIssue, 'due' | 'status'>, today: DayKey = todayKey()): boolean {
  return !!issue.due && issue.status !== 'closed' && issue.due < today;
}

/** A due day with no date before the day the fault was found; an empty one is no due day. */
export const dueBeforeDay = (due: string, day: DayKey): boolean => !!due && due < day;

/** A due day as short month and day, with the year wherever it is not this year's, so
 *  "Jan 1" of a past or coming year never reads as this January. */
export function dueDayText(due: string, lang: string, today: DayKey = todayKey()): string {
  if (!due) return '—';
  const sameYear = due.slice(0, 4) === today.slice(0, 4);
  return formatDate(dayAtNoon(due), { month: 'short', day: true, year: !sameYear }, lang || 'en');
}

export interface IssuePerms {
  core: boolean;
}

export function issuePerms(issue: Pick<LogIssue, 'created_by' | 'status'>, myId: string, manager: boolean): IssuePerms {
  if (manager) return { core: true };
  return { core: !!myId && !!issue.created_by && issue.created_by === myId && issue.status !== 'closed' };
}

export function stripLockedFields<T extends Partial<LogIssue>>(patch: T, perms: IssuePerms): Partial<T> {
  if (perms.core) return patch;
  const { descr: _d, due: _u, photos: _p, ...rest } = patch;
  return rest as Partial<T>;
}

/** An issue's media; older records carry photo ids only. */
export function issueMedia(issue: Pick<LogIssue, 'media' | 'photos' | 'created'>): LogPhoto[] {
  if (issue.media) return issue.media;
  return (issue.photos ?? []).map((id) => ({ id, url: logPhotoUrl(id), thumb: logPhotoUrl(id, true), created: issue.created, kind: 'image' as const }));
}


export type IssueTimelineEntry =
  | { kind: 'created'; at: string }
  | { kind: 'event'; at: string; by: string; action: string; detail: string }
  | { kind: 'closed'; at: string };

const timeOf = (at: string): number => {
  const ms = at ? Date.parse(at) : NaN;
  return Number.isFinite(ms) ? ms : NaN;
};

/**
 * The history as it happened: opening, the recorded steps and the closing, by time, so a step
 * recorded out of order cannot read as a reopening after the close. An entry without a readable
 * time keeps its place behind the one before it. The closing line is left out when a recorded
 * step already says the issue was closed.
 */
export function issueTimeline(issue: Pick<LogIssue, 'created' | 'events' | 'closed'>): IssueTimelineEntry[] {
  const events = issue.events ?? [];
  const entries: IssueTimelineEntry[] = [
    { kind: 'created', at: issue.created ?? '' },
    ...events.map((e) => ({ kind: 'event' as const, at: e.at ?? '', by: e.by ?? '', action: e.action ?? '', detail: e.detail ?? '' })),
  ];
  if (issue.closed && !events.some((e) => e.action === 'closed')) entries.push({ kind: 'closed', at: issue.closed });
  let last = -Infinity;
  const keyed = entries.map((entry, index) => {
    const ms = timeOf(entry.at);
    if (!Number.isNaN(ms)) last = ms;
    // the opening stays first whatever its time says
    return { entry, index, sortAt: entry.kind === 'created' ? -Infinity : Number.isNaN(ms) ? last : ms };
  });
  keyed.sort((a, b) => a.sortAt - b.sortAt || a.index - b.index);
  return keyed.map((k) => k.entry);
}
