// The company tasks that concern a room on a day, each opening in its company's task list.
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ChevronRight } from 'lucide-react';
import { formatDue } from '../../core/settings';
import { getAuthToken } from '../../core/token';
import { EntityAvatar, TaskStatusPill } from '../../shell/kit';
import { listText } from '../../shell/format';
import { roomCoTasksQuery } from '../shared/queries';
import type { DayKey } from '../../core/days';

/**
 * Renders nothing while loading, after an error or when there are no tasks, so the day page never
 * shows an empty card for it.
 */
export function RoomCompanyTasks({ roomId, day }: { roomId: string; day: DayKey }) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  // The last argument is true only while an auth token is present.
  const q = useQuery(roomCoTasksQuery(roomId, day, getAuthToken() !== ''));
  // The error is tested first because a failed refetch can leave older data in the query; that
  // list is hidden too, not shown as current.
  const tasks = q.isError ? [] : (q.data?.items ?? []);
  if (tasks.length === 0) return null;
  return (
    <section className="card log-section log-co-tasks">
      <header className="log-section-head">
        <h2>{t('co.roomTasks')}</h2>
      </header>
      <ul className="log-co-list">
        {tasks.map((task) => {
          // Joined the way the current language lists names.
          const names = listText(task.assignees.map((a) => a.name), i18n.language);
          // No due date gives an empty string, which the row filters out along with empty names.
          // With names "Ana" and no date the line reads "Ana", without a trailing dot.
          const due = task.due ? formatDue(task.due, t) : '';
          return (
            <li key={task.id}>
              <button
                type="button"
                className="log-co-row"
                onClick={() =>
                  void navigate(`/company/${encodeURIComponent(task.company_id ?? '')}/tasks?open=${encodeURIComponent(task.id)}`)
                }
              >
                <EntityAvatar url={task.company?.avatar_url ?? null} name={task.company?.name ?? ''} size={30} color="indigo" />
                <span className="log-co-text">
                  <span className="log-co-title">{task.text}</span>
                  <span className="log-co-sub">{[names, due].filter(Boolean).join(' · ')}</span>
                </span>
                <TaskStatusPill task={task} />
                <ChevronRight size={15} aria-hidden />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
