/*
 * Renders one department of a company as a page with a people tab and a tasks tab. The route's two
 * ids drive useDeptData, which fetches the company, its members and, for the tasks tab, the tasks,
 * then derives the department, the split of people and the viewer's rights from them. DeptPage
 * holds the state for the open tab, the pressed member, the dialog and the composer's preset,
 * while rows, menu and tabs report back through callbacks. Role changes and dialogs share a single
 * writes object created by the page.
 */
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { ClipboardList, MoreHorizontal, Pencil, Send, TriangleAlert, UserPlus, Users } from 'lucide-react';
import { companyMembersQuery, tasksQuery } from '../core/companies.queries';
import { errorTextOrOffline } from '../core/errors';
import type { Company, CompanyMember, Department } from '../core/companies.types';
import { useCompany, useRoleLabel, termTextWith, type TermGetter } from '../shell/context';
import { listText } from '../shell/format';
import { EmptyState, LoadFailed, PageHeader, Pill, Segmented, Skeleton, UserAvatar } from '../shell/kit';
import { DeskBack } from '../shell/place';
import { ActionSheet } from '../shell/support';
import { DeptDialogs, type DeptDialog } from './DeptDialogs';
import { companyBase, deptRights, findDept, otherDeptNames, splitDeptPeople, type DeptRights } from './model';
import { DeptDot, SectionHead } from './parts';
import { useDeptWrites, type DeptWrites } from './writes';
import { TaskComposer } from './task/TaskComposer';
import { TaskList } from './task/TaskList';
import { TaskSheet } from './task/TaskSheet';
import type { RecipientPreset } from './taskForm';
import { canRemoveFromDept } from './terms';

type Term = TermGetter;

/** The company, its members and the department's own view of them; its tasks only while shown. */
export function useDeptData(cid: string, deptId: string, tasksShown: boolean) {
  const company = useCompany(cid);
  const members = useQuery(companyMembersQuery(cid));
  // The spread keeps the shared query's options and adds a gate: nothing is requested until the
  // tasks tab is shown and both ids are non-empty. Going back to the people tab merely disables
  // the query, so a list already fetched stays in tasks.data.
  const tasks = useQuery({ ...tasksQuery(cid, { box: 'all', status: 'all', dept_id: deptId }), enabled: tasksShown && cid !== '' && deptId !== '' });
  const record = company.data;
  // While the company is still loading, record is undefined and dept cannot be found either. A
  // missing dept therefore proves nothing by itself; callers must check record first to tell "not
  // loaded" from "not there".
  const dept = findDept(record?.depts, deptId);
  // The empty-array fallback sits inside the callback and not in the dependency list. A fresh []
  // among the dependencies would differ on each render and defeat the memo until the members
  // arrive.
  const people = useMemo(() => splitDeptPeople(members.data?.items ?? [], deptId), [members.data, deptId]);
  const rights: DeptRights = deptRights(record?.me, deptId);
  // The whole query results go out beside the values derived from them, because the page also
  // needs their error and refetch.
  return { company, members, tasks, record, dept, people, rights };
}

/**
 * One person in either list of the department. The row is not told whether the person leads it;
 * the list that renders the row puts that into onMore. The owner's pill has a fixed translation,
 * whereas the admin's uses the company's own term.
 */
export function DeptMemberRow({ member, deptId, term, onMore }: { member: CompanyMember; deptId: string; term: Term; onMore: () => void }) {
  const { t } = useTranslation();
  // An empty result leaves out the second text line altogether.
  const others = otherDeptNames(member, deptId);
  return (
    <li className="co-row is-static" data-member={member.id}>
      <UserAvatar user={member} size={38} />
      <span className="row-text">
        <span className="row-title co-dept-title">
          <span className="truncate">{member.name}</span>
          {member.level === 'owner' ? <Pill tone="green">{t('co.creator')}</Pill> : null}
          {member.level === 'admin' ? <Pill tone="green">{term('admin')}</Pill> : null}
        </span>
        {others.length > 0 ? <span className="row-sub truncate">{t('co.alsoIn', { names: listText(others) })}</span> : null}
      </span>
      <button type="button" className="icon-btn" aria-label={`${t('co.more')} ${member.name}`} title={t('co.more')} onClick={onMore}>
        <MoreHorizontal size={18} aria-hidden />
      </button>
    </li>
  );
}

interface ActionsProps {
  cid: string;
  dept: Department;
  member: CompanyMember;
  /**
   * Whether the member leads this department, taken from the list the row was pressed in. It picks
   * the label and the role to write, and takes part in the removal check.
   */
  leads: boolean;
  rights: DeptRights;
  me: Company['me'];
  term: Term;
  writes: DeptWrites;
  onClose: () => void;
  onSend: (preset: RecipientPreset) => void;
}

/**
 * Builds the menu for one member by pushing the entries the viewer may use, in display order.
 * Viewing the member has no condition, so the menu is never empty.
 */
export function DeptMemberActions({ cid, dept, member, leads, rights, me, term, writes, onClose, onSend }: ActionsProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const items = [];
  // Nothing is sent here: the preset naming this one person goes up to the page, whose composer
  // opens with it.
  if (rights.canSend) items.push({ label: termTextWith(t, term, 'co.sendToPerson'), onClick: () => onSend({ users: [member.id] }) });
  if (rights.isAdmin) {
    items.push({
      label: leads ? termTextWith(t, term, 'co.unsetLeader') : termTextWith(t, term, 'co.setLeader'),
      // A toggle that writes the target role outright: a leader is written back as 'member',
      // anyone else as 'leader'.
      onClick: () => void writes.role.run({ deptId: dept.id, userId: member.id, role: leads ? 'member' : 'leader' }),
    });
  }
  // Removal has its own check instead of reusing isAdmin: it weighs the viewer's record, the
  // department and whether the person leads it.
  if (canRemoveFromDept(me, dept.id, leads)) {
    items.push({
      label: termTextWith(t, term, 'co.removeFromDept'),
      danger: true,
      // Removal is the same role write as above with the role 'none', not a separate call.
      onClick: () => void writes.role.run({ deptId: dept.id, userId: member.id, role: 'none' }),
    });
  }
  items.push({
    label: t('co.viewMember'),
    // The id is encoded because it lands in a query string: a raw "a&b" would be cut at the
    // ampersand, while "a%26b" arrives whole.
    onClick: () => void navigate(`${companyBase(cid)}/members?m=${encodeURIComponent(member.id)}`),
  });
  return <ActionSheet title={member.name} items={items} onClose={onClose} />;
}

/**
 * Shows leaders above ordinary members. A row's section decides the flag passed to onMore, true
 * for leaders and false for members. A missing leader gets a warning card, whereas an empty member
 * list gets a plain note. The add button depends on canManage, not on isAdmin.
 */
function DeptPeopleTab({ people, deptId, rights, term, onMore, onAdd }: {
  people: ReturnType<typeof splitDeptPeople>;
  deptId: string;
  rights: DeptRights;
  term: Term;
  onMore: (m: CompanyMember, leads: boolean) => void;
  onAdd: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="co-stack">
      <section className="co-section" aria-label={term('leader')}>
        <SectionHead>{term('leader')}</SectionHead>
        {people.leaders.length > 0 ? (
          <ul className="card co-list">
            {people.leaders.map((m) => (
              <DeptMemberRow key={m.id} member={m} deptId={deptId} term={term} onMore={() => onMore(m, true)} />
            ))}
          </ul>
        ) : (
          <div className="card co-warn-card">
            <TriangleAlert size={16} aria-hidden /> {termTextWith(t, term, 'co.noLeaderHint')}
          </div>
        )}
      </section>
      <section className="co-section" aria-label={term('member', 'list')}>
        <SectionHead
          action={
            rights.canManage ? (
              <button type="button" className="btn btn-ghost btn-sm" onClick={onAdd}>
                <UserPlus size={14} aria-hidden /> {termTextWith(t, term, 'co.addMember')}
              </button>
            ) : undefined
          }
        >
          {term('member', 'list')}
        </SectionHead>
        {people.members.length > 0 ? (
          <ul className="card co-list">
            {people.members.map((m) => (
              <DeptMemberRow key={m.id} member={m} deptId={deptId} term={term} onMore={() => onMore(m, false)} />
            ))}
          </ul>
        ) : (
          <div className="card secondary-text">{termTextWith(t, term, 'co.noMembersYet')}</div>
        )}
      </section>
    </div>
  );
}

/**
 * Lists the department's tasks and opens one in a sheet above the list. It takes the query result
 * from the page instead of fetching, so the page decides when loading starts.
 */
export function DeptTasksTab({ cid, tasks, record, term }: { cid: string; tasks: ReturnType<typeof useDeptData>['tasks']; record: Company; term: Term }) {
  const { t } = useTranslation();
  // Holds the id of the open task, or null when no sheet is shown. The id is also the sheet's key,
  // so a different task mounts a new sheet and inherits no state from the previous one.
  const [open, setOpen] = useState<string | null>(null);
  const list = tasks.data?.items;
  let body;
  // The error counts only while there is no list, so a failed refresh keeps the earlier tasks on
  // screen. It must be tested before the skeleton: a failed first load has no list either and
  // would otherwise look like endless loading.
  if (tasks.error && !list) body = <LoadFailed msg={errorTextOrOffline(tasks.error)} onRetry={() => void tasks.refetch()} />;
  else if (!list) body = <Skeleton count={3} height="5rem" />;
  else if (list.length === 0) body = <EmptyState icon={<ClipboardList size={24} />} title={termTextWith(t, term, 'co.emptyOpen')} />;
  else body = <TaskList tasks={list} view="sent" labels={record.company.labels} onOpen={(task) => setOpen(task.id)} />;
  return (
    <>
      {body}
      {open ? <TaskSheet key={open} cid={cid} taskId={open} onClose={() => setOpen(null)} /> : null}
    </>
  );
}

export default function DeptPage() {
  // Missing route parameters become empty strings, which lets the hooks below run unconditionally
  // with string ids; the task query stays off for an empty one.
  const { cid = '', did = '' } = useParams();
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [tab, setTab] = useState<'people' | 'tasks'>('people');
  // Null means the composer is closed. The header button sets { depts: [id] } and a member's menu
  // sets { users: [id] }; either value opens the same composer.
  const [composing, setComposing] = useState<RecipientPreset | null>(null);
  const { company, members, tasks, record, dept, people, rights } = useDeptData(cid, did, tab === 'tasks');
  // The labels are undefined until the company has loaded, so the hook has to cope with that on
  // the first renders.
  const term = useRoleLabel(record?.company.labels);
  const writes = useDeptWrites(cid);
  // One state serves both dialogs opened here: the header's pencil sets kind 'edit' and the people
  // tab's add button sets kind 'add'.
  const [dialog, setDialog] = useState<DeptDialog | null>(null);
  // The person whose menu is open, together with the leader flag of the list the row was pressed
  // in.
  const [acting, setActing] = useState<{ member: CompanyMember; leads: boolean } | null>(null);
  const base = companyBase(cid);
  const back = <DeskBack fallback={base} />;

  // Reached when the company has arrived without this department, for example after it was
  // deleted. During loading record is undefined and the page goes on to the skeleton. The return
  // must stay below the hooks above, since React needs the same hooks in the same order on each
  // render.
  if (record && !dept) {
    return (
      <section className="page co-page" data-page="DeptPage">
        <PageHeader back={back} title={term('dept')} />
        <EmptyState icon={<Users size={28} />} title={termTextWith(t, term, 'co.deptGone')} />
      </section>
    );
  }

  // Both queries must have data, even for the tasks tab. Since this is a const built from const
  // values, TypeScript also narrows record through it, which is what lets DeptTasksTab receive a
  // plain Company further down.
  const loading = !record || !members.data;
  const title = dept ? (
    <span className="co-dept-title">
      <DeptDot color={dept.color} />
      <span className="truncate">{dept.name}</span>
    </span>
  ) : (
    ''
  );

  // One press reads again whatever failed, so a page where both failed needs no second press.
  const retry = () => {
    // These conditions mirror the ones that show LoadFailed below. If just the members failed, the
    // company is left alone; a query that failed on refresh but still holds data is not read again
    // either.
    if (company.error && !record) void company.refetch();
    if (members.error && !members.data) void members.refetch();
  };

  // The body is chosen in order: company failure, members failure, loading, then the tab. Failures
  // come before the skeleton because a failed query has no data and would also count as loading.
  // The header, tabs, menu and dialogs depend on dept, so they appear as soon as the company is
  // known, even if the members are still on their way.
  return (
    <section className="page co-page" data-page="DeptPage">
      <PageHeader
        back={back}
        title={title}
        actions={
          dept ? (
            <>
              {rights.canSend ? (
                <button type="button" className="btn btn-primary" onClick={() => setComposing({ depts: [dept.id] })}>
                  <Send size={15} aria-hidden /> {termTextWith(t, term, 'co.sendToDept', { d: dept.name })}
                </button>
              ) : null}
              {rights.isAdmin ? (
                <button type="button" className="icon-btn" aria-label={t('a11y.edit')} title={t('a11y.edit')} onClick={() => setDialog({ kind: 'edit' })}>
                  <Pencil size={17} aria-hidden />
                </button>
              ) : null}
            </>
          ) : null
        }
      />
      {dept ? (
        <Segmented
          label={dept.name}
          value={tab}
          onChange={(k) => setTab(k === 'tasks' ? 'tasks' : 'people')}
          options={[
            { key: 'people', label: t('co.tabPeople', { n: people.leaders.length + people.members.length }) },
            { key: 'tasks', label: term('task', 'list') },
          ]}
        />
      ) : null}
      {company.error && !record ? (
        <LoadFailed msg={errorTextOrOffline(company.error)} onRetry={retry} />
      ) : members.error && !members.data ? (
        <LoadFailed msg={errorTextOrOffline(members.error)} onRetry={retry} />
      ) : loading ? (
        <Skeleton count={3} height="3.25rem" />
      ) : tab === 'tasks' ? (
        <DeptTasksTab cid={cid} tasks={tasks} record={record} term={term} />
      ) : (
        <DeptPeopleTab
          people={people}
          deptId={did}
          rights={rights}
          term={term}
          onMore={(member, leads) => setActing({ member, leads })}
          onAdd={() => setDialog({ kind: 'add' })}
        />
      )}
      {acting && dept && record ? (
        <DeptMemberActions
          cid={cid}
          dept={dept}
          member={acting.member}
          leads={acting.leads}
          rights={rights}
          me={record.me}
          term={term}
          writes={writes}
          onClose={() => setActing(null)}
          onSend={setComposing}
        />
      ) : null}
      {dept ? (
        <DeptDialogs
          cid={cid}
          dept={dept}
          term={term}
          writes={writes}
          dialog={dialog}
          outside={people.outside}
          onDialog={setDialog}
          onDeleted={() => void navigate(base, { replace: true })}
        />
      ) : null}
      {record ? <TaskComposer cid={cid} open={composing !== null} preset={composing} onClose={() => setComposing(null)} /> : null}
    </section>
  );
}
