/*
 * Draws the small coloured labels for tasks and their kinds. A task record is first reduced to one
 * status key by `taskStatusKey`, and that key then picks both the tone and the translated text, so
 * colour and wording come from the same decision.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

export type PillTone = 'green' | 'muted' | 'red' | 'orange' | 'blue' | 'purple';

export function Pill({ tone = 'muted', children, className, title }: { tone?: PillTone; children?: ReactNode; className?: string; title?: string }) {
  return (
    <span className={`pill pill-${tone}${className ? ` ${className}` : ''}`} title={title}>
      {children}
    </span>
  );
}

/** The task fields the status pill reads; every task record carries them. */
export interface TaskStatusFields {
  status?: string | null;
  overdue?: boolean | null;
  stale?: boolean | null;
  my?: { state?: string | null } | null;
  sub?: { total?: number | null } | null;
}

export type TaskStatusKey = 'done' | 'cancelled' | 'overdue' | 'pending' | 'stale' | 'dispatched' | 'open';

/**
 * Typed as a full record, so a key added to `TaskStatusKey` does not compile until it has a tone
 * here.
 */
const STATUS_TONE: Record<TaskStatusKey, PillTone> = {
  done: 'green',
  cancelled: 'muted',
  overdue: 'red',
  pending: 'orange',
  stale: 'red',
  dispatched: 'blue',
  open: 'blue',
};

/** The first condition that holds decides, in this order. */
export function taskStatusKey(task: TaskStatusFields): TaskStatusKey {
  // An ended task returns before the flags are read: `{ status: 'done', overdue: true }` shows as
  // done, not overdue.
  if (task.status === 'done') return 'done';
  if (task.status === 'cancelled') return 'cancelled';
  if (task.overdue === true) return 'overdue';
  if (task.my?.state === 'pending') return 'pending';
  if (task.stale === true) return 'stale';
  // A missing or null `sub` or `total` counts as 0 and falls through to open; a total of 2 gives
  // dispatched.
  if ((task.sub?.total ?? 0) > 0) return 'dispatched';
  return 'open';
}

export function TaskStatusPill({ task }: { task: TaskStatusFields }) {
  const { t } = useTranslation();
  const key = taskStatusKey(task);
  return <Pill tone={STATUS_TONE[key]}>{t(`co.st.${key}`)}</Pill>;
}

export function TaskKindPill({ kind, label }: { kind?: string | null; label: ReactNode }) {
  return <Pill tone={kind === 'assist' ? 'purple' : 'green'}>{label}</Pill>;
}
