// The company's tasks by box and status, with the task sheet, the composer and the repeat rules.
import './task/tasks.css';
import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useParams, useSearchParams } from 'react-router';
import { ClipboardList, Plus, RefreshCw, Repeat } from 'lucide-react';
import { tasksQuery } from '../core/companies.queries';
import { errorTextOrOffline } from '../core/errors';
import { EmptyState, ListSkeleton, LoadFailed, PageHeader, Segmented, Tabs } from '../shell/kit';
import { useCompany, useRoleLabel, termTextWith, type TermTextKey } from '../shell/context';
import { DeskBack } from '../shell/place';
import { canSeeAllTasks, parseTaskBox, type TaskPageBox } from './tasks';
import { TaskComposer } from './task/TaskComposer';
import { TaskList } from './task/TaskList';
import { TaskRulesDialog } from './task/TaskRulesDialog';
import { TaskSheet } from './task/TaskSheet';
import { useOpenTaskParam } from './task/useOpenTaskParam';

/**
 * The two states this page offers. The task query takes more than these: the report asks it for
 * 'all'.
 */
type StatusChip = 'open' | 'done';

/**
 * The tabs hold no state of their own: the parent owns box and status and has to pass the new
 * value back after a callback. The task and assist labels come in as text because a company can
 * have its own words for them.
 */
export interface TaskBoxTabsProps {
  box: TaskPageBox;
  onBox: (b: TaskPageBox) => void;
  status: StatusChip;
  onStatus: (s: StatusChip) => void;
  showAll: boolean;
  taskLabel: string;
  assistLabel: string;
}

/**
 * Both controls report plain keys, which are narrowed before they reach the parent: the box by
 * parseTaskBox, the status by treating whatever is not 'done' as 'open'.
 */
export function TaskBoxTabs({ box, onBox, status, onStatus, showAll, taskLabel, assistLabel }: TaskBoxTabsProps) {
  const { t } = useTranslation();
  const tabs = [
    { key: 'received', label: t('co.box.received') },
    { key: 'sent', label: t('co.box.sent') },
    { key: 'assist', label: assistLabel },
    ...(showAll ? [{ key: 'all', label: t('co.box.all') }] : []),
  ];
  return (
    <div className="tasks-filters">
      <Tabs tabs={tabs} value={box} onChange={(k) => onBox(parseTaskBox(k))} label={taskLabel} />
      <Segmented
        label={t('co.filter.status')}
        options={[
          { key: 'open', label: t('co.status.open') },
          { key: 'done', label: t('co.status.done') },
        ]}
        value={status}
        onChange={(k) => onStatus(k === 'done' ? 'done' : 'open')}
      />
    </div>
  );
}

/**
 * The box lives in the address and the status in component state. A link or a reload therefore
 * brings back the same box, while the status starts again at 'open'.
 */
export default function Tasks() {
  const { t } = useTranslation();
  const { cid = '' } = useParams();
  const [params, setParams] = useSearchParams();
  const company = useCompany(cid);
  const record = company.data;
  const term = useRoleLabel(record?.company.labels);
  const showAll = canSeeAllTasks(record?.me);
  // "All" is offered only to those who may see it; a link to it for anyone else reads as received.
  const asked = parseTaskBox(params.get('box'));
  // While the record is loading, showAll cannot be trusted yet, so 'all' is kept as asked. Falling
  // back at once would send an entitled viewer to 'received' first and load the wrong list. Once
  // the record is there and showAll is false, box=all gives 'received'; the address itself is not
  // rewritten.
  const box: TaskPageBox = asked === 'all' && record && !showAll ? 'received' : asked;
  const [status, setStatus] = useState<StatusChip>('open');
  const [composing, setComposing] = useState(false);
  const [rules, setRules] = useState(false);
  const opened = useOpenTaskParam();
  const list = useQuery(tasksQuery(cid, { box, status }));

  // Another company's page closes the task that was open.
  const shownFor = useRef(cid);
  // Taken out of the object so that the effect below depends on this function alone and not on the
  // whole result of the hook.
  const { clear } = opened;
  // On the first run the ref already equals cid, so a task opened through a link is not closed.
  // Going from company a to b finds 'a' in the ref, clears, then stores 'b'; if the effect runs
  // again because clear changed, the two match and nothing happens.
  useEffect(() => {
    if (shownFor.current !== cid) clear();
    shownFor.current = cid;
  }, [cid, clear]);

  // Works on a copy, so other parameters in the address survive. 'received' is the default and is
  // written by removing box, which relies on parseTaskBox reading a missing value as 'received'.
  // Replacing the history entry means Back leaves the page and does not step through the tabs
  // visited.
  const setBox = (next: TaskPageBox) => {
    const rest = new URLSearchParams(params);
    if (next === 'received') rest.delete('box');
    else rest.set('box', next);
    setParams(rest, { replace: true });
  };

  const tasks = list.data?.items ?? [];
  let body;
  // The order matters: tasks is also an empty list while loading and after a failure, so both must
  // be ruled out before the empty state may show. A failed refetch that still has data falls
  // through to the old list.
  if (list.isPending) body = <ListSkeleton />;
  else if (list.isError && !list.data) body = <LoadFailed msg={errorTextOrOffline(list.error)} onRetry={() => void list.refetch()} />;
  else if (tasks.length === 0)
    body = <EmptyState icon={<ClipboardList size={24} />} title={termTextWith(t, term, status === 'open' ? 'co.emptyOpen' : 'co.emptyDone' as TermTextKey)} />;
  else body = <TaskList tasks={tasks} box={box} labels={record?.company.labels} onOpen={(task) => opened.openFromList(task.id)} />;

  // The sheet, the composer and the rules dialog wait for the company record. The sheet is keyed
  // by task id, so switching tasks mounts a new one and carries no state over. The composer stays
  // mounted while closed and is told through open; the rules dialog exists only while it is shown.
  return (
    <section className="page tasks-page" data-page="Tasks">
      <PageHeader
        back={<DeskBack fallback={`/company/${encodeURIComponent(cid)}`} />}
        title={term('task', 'list')}
        sub={record?.company.name}
        actions={
          <>
            <button type="button" className="icon-btn" aria-label={t('a11y.refresh')} title={t('a11y.refresh')} onClick={() => void list.refetch()}>
              <RefreshCw size={16} className={list.isFetching && !list.isPending ? 'spin' : undefined} aria-hidden />
            </button>
            {/* Both need the company's record: gone, not held, when it failed to load. */}
            {record || !company.isError ? (
              <>
                <button type="button" className="btn btn-secondary" disabled={!record} onClick={() => setRules(true)}>
                  <Repeat size={15} aria-hidden />
                  {termTextWith(t, term, 'desk.taskx.rules')}
                </button>
                <button type="button" className="btn btn-primary" disabled={!record} onClick={() => setComposing(true)}>
                  <Plus size={15} aria-hidden />
                  {termTextWith(t, term, 'co.sendTitle')}
                </button>
              </>
            ) : null}
          </>
        }
      />
      <TaskBoxTabs box={box} onBox={setBox} status={status} onStatus={setStatus} showAll={showAll} taskLabel={term('task')} assistLabel={term('assist')} />
      {body}
      {record && opened.open ? <TaskSheet key={opened.open.id} cid={cid} taskId={opened.open.id} startAction={opened.open.startAction} onClose={opened.close} /> : null}
      {record ? <TaskComposer cid={cid} open={composing} onClose={() => setComposing(false)} /> : null}
      {record && rules ? <TaskRulesDialog cid={cid} onClose={() => setRules(false)} /> : null}
    </section>
  );
}
