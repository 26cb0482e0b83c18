// One issue: its workflow steps, the facts, what was done and rechecked, and its history.
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { CalendarDays, ExternalLink, Pencil, User } from 'lucide-react';
import { errorText } from '../../core/errors';
import { updateIssueMutation } from '../../core/roomLog.mutations';
import { issueQuery } from '../../core/roomLog.queries';
import type { LogIssue } from '../../core/roomLog.types';
import { useFarmRights } from '../../shell/context';
import { Card, LoadFailed, PageHeader, Skeleton, useToast, useWrite } from '../../shell/kit';
import { DeskBack } from '../../shell/place';
import { roomQuery } from '../../core/farms.queries';
import { currentLogUser } from '../shared/common';
import { IssueEditDialog, IssueNoteDialog } from './IssueDialogs';
import { isOverdue, issueEventAction, issueMedia, issuePerms, issueTimeline } from './issues';
import { MediaGrid } from '../media/media';
import { IssueStatusPill } from '../shared/Pills';
import './issues.css';
import { formatDate, formatDay } from '../../shell/localeText';

/**
 * Which dialog is open; a single value, so two can never show at once, and null means none.
 */
type Dialog = 'recheck' | 'close' | 'edit' | null;

/**
 * Loads the issue named in the route and hands it to the view. Data is tested before the error, so
 * a failed refetch keeps the issue already loaded on screen; the error with its retry appears only
 * when there is nothing to show, and the skeleton only while there is neither data nor error.
 */
export default function IssueDetail() {
  const { t } = useTranslation();
  const { id = '' } = useParams();
  const query = useQuery(issueQuery(id));
  const issue = query.data;
  return (
    <section className="page issue-page" data-page="IssueDetail">
      {issue ? (
        <IssueView issue={issue} />
      ) : (
        <>
          <PageHeader back={<DeskBack fallback="/log/issues" />} title={t('log.issues.title')} />
          {query.isError ? <LoadFailed msg={errorText(query.error)} onRetry={() => void query.refetch()} /> : <Skeleton count={3} height="4rem" />}
        </>
      )}
    </section>
  );
}

/**
 * Gives back a formatter bound to the current language, for the timeline entries. It is a hook
 * because it follows the language through useTranslation, so it must be called at the top of a
 * component, while the function it returns may be called inside a loop.
 */
function useShortTime() {
  const { i18n } = useTranslation();
  return (iso: string | undefined) => {
    // A missing time becomes null and an unparsable one a Date whose getTime() is NaN; both end as
    // an empty string, so the entry keeps its text and merely shows no time.
    const d = iso ? new Date(iso) : null;
    if (!d || Number.isNaN(d.getTime())) return '';
    return formatDate(d, { month: 'short', day: true, time: true }, i18n.language || 'en');
  };
}

/**
 * Shows one loaded issue and moves it through its workflow. Starting work writes at once, while
 * the two later steps first ask for a note in a dialog; all three go through change(). Editing is
 * separate: its dialog does its own write and only reports back when saved.
 */
function IssueView({ issue }: { issue: LogIssue }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const time = useShortTime();
  // The id goes into the permission check; the name is written into the issue, as owner when work
  // starts without one and as recheck_by when it is closed.
  const me = currentLogUser();
  // The issue's rights are those of its room's farm; until the room is read, the selected farm's.
  const roomQ = useQuery({ ...roomQuery(issue.room_id), refetchInterval: false, staleTime: 300_000 });
  // The farm id is passed as a string, and stays undefined until the room has arrived. The manager
  // flag can therefore change once the room loads, and with it the permissions and the step
  // offered below.
  const { manager } = useFarmRights(roomQ.data ? String(roomQ.data.farm_id) : undefined);
  const perms = issuePerms(issue, me.id, manager);
  // Kept apart from the issue's status, so an open dialog stays open when a refetch brings a new
  // status. The note dialogs are told of this through gone, the edit dialog through the issue
  // itself.
  const [dialog, setDialog] = useState<Dialog>(null);
  const write = useWrite(updateIssueMutation(issue.id));
  // Shared by the step button and both note dialogs, so a step cannot be sent a second time while
  // the first write is running.
  const busy = write.busy;
  const overdue = isOverdue(issue);
  const media = issueMedia(issue);

  // Sends a patch for a workflow step. Only a write that succeeded shows the toast and closes the
  // dialog; otherwise the dialog stays open with the typed note, ready for another try. The done
  // argument is a translation key, not finished text.
  const change = async (patch: Partial<LogIssue>, done: string) => {
    if (await write.run(patch)) {
      toast(t(done));
      setDialog(null);
    }
  };

  // Picks the one action that leads on from the current status: open to doing, doing to recheck,
  // recheck to closed. The status is matched exactly, so each render offers at most one step.
  const step = () => {
    // Needs no note, so it writes directly. An owner already set is kept; only an empty one is
    // filled with the current user's name.
    if (issue.status === 'open')
      return (
        <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void change({ status: 'doing', owner: issue.owner || me.name }, 'log.issue.started')}>
          {t('log.issue.start')}
        </button>
      );
    // Only opens the dialog; the status changes when its note is confirmed, and the note is stored
    // as the action taken.
    if (issue.status === 'doing')
      return (
        <button type="button" className="btn btn-primary" disabled={busy} onClick={() => setDialog('recheck')}>
          {t('log.issue.toRecheck')}
        </button>
      );
    // Closing is offered to managers only. Others see a waiting text in place of the button, so
    // they can tell why the issue does not move on.
    if (issue.status === 'recheck')
      return manager ? (
        <button type="button" className="btn btn-primary" disabled={busy} onClick={() => setDialog('close')}>
          {t('log.issue.close')}
        </button>
      ) : (
        <span className="secondary-text small issue-wait">{t('log.issue.waitManager')}</span>
      );
    // A closed issue ends here: it has no further step.
    return null;
  };

  // Each dialog is mounted only while it is chosen, so its text starts afresh from the issue each
  // time it opens. The gone test names the status the step starts from: if a colleague moves the
  // issue from doing to recheck while the first note is being typed, that dialog stays but can no
  // longer submit.
  return (
    <>
      <PageHeader
        back={<DeskBack fallback="/log/issues" />}
        title={
          <span className="issue-title">
            <span className="mono">{issue.id}</span>
            <IssueStatusPill status={issue.status} />
          </span>
        }
        sub={`${issue.room_name ?? ''} · ${t('log.issue.foundV', { v: formatDay(issue.day) })}`}
        actions={
          <>
            <button type="button" className="btn btn-secondary" onClick={() => void navigate(`/log/room/${encodeURIComponent(issue.room_id)}?day=${issue.day}`)}>
              <ExternalLink size={14} aria-hidden />
              {t('log.issue.goRoom')}
            </button>
            {/* The service takes no change of a closed issue, from anyone. */}
            {issue.status !== 'closed' ? (
              <button type="button" className="btn btn-secondary" onClick={() => setDialog('edit')}>
                <Pencil size={14} aria-hidden />
                {t('log.issue.edit')}
              </button>
            ) : null}
            {step()}
          </>
        }
      />
      <Card className="issue-card">
        <div className="issue-item">{issue.item}</div>
        {issue.position ? <div className="secondary-text small">{issue.position}</div> : null}
        <p className="issue-text">{issue.descr}</p>
        {media.length > 0 ? <MediaGrid media={media} compact /> : null}
        <div className="issue-facts">
          <span>
            <CalendarDays size={14} aria-hidden /> {t('log.issue.foundV', { v: formatDay(issue.day) })}
          </span>
          <span>
            <User size={14} aria-hidden /> {issue.created_name || '–'}
          </span>
          <span>{t('desk.labelled', { label: t('log.issue.owner'), value: issue.owner || '–' })}</span>
          <span className={overdue ? 'text-danger' : undefined}>{t('desk.labelled', { label: t('log.issue.dueShort'), value: issue.due ? formatDay(issue.due) : '–' })}</span>
        </div>
      </Card>
      {issue.action || issue.recheck ? (
        <Card className="issue-card">
          {issue.action ? (
            <div className="issue-block">
              <div className="issue-block-title">{t('log.issue.action')}</div>
              <p className="issue-text">{issue.action}</p>
            </div>
          ) : null}
          {issue.recheck ? (
            <div className="issue-block">
              <div className="issue-block-title">{issue.recheck_by ? `${t('log.issue.recheck')} · ${issue.recheck_by}` : t('log.issue.recheck')}</div>
              <p className="issue-text">{issue.recheck}</p>
            </div>
          ) : null}
        </Card>
      ) : null}
      <Card title={t('log.issue.timeline')} className="issue-card">
        <ol className="issue-timeline">
          {issueTimeline(issue).map((e, i) =>
            e.kind === 'event' ? (
              <li key={i}>
                <span className="issue-time">{time(e.at)}</span>
                <span className="issue-text">{`${e.by ? `${e.by} · ` : ''}${issueEventAction(e.action, t)}${e.detail ? ` — ${e.detail}` : ''}`}</span>
              </li>
            ) : (
              <li key={i}>
                <span className="issue-time">{time(e.at)}</span>
                <span>{e.kind === 'created' ? t('log.issue.ev.created', { name: issue.created_name || '' }) : t('log.issue.ev.closed')}</span>
              </li>
            ),
          )}
        </ol>
      </Card>
      {dialog === 'recheck' ? (
        <IssueNoteDialog
          title={t('log.issue.toRecheck')}
          label={t('log.issue.action')}
          placeholder={t('log.issue.actionPh')}
          initial={issue.action ?? ''}
          busy={busy}
          gone={issue.status !== 'doing'}
          onOk={(text) => void change({ status: 'recheck', action: text }, 'log.issue.movedRecheck')}
          onClose={() => setDialog(null)}
        />
      ) : null}
      {dialog === 'close' ? (
        <IssueNoteDialog
          title={t('log.issue.close')}
          label={t('log.issue.recheck')}
          placeholder={t('log.issue.recheckPh')}
          initial={issue.recheck ?? ''}
          busy={busy}
          gone={issue.status !== 'recheck'}
          onOk={(text) => void change({ status: 'closed', recheck: text, recheck_by: me.name }, 'log.issue.closedOk')}
          onClose={() => setDialog(null)}
        />
      ) : null}
      {dialog === 'edit' ? <IssueEditDialog
          issue={issue}
          perms={perms}
          onSaved={() => {
            // The edit dialog has already written its changes by now, so this bypasses change(),
            // which would send a second patch.
            toast(t('log.saved'));
            setDialog(null);
          }}
          onClose={() => setDialog(null)}
        /> : null}
    </>
  );
}
