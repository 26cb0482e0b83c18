// One room's log of one local day: the header with the day switcher and the rights of the day,
// the calibration banner, and the sections, each handed its slice of the day record.
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router';
import { useState } from 'react';
import { AlertTriangle, Download, ListChecks, Lock, MoreHorizontal } from 'lucide-react';
import { errorText } from '../../core/errors';
import { isFarmManager } from '../../core/settings';
import type { RoomDayLog } from '../../core/roomLog.types';
import type { Fertilizer } from '../../core/water.types';
import { useFarmRights } from '../../shell/context';
import { DropdownMenu, LoadFailed, MenuItem, MenuSeparator, PageHeader, Skeleton } from '../../shell/kit';
import { DeskBack } from '../../shell/place';
import { roomQuery } from '../../core/farms.queries';
import { ChecklistSection, type FaultRequest } from './ChecklistSection';
import { canEditLogDay, currentLogUser, logRoomUrl, pageDay } from '../shared/common';
import { DaySwitcher } from '../shared/DaySwitcher';
import { RefreshButton } from '../shared/headerParts';
import { IrrigationSection } from './IrrigationSection';
import { NoteSection } from '../notes/NoteSection';
import { NutrientLogSection } from '../water/NutrientLogSection';
import { CheckScan } from '../scans/sheetScan';
import { OutdoorBar } from '../home/OutdoorBar';
import { NewIssueDialog } from '../issues/NewIssueDialog';
import { PhotoGrid } from '../media/PhotoGrid';
import { QcBoard } from './QcBoard';
import { roomLogQuery } from '../shared/queries';
import { TemplateEditor } from '../templates/TemplateEditor';
import { RoomCompanyTasks } from './RoomCompanyTasks';
import { dueEntries } from '../shared/roomlog';
import type { DayKey } from '../../core/days';
import { useTodayKey } from '../shared/useToday';
import type { DaySectionProps } from './sections';
import '../shared/logRoom.css';

export { pageDay } from '../shared/common';

/** The record's own right wins; the user's role in the room's farm stands in only when the record has none. */
export function logManager(log: Pick<RoomDayLog, 'can_manage'> | undefined, farmManager: boolean = isFarmManager()): boolean {
  // Checks for a boolean rather than for truth, so an explicit false in the record beats a farm
  // manager role: false with `farmManager` true gives false. With no record loaded, or no such
  // field in it, the result is `farmManager`.
  return typeof log?.can_manage === 'boolean' ? log.can_manage : farmManager;
}

/**
 * The body is mounted only once the day's record is there, which is why the sections can read
 * `log` fields without checking for a missing record.
 */
export interface LogRoomBodyProps extends DaySectionProps {
  /** Where a fault opens the issue dialog. */
  onFault?: (request: FaultRequest) => void;
  /**
   * Opens the nutrient template editor. The body passes it on just for a manager and when
   * `nutrient_readonly` isn't set; otherwise the nutrient section gets undefined.
   */
  onEditNutrient?: () => void;
}

/** The two columns of the day log. */
function LogRoomBody(props: LogRoomBodyProps) {
  // Two rights travel side by side: `canEdit` covers the entries of this day, `manager` the
  // templates and the managing of the QC board.
  const { roomId, farmId, day, log, canEdit, manager, userId, userName, onFault, onEditNutrient } = props;
  // The irrigation section and its photo grid are given the same `log.photos.irrig`, so the number
  // in the heading matches the grid. Both checklists and the pots read the same `log.issues`. The
  // fertilizers go on only if the record really holds an array, since the cast alone checks
  // nothing at run time.
  return (
    <div className="log-columns">
      <div className="log-col log-col-main">
        <NoteSection roomId={roomId} day={day} note={log.note} canEdit={canEdit} userName={userName} />
        <RoomCompanyTasks roomId={roomId} day={day} />
        <ChecklistSection
          roomId={roomId}
          farmId={farmId}
          day={day}
          template={log.template_check}
          entry={log.check}
          issues={log.issues}
          canEdit={canEdit}
          userName={userName}
          canEditTemplate={manager}
          onFault={onFault}
          renderScan={(p) => <CheckScan roomId={roomId} day={day} template={p.template} commit={p.commit} />}
        />
        <IrrigationSection
          roomId={roomId}
          farmId={farmId}
          day={day}
          template={log.template_irrig}
          entry={log.irrig}
          photos={log.photos.irrig}
          issues={log.issues}
          canEdit={canEdit}
          manager={manager}
          userId={userId}
          userName={userName}
          onFault={onFault}
          renderPhotos={(p) => <PhotoGrid roomId={roomId} day={day} grp="irrig" photos={log.photos.irrig} canAdd={p.canAdd} canDelete={p.canDelete} />}
        />
        <NutrientLogSection
          roomId={roomId}
          farmId={farmId}
          day={day}
          tpl={log.template_nutrient}
          fertilizers={Array.isArray(log.fertilizers) ? (log.fertilizers as Fertilizer[]) : undefined}
          entry={log.nutrient}
          last={log.nutrient_last}
          canEdit={canEdit}
          userName={userName}
          readOnly={log.nutrient_readonly && log.water_room_id ? { waterRoomId: log.water_room_id } : null}
          onEditTpl={manager && !log.nutrient_readonly ? onEditNutrient : undefined}
        />
      </div>
      <div className="log-col log-col-side">
        <QcBoard roomId={roomId} day={day} qc={log.qc} canEdit={canEdit} canManage={manager} meId={userId} names={log.template_qc} />
      </div>
    </div>
  );
}

/**
 * The URL decides the room and the day, the day's record decides the rights, and the rights decide
 * what the sections may do. The state kept here is just which dialog is open: a fault being turned
 * into an issue, or a template being edited. All hooks run before the branches in the returned
 * markup, so their order stays the same while loading, after a failure and with data.
 */
export default function LogRoom() {
  const { t } = useTranslation();
  const params = useParams();
  // A missing parameter becomes an empty id, the case the `enabled` test of the room query below
  // rules out.
  const roomId = params.id ?? '';
  const location = useLocation();
  const navigate = useNavigate();
  // The day lives in the URL and not in state, so a change of day has to go through `setDay`,
  // which navigates.
  const day = pageDay(location.search, useTodayKey());
  const user = currentLogUser();
  // Holds the whole request, including its `done` and `cancel` callbacks. `setFault` is passed
  // down directly as `onFault`; that works because a request is an object, whereas React would
  // call a bare function as an updater.
  const [fault, setFault] = useState<FaultRequest | null>(null);

  const logQ = useQuery(roomLogQuery(roomId, day));
  // Stands in for the room's name and farm until the record arrives, then switches itself off. The
  // overrides come after the spread so that they win over the options of `roomQuery`: no polling,
  // and an answer counts as fresh for 300,000 ms, or five minutes.
  const roomQ = useQuery({ ...roomQuery(roomId), refetchInterval: false, staleTime: 300_000, enabled: roomId !== '' && !logQ.data });

  const log = logQ.data;
  // The next lines build on each other in this order: the farm gives the farm rights, those and
  // the record give `manager`, and that with the day gives `canEdit`. `||` also moves on to the
  // room query when the record's farm id is empty.
  const farmId = log?.room.farm_id || roomQ.data?.farm_id || '';
  const farmRights = useFarmRights(farmId);
  // Before the record is loaded this rests on the farm role alone, so it can change once the
  // record brings its own `can_manage`.
  const manager = logManager(log, farmRights.manager);
  const canEdit = canEditLogDay(day, manager);
  const roomName = log?.room.name || roomQ.data?.name || '';

  // Replaces the history entry instead of adding one. After stepping through three days, a single
  // Back still leaves the room's log rather than returning to the previous day.
  const setDay = (next: DayKey) => void navigate(logRoomUrl(roomId, next), { replace: true });
  const [editing, setEditing] = useState<'check' | 'irrig' | 'nutrient' | null>(null);
  // Has the same keys as the kinds in `editing`, so the open kind picks its template directly. A
  // new kind has to be added in both places. The values are undefined until the record is loaded,
  // and the editor isn't drawn before then.
  const templateOf = { check: log?.template_check, irrig: log?.template_irrig, nutrient: log?.template_nutrient };

  // A record without alerts, or no record yet, counts as an empty list, so no banner appears. With
  // two due devices named A and B the banner reads their names as 'A, B'.
  const due = dueEntries(log?.calib_alerts ?? []);
  // Left out until the record is there, because the rights may still change; otherwise the line
  // could show the lock and then take it back.
  const sub = log ? (
    canEdit ? (
      <span className="log-room-sub">{t('desk.log.roomSub', { name: user.name })}</span>
    ) : (
      <span className="log-room-sub is-locked">
        <Lock size={13} aria-hidden />
        {t('log.readOnlyDay')}
      </span>
    )
  ) : undefined;

  // Drawn in the header whatever the state of the query, so the user can change the day or reload
  // after a failure. The template items show up for managers but stay disabled until there is a
  // record to take the template from.
  const actions = (
    <div className="log-room-actions">
      <DaySwitcher day={day} onChange={setDay} />
      <RefreshButton fetching={logQ.isFetching} onClick={() => void logQ.refetch()} />
      <button type="button" className="btn btn-secondary btn-sm" onClick={() => void navigate(`/room/${encodeURIComponent(roomId)}`)}>
        {t('desk.log.goRoom')}
      </button>
      <DropdownMenu trigger={<MoreHorizontal size={16} aria-hidden />} label={t('a11y.menu')}>
        {manager ? (
          <>
            {(['check', 'irrig', 'nutrient'] as const).map((kind) => (
              <MenuItem key={kind} icon={<ListChecks size={15} aria-hidden />} disabled={!log} onClick={() => setEditing(kind)}>
                {t(kind === 'check' ? 'log.tpl.editCheck' : kind === 'irrig' ? 'log.tpl.editIrrig' : 'log.tpl.editNutrient')}
              </MenuItem>
            ))}
            <MenuSeparator />
          </>
        ) : null}
        <MenuItem icon={<Download size={15} aria-hidden />} onClick={() => void navigate(`/log/export?room=${encodeURIComponent(roomId)}`)}>
          {t('log.export.title')}
        </MenuItem>
      </DropdownMenu>
    </div>
  );

  const title = (
    <span className="log-room-title">
      <span>{roomName || t('log.title')}</span>
      {roomName ? <span className="log-room-title-muted">{t('log.title')}</span> : null}
    </span>
  );

  // The order of the branches matters. A failure with nothing running shows the error with its
  // retry button. A retry that still carries the old error falls to the skeleton, even with cached
  // data, as does a first load. The sections need both a record and no error, and the template
  // editor at the end asks for the same.
  return (
    <section className="page log-room">
      <PageHeader back={<DeskBack fallback="/log" />} title={title} sub={sub} actions={actions} />
      {/* A failed re-read is shown even with an older answer cached: the sections would
          otherwise go on showing (and saving over) a day that may have moved on. */}
      {logQ.isError && !logQ.isFetching ? (
        <LoadFailed msg={errorText(logQ.error)} onRetry={() => void logQ.refetch()} />
      ) : !log || logQ.isError ? (
        <Skeleton count={4} />
      ) : (
        <>
          {due.length > 0 ? (
            <button type="button" className="log-calib-banner" onClick={() => void navigate('/log/calib')}>
              <AlertTriangle size={15} aria-hidden />
              {t('log.alert.calibRoom', { name: due.map((d) => d.device.name).join(', ') })}
            </button>
          ) : null}
          <div className="log-room-outdoor">
            <OutdoorBar compact farmId={farmId} day={day} entry={log.outdoor} tpl={log.template_outdoor} canEdit={canEdit} canManage={manager} roomId={roomId} />
          </div>
          <LogRoomBody
            // Another day is another section state: its round, its local results, its drafts.
            key={`${roomId}|${day}`}
            roomId={roomId}
            farmId={farmId}
            day={day}
            log={log}
            canEdit={canEdit}
            manager={manager}
            userId={user.id}
            userName={user.name}
            onFault={canEdit ? setFault : undefined}
            onEditNutrient={() => setEditing('nutrient')}
          />
          {fault ? (
            <NewIssueDialog
              farmId={farmId}
              roomId={roomId}
              day={day}
              item={{ id: fault.item.id, label: fault.item.label, pos: fault.item.position }}
              existing={fault.existing}
              // Another fault's dialog may be open by the time a hidden one's answer comes.
              onDone={(issue) => {
                // Calls the request this dialog was opened with, not whatever is in state now, so
                // the new issue's id reaches the item that raised the fault even if the dialog has
                // been hidden meanwhile.
                fault.done(issue.id);
                // Compares the request object itself. If A is hidden, B is opened and then A's
                // answer comes, `open` is B and stays open; if A is still the open one, it is
                // closed.
                setFault((open) => (open === fault ? null : open));
              }}
              onClose={() => {
                // Tells the section that no issue came of this fault. `onHide` calls neither
                // `done` nor `cancel`, since a hidden dialog may still get its answer.
                fault.cancel();
                // The same comparison as in `onDone`: closing one request must not shut the dialog
                // of another.
                setFault((open) => (open === fault ? null : open));
              }}
              onHide={() => setFault(null)}
            />
          ) : null}
        </>
      )}
      {editing && log && !logQ.isError ? <TemplateEditor kind={editing} roomId={roomId} template={templateOf[editing]} onClose={() => setEditing(null)} /> : null}
    </section>
  );
}
