// The farm's handheld meters: their schedules, their calibration records, and adding, editing
// and deleting them. The selected meter lives in the address (`?dev=`).
import { useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { Gauge, Pencil, Plus, Trash2 } from 'lucide-react';
import { errorText, errorTextOrOffline } from '../../core/errors';
import { calibDevicesQuery, calibRecordsQuery } from '../../core/roomLog.queries';
import type { CalibDevice } from '../../core/roomLog.types';
import { EmptyState, LoadFailed, PageHeader, Skeleton, useConfirm, useWrite } from '../../shell/kit';
import { useFarm, useFarmRights } from '../../shell/context/FarmProvider';
import { DeskBack } from '../../shell/place';
import { CalibRecordCard, CalibRecordDialog, DeviceDialog } from './CalibDialogs';
import { RefreshButton } from '../shared/headerParts';
import { CalibrationPill } from '../shared/Pills';
import { todayKey } from '../../core/days';
import { addCalibRecordMutation, deleteCalibDeviceMutation } from '../../core/roomLog.mutations';
import { formatDay } from '../../shell/localeText';
import { intervalText } from './calib';
import '../shared/logRoom.css';
import './calib.css';

/**
 * Colours a due date that has passed and shows a dash for a meter without one. The meter list uses
 * it directly, and the detail card uses it through NextDueText, so both places judge lateness by
 * the same rule.
 */
function NextDue({ next }: { next: string | null }) {
  // Day keys are zero-padded with the year first, so comparing them as text also orders them by
  // date: '2026-06-09' < '2026-06-10' is late. The comparison is strict, so a meter due today is
  // not late yet, and a null date never is.
  const late = !!next && next < todayKey();
  return <span className={late ? 'calib-late' : undefined}>{next ? formatDay(next) : '–'}</span>;
}

// The due date is drawn in its own colour inside the language's sentence.
const SLOT = '\u0000';
/**
 * Lets the translation decide where the date stands. The caller translates with SLOT as the value,
 * and the sentence is cut at that mark so that an element, not just text, can be put in its place.
 */
function NextDueText({ text, next }: { text: string; next: string | null }) {
  // A sentence that ends with the slot gives an empty second part. One without the slot gives a
  // single part, so `after` falls back to '' and the date follows the whole sentence.
  const [before, after = ''] = text.split(SLOT);
  return (
    <>
      {before}
      <NextDue next={next} />
      {after}
    </>
  );
}

/**
 * Joins whichever of the three details are filled in, so a missing one leaves no stray separator.
 * With none filled the result is '', which both callers test before they show it.
 */
const metaOf = (m: CalibDevice) => [m.serial, m.probe, m.location].filter((x) => x && x.trim() !== '').join(' · ');

/**
 * The address decides which meter is open, and the queries hold the data; the only state kept here
 * is which dialog is open. A click changes `dev`, the next render finds that meter in the list,
 * and its records are then queried by its id.
 */
export default function Calib() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const location = useLocation();
  const confirm = useConfirm();
  const { farmId, farms, loading, error: farmsError, refetch: refetchFarms } = useFarm();
  // Meters are the farm's managers' to add, change and delete; anyone logs a calibration.
  const { manager } = useFarmRights();
  const devQ = useQuery(calibDevicesQuery(farmId));
  // Undefined until a first answer has arrived. The code below tells that apart from an empty
  // list: undefined shows the skeleton or an error, while an empty list shows the invitation to
  // add a meter.
  const meters = devQ.data;
  const devParam = new URLSearchParams(location.search).get('dev') ?? '';
  // Looked up again on each render instead of being stored, so a refetched list brings the changed
  // meter with it. It is null while the list loads and when the address names a meter the list
  // does not hold, so everything that uses it has to allow for null.
  const selected = meters?.find((m) => m.id === devParam) ?? null;
  // Hooks must run in the same order on every render, so this one cannot wait for a selection;
  // without a selected meter it is given an empty id.
  const recQ = useQuery(calibRecordsQuery(selected?.id ?? ''));
  // One value for all three dialogs means that two can never be open together. 'edit' and 'record'
  // also need a selected meter, so setting the value alone does not show them.
  const [dialog, setDialog] = useState<'add' | 'edit' | 'record' | null>(null);
  // Bound to the meter selected in this render, which is the same one that is handed to the record
  // dialog below.
  const saveRecord = useWrite(addCalibRecordMutation(farmId, selected?.id ?? ''), { doneText: 'log.saved' });
  const deleteMeter = useWrite(deleteCalibDeviceMutation(farmId), { doneText: 'log.calib.deleted' });

  // Replacing the history entry keeps the browser's Back from stepping through every meter looked
  // at. An empty id gives the bare address, which the effect below then fills with the first
  // meter.
  const select = (id: string) => void navigate(id ? `/log/calib?dev=${encodeURIComponent(id)}` : '/log/calib', { replace: true });
  // Keeps the address pointing at an existing meter: with no `dev`, or one that is not in the
  // list, the first meter is opened. It settles after one step, because the id it writes is in the
  // list and the condition is then false. An empty list leaves the address alone.
  useEffect(() => {
    if (meters && meters.length > 0 && !meters.some((m) => m.id === devParam)) select(meters[0]!.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [meters, devParam]);

  // Takes the meter as an argument, so the one deleted is the one whose button was pressed,
  // whatever is selected by the time the question is answered.
  const remove = async (meter: CalibDevice) => {
    const yes = await confirm({ title: t('log.calib.deleteDevice'), body: t('log.calib.deleteDeviceHint'), okText: t('log.delete'), danger: true });
    // The selection is dropped only after the deletion succeeded; a refusal or a failed write
    // leaves the meter open. Clearing it lets the effect above choose the next meter.
    if (yes && (await deleteMeter.run(meter.id))) select('');
  };

  const actions = (
    <div className="log-room-actions">
      <RefreshButton fetching={devQ.isFetching} disabled={!farmId} onClick={() => void devQ.refetch()} />
      {manager ? (
        <button type="button" className="btn btn-primary btn-sm" disabled={!farmId} onClick={() => setDialog('add')}>
          <Plus size={15} aria-hidden />
          {t('log.calib.addDevice')}
        </button>
      ) : null}
    </div>
  );

  // The order of these branches matters. Trouble with the farms comes first, because the meters
  // are asked for by farm, and having no farms is settled before the skeleton, which would
  // otherwise stand there with nothing to wait for. A failed refetch shows an error only when
  // there is no earlier list, so meters already on screen stay. In the last branch `selected` can
  // still be null for a moment, until the effect has corrected the address.
  let body;
  if (farmsError) body = <LoadFailed msg={errorTextOrOffline(farmsError)} onRetry={refetchFarms} />;
  else if (!loading && farms.length === 0) body = <EmptyState icon={<Gauge size={24} />} title={t('dev.noFarms')} />;
  else if (devQ.isError && !meters) body = <LoadFailed msg={errorText(devQ.error)} onRetry={() => void devQ.refetch()} />;
  else if (loading || !meters) body = <Skeleton count={3} height="4rem" />;
  else if (meters.length === 0)
    body = (
      <EmptyState
        icon={<Gauge size={24} />}
        title={t('log.calib.empty')}
        hint={t('log.calib.emptyHint')}
        action={
          manager ? (
            <button type="button" className="btn btn-primary" onClick={() => setDialog('add')}>
              {t('log.calib.addDevice')}
            </button>
          ) : undefined
        }
      />
    );
  else
    body = (
      <div className="calib-layout">
        <div className="calib-list" role="list">
          {meters.map((m) => {
            const meta = metaOf(m);
            return (
              // A list item takes no pressed state, so the pressed button stands inside the item.
              <div key={m.id} role="listitem" className="calib-list-item">
                <button type="button" className={`calib-meter${m.id === selected?.id ? ' is-on' : ''}`} aria-pressed={m.id === selected?.id} onClick={() => select(m.id)}>
                  <span className="calib-meter-head">
                    <Gauge size={16} aria-hidden />
                    <strong className="truncate">{m.name}</strong>
                    <CalibrationPill dev={m} />
                  </span>
                  <span className="secondary-text calib-meta">{meta || t('log.calib.noMeta')}</span>
                  <span className="secondary-text calib-meta">
                    {`${t('log.calib.next')} `}
                    <NextDue next={m.next_date} />
                  </span>
                </button>
              </div>
            );
          })}
        </div>
        {selected ? (
          <div className="calib-main">
            <section className="card calib-card" data-meter={selected.id}>
              <div className="calib-card-head">
                <h2>{selected.name}</h2>
                <CalibrationPill dev={selected} />
                <span className="secondary-text">{intervalText(t, selected.interval_days)}</span>
                <span className="log-card-fill" />
                <button type="button" className="btn btn-primary btn-sm" onClick={() => setDialog('record')}>
                  <Plus size={15} aria-hidden />
                  {t('log.calib.addRecord')}
                </button>
                {manager ? (
                  <>
                    <button type="button" className="btn btn-secondary btn-sm" onClick={() => setDialog('edit')}>
                      <Pencil size={14} aria-hidden />
                      {t('log.calib.editDevice')}
                    </button>
                    <button type="button" className="icon-btn" aria-label={t('log.calib.deleteDevice')} title={t('log.calib.deleteDevice')} onClick={() => void remove(selected)}>
                      <Trash2 size={15} aria-hidden />
                    </button>
                  </>
                ) : null}
              </div>
              {metaOf(selected) ? <p className="secondary-text">{metaOf(selected)}</p> : null}
              <p className="secondary-text">
                {`${t('log.calib.lastV', { v: selected.last ? formatDay(selected.last) : '–' })} · `}
                <NextDueText text={t('log.calib.nextV', { v: SLOT })} next={selected.next_date} />
              </p>
            </section>
            <h3 className="calib-records-title">
              {t('log.calib.records')}
              {recQ.data ? <span className="secondary-text">{` ${recQ.data.length}`}</span> : null}
            </h3>
            {recQ.isError && !recQ.data ? (
              <LoadFailed msg={errorText(recQ.error)} onRetry={() => void recQ.refetch()} />
            ) : !recQ.data ? (
              <Skeleton count={2} height="4rem" />
            ) : recQ.data.length === 0 ? (
              <p className="secondary-text">{t('log.calib.noRecords')}</p>
            ) : (
              recQ.data.map((r) => <CalibRecordCard key={r.id} record={r} />)
            )}
          </div>
        ) : null}
      </div>
    );

  // The dialogs stand beside `body`, not inside it, so the add dialog stays mounted with its typed
  // text when the list changes from empty to filled. Adding and editing check `manager` again
  // here, while recording a calibration does not.
  return (
    <section className="page log-room calib-page">
      <PageHeader back={<DeskBack fallback="/log" />} title={t('log.calib.title')} sub={t('log.calib.intro')} actions={actions} />
      {body}
      {dialog === 'add' && manager ? (
        <DeviceDialog
          farmId={farmId}
          meter={null}
          onClose={() => setDialog(null)}
          onSaved={(saved) => {
            setDialog(null);
            // The list holds the new meter already, so the first one does not take over.
            select(saved.id);
          }}
        />
      ) : null}
      {dialog === 'edit' && selected && manager ? (
        <DeviceDialog
          farmId={farmId}
          meter={selected}
          onClose={() => setDialog(null)}
          onSaved={() => setDialog(null)}
        />
      ) : null}
      {dialog === 'record' && selected ? (
        <CalibRecordDialog
          meter={selected}
          onClose={() => setDialog(null)}
          busy={saveRecord.busy}
          onSave={async (record) => {
            // The dialog closes only when the record was saved. After a failure it stays mounted,
            // and the typed readings with it. The outcome is also returned, as `onSave` promises
            // its caller a boolean.
            const saved = await saveRecord.run(record);
            if (saved) setDialog(null);
            return saved;
          }}
        />
      ) : null}
    </section>
  );
}
