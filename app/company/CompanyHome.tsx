/*
 * Draws the home page of one company, chosen by the `cid` in the route. CompanyHome loads the
 * record and hands it, with a `term` getter made from the company's own labels, to the task
 * counts, the department list and the links. The top bar is drawn from the start, while those
 * parts wait until the record is there. What the user is offered depends on `record.me`, which the
 * permission checks from `./terms` read. Two effects keep the remembered place in step: a loaded
 * company is saved as the last place, and one reported as not found is replaced by the farm.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { ChevronRight, Link2, Plus, ScrollText, Send, Settings, UserPlus, Users } from 'lucide-react';
import { isApiError } from '../core/request';
import type { Company } from '../core/companies.types';
import { useCompany, useRoleLabel, termTextWith, type TermGetter, type TermTextKey } from '../shell/context';
import { listText } from '../shell/format';
import { deptCreateMutation } from '../core/companies.mutations';
import { IconRow, NameEditDialog, useWrite } from '../shell/kit';
import { DeskBack, FARM_PLACE, PlaceTitle, saveLastPlace, setPlace } from '../shell/place';
import { companyBase } from './model';
import { DeptTile, LoadState, SectionHead } from './parts';
import { TaskComposer } from './task/TaskComposer';
import { DEPT_NAME_MAX, canInvite, canManageStructure, canSeeLog, newDeptColor } from './terms';

type Term = TermGetter;

/**
 * Drawn before the record has arrived, so the title must do with an empty name until then. The
 * settings button shows just an icon; `label` therefore serves both as its accessible name and as
 * its tooltip.
 */
export function CompanyTopBar({ cid, record, term }: { cid: string; record: Company | undefined; term: Term }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const label = termTextWith(t, term, 'co.settings');
  return (
    <div className="page-header">
      <DeskBack fallback="/overview" />
      <div className="page-header-text">
        <PlaceTitle current={{ kind: 'company', id: cid, name: record?.company.name ?? '', avatar: record?.company.avatar_url }} />
      </div>
      <div className="page-header-actions">
        <button type="button" className="icon-btn" aria-label={label} title={label} onClick={() => void navigate(`${companyBase(cid)}/settings`)}>
          <Settings size={18} aria-hidden />
        </button>
      </div>
    </div>
  );
}

/**
 * The order here is the order on the card. Each `key` does three jobs: it names the field read
 * from `stats`, ends the text key `co.stat.<key>` and marks the element as `data-stat`, so a new
 * entry needs a count and a text of the same name. An empty `tone` adds no colour class. `as
 * const` keeps the keys literal, which lets them index `stats`.
 */
const STATS = [
  { key: 'pending', tone: 'orange' },
  { key: 'open', tone: '' },
  { key: 'overdue', tone: 'danger' },
  { key: 'assist', tone: 'purple' },
] as const;

/**
 * The whole card is one button to the task list, which is why its inner parts are spans: a button
 * may not hold block elements.
 */
export function MyTasksCard({ cid, stats, term }: { cid: string; stats: Company['stats']; term: Term }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <button type="button" className="card co-tasks-card" onClick={() => void navigate(`${companyBase(cid)}/tasks`)}>
      <span className="co-tasks-head">
        <span className="co-tasks-title">{termTextWith(t, term, 'co.myTasks')}</span>
        <span className="co-tasks-all secondary-text">
          {t('co.all')} <ChevronRight size={14} aria-hidden />
        </span>
      </span>
      <span className="co-stats">
        {STATS.map(({ key, tone }) => {
          // Missing stats or a missing count give NaN, which `|| 0` turns into 0. Zero takes
          // precedence over the tone: 0 overdue gets `is-zero`, 3 overdue get `tone-danger`, and 3
          // open get no extra class because their tone is empty.
          const n = Number(stats?.[key]) || 0;
          return (
            <span key={key} className="co-stat" data-stat={key}>
              <span className={`co-stat-value${n === 0 ? ' is-zero' : tone ? ` tone-${tone}` : ''}`}>{n}</span>
              <span className="co-stat-label">{termTextWith(t, term, `co.stat.${key}` as TermTextKey)}</span>
            </span>
          );
        })}
      </span>
    </button>
  );
}

/**
 * Lists the departments, or an empty card when there are none, and owns the dialog that creates
 * one. Takes a loaded record, so the parent must not render it earlier.
 */
function DeptList({ cid, record, term }: { cid: string; record: Company; term: Term }) {
  const { t } = useTranslation();
  // A department pressed again after no answer is made once; the write says so when it was.
  const create = useWrite(deptCreateMutation(cid));
  const navigate = useNavigate();
  // The name dialog is mounted only while this is true, so each opening begins with a new dialog.
  const [creating, setCreating] = useState(false);
  const manage = canManageStructure(record.me);
  const depts = record.depts ?? [];
  const base = companyBase(cid);
  const newLabel = termTextWith(t, term, 'co.newX');
  // The same button is drawn in two places with different classes: in the section head, and in the
  // card of an empty list. Both open the one dialog at the end of the section, and callers check
  // `manage` before drawing it.
  const newButton = (className: string) => (
    <button type="button" className={className} onClick={() => setCreating(true)}>
      <Plus size={14} aria-hidden /> {newLabel}
    </button>
  );

  // The dialog closes only when the write reports success; after a failure it stays mounted so the
  // user can try again. With three departments in the list, `newDeptColor` is given 3.
  const save = async (name: string) => {
    // The colour is taken from the count when saving, so a list refreshed meanwhile counts.
    const ok = await create.run({ name, color: newDeptColor(depts.length) });
    if (ok) setCreating(false);
  };

  // Creating and inviting are separate rights, so the empty card checks them one by one. Someone
  // with neither sees the title and the hint without an empty row of actions. Inviting happens on
  // the members page, which is told so by `invite=1`.
  return (
    <section className="co-section" aria-label={term('dept', 'list')}>
      <SectionHead action={manage ? newButton('btn btn-ghost btn-sm') : undefined}>
        {term('dept', 'list')} · {depts.length}
      </SectionHead>
      {depts.length === 0 ? (
        <div className="card co-empty">
          <div className="co-empty-title">{termTextWith(t, term, 'co.emptyTitle')}</div>
          <p className="secondary-text small">{termTextWith(t, term, 'co.emptyHint')}</p>
          {manage || canInvite(record.me) ? (
            <div className="co-empty-actions">
              {manage ? newButton('btn btn-primary btn-sm') : null}
              {canInvite(record.me) ? (
                <button type="button" className="btn btn-secondary btn-sm" onClick={() => void navigate(`${base}/members?invite=1`)}>
                  <UserPlus size={14} aria-hidden /> {t('co.invite')}
                </button>
              ) : null}
            </div>
          ) : null}
        </div>
      ) : (
        <ul className="card co-list">
          {depts.map((d) => {
            // A missing list of leaders counts as an empty one, and both show the warning text
            // instead of names. In the line below the name, the number of people is always given,
            // while an open count of 0 is left out together with its separator. i18next picks the
            // plural form by `count`.
            const leaders = (d.leaders ?? []).map((l) => l.name);
            return (
              <li key={d.id}>
                <button type="button" className="co-row" onClick={() => void navigate(`${base}/dept/${encodeURIComponent(d.id)}`)}>
                  <DeptTile name={d.name} color={d.color} />
                  <span className="row-text">
                    <span className="row-title truncate">{d.name}</span>
                    <span className="row-sub truncate">
                      {leaders.length > 0 ? (
                        termTextWith(t, term, 'co.leaderIs', { names: listText(leaders) })
                      ) : (
                        <span className="text-warning">{termTextWith(t, term, 'co.noLeader')}</span>
                      )}
                      {` · ${t('co.nPeople', { n: d.member_count, count: d.member_count })}`}
                      {d.open_count ? ` · ${t('co.nOpen', { n: d.open_count, count: d.open_count })}` : ''}
                    </span>
                  </span>
                  <ChevronRight className="row-chevron" size={16} aria-hidden />
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {creating ? <NameEditDialog title={newLabel} maxLength={DEPT_NAME_MAX} busy={create.busy} onSave={save} onClose={() => setCreating(false)} /> : null}
    </section>
  );
}

/**
 * The log row is drawn only for those who pass `canSeeLog`; CompanyLog asks the same check again,
 * since its address can also be opened without this row.
 */
function CompanyLinks({ cid, record, term }: { cid: string; record: Company; term: Term }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const base = companyBase(cid);
  // Without linked farms the row shows a text saying so instead of an empty line; two farms named
  // A and B read "A · B".
  const farms = record.company.farms ?? [];
  const people = t('co.nPeople', { n: record.member_count, count: record.member_count });
  return (
    <section className="co-section" aria-label={term('company')}>
      <SectionHead>{term('company')}</SectionHead>
      <div className="card co-list">
        <IconRow
          icon={<Users size={18} aria-hidden />}
          color="blue"
          title={termTextWith(t, term, 'co.membersPerms')}
          sub={canInvite(record.me) ? `${people} · ${t('co.invite')}` : people}
          onClick={() => void navigate(`${base}/members`)}
        />
        <IconRow
          icon={<Link2 size={18} aria-hidden />}
          color="orange"
          border
          title={t('co.linkedFarms')}
          sub={farms.length > 0 ? farms.map((f) => f.name).join(' · ') : t('co.noLinked')}
          onClick={() => void navigate(`${base}/settings?farms=1`)}
        />
        {canSeeLog(record.me) ? (
          <IconRow
            icon={<ScrollText size={18} aria-hidden />}
            color="purple"
            border
            title={termTextWith(t, term, 'co.log')}
            sub={termTextWith(t, term, 'co.logSub')}
            onClick={() => void navigate(`/log/company/${encodeURIComponent(cid)}`)}
          />
        ) : null}
      </div>
    </section>
  );
}

/**
 * Holds the query, the label getter and the open state of the task composer for the whole page.
 * The composer stays mounted beside the sections and is shown through `open`, unlike the
 * department dialog, which is mounted on demand.
 */
export default function CompanyHome() {
  const { cid = '' } = useParams();
  const { t } = useTranslation();
  const navigate = useNavigate();
  const query = useCompany(cid);
  const record = query.data;
  const term = useRoleLabel(record?.company.labels);
  const [composing, setComposing] = useState(false);
  // Reduced to a boolean so that the effect below depends on whether there is a record, not on the
  // record object, and does not save again each time a refresh brings a new one.
  const loaded = record !== undefined;
  // Just this one error code counts as gone. A network failure or another error must not throw the
  // user out of the company; it is left to LoadState.
  const gone = isApiError(query.error) && query.error.code === 'COMPANY_NOT_FOUND';

  // Saved after the record has arrived, so an address that never loads is not remembered as the
  // last place.
  useEffect(() => {
    if (loaded && cid) saveLastPlace({ kind: 'company', id: cid });
  }, [loaded, cid]);

  // A deleted company, or one the user left or was removed from: back to the farm.
  useEffect(() => {
    // Both the current place and the saved one are reset, because an earlier visit may have saved
    // this company. `replace` takes this page out of the history, so Back does not lead to it and
    // trigger the same redirect again.
    if (!gone) return;
    setPlace(FARM_PLACE);
    saveLastPlace(FARM_PLACE);
    void navigate('/overview', { replace: true });
  }, [gone, navigate]);

  return (
    <section className="page co-page" data-page="CompanyHome">
      <CompanyTopBar cid={cid} record={record} term={term} />
      <LoadState query={query} rows={4} />
      {record ? (
        <div className="co-home">
          <MyTasksCard cid={cid} stats={record.stats} term={term} />
          <button type="button" className="btn btn-primary co-send" onClick={() => setComposing(true)}>
            <Send size={15} aria-hidden /> {termTextWith(t, term, 'co.sendTitle')}
          </button>
          <DeptList cid={cid} record={record} term={term} />
          <CompanyLinks cid={cid} record={record} term={term} />
          <TaskComposer cid={cid} open={composing} onClose={() => setComposing(false)} />
        </div>
      ) : null}
    </section>
  );
}
