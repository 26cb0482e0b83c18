// Generates a room report on the server in one request: rooms of the selected farm, a period
// (a preset or up to 90 calendar days), the stage to grade against, a title and the comparison.
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { makeReportMutation } from '../../core/assistant.mutations';
import { errorText } from '../../core/errors';
import { growRoomsOf } from '../../core/farms';
import { farmTreeQuery } from '../../core/farms.queries';
import { GROWTH_STAGES, type GrowthStage, type ReportPeriod, type RoomReport } from '../../core/assistant.types';
import { currentLanguage, primaryCode } from '../../i18n';
import { Field, LimitedInput, Modal, Segmented, Spinner, Switch, useWrite } from '../../shell/kit';
import { useFarm } from '../../shell/context';
import { addDays, todayKey } from '../../core/days';
import {
  REPORT_MAX_DAYS,
  REPORT_MAX_ROOMS,
  REPORT_TITLE_MAX,
  customRangeDays,
  customRangePeriod,
  customRangeValid,
} from './reportModel';

/**
 * The order here is the order of the period buttons, and each entry needs its own translation
 * under desk.reports.p. All but custom are sent to the server as they stand; custom only switches
 * on the two date fields, and submit replaces it with the range built from them.
 */
const PRESETS = ['today', 'yesterday', '7d', '14d', '30d', 'custom'] as const;
/**
 * Derived from the array, so an entry added there is a valid choice here without a second edit.
 */
type Preset = (typeof PRESETS)[number];

/**
 * Rooms, period, stage and title live in this component until submit turns them into one request.
 * A successful report goes to onCreated, and onClose is not called here after it, so the caller
 * decides what becomes of the dialog. After a failure the dialog stays open with the entries kept
 * and the error in the footer.
 */
export function NewReportDialog({ onClose, onCreated }: { onClose: () => void; onCreated: (r: RoomReport) => void }) {
  const { t } = useTranslation();
  const { farmId, farms } = useFarm();
  const farmName = farms.find((f) => f.id === farmId)?.name;
  // Read for the selected farm only; the room list and the preselection below both come from this
  // result.
  const tree = useQuery(farmTreeQuery(farmId));
  const rooms = useMemo(() => growRoomsOf(tree.data), [tree.data]);

  // Null means the choice has not been touched yet, which differs from an empty array. With one
  // grow room, null gives that room as chosen; unticking it stores [], and the ?? below keeps the
  // empty choice instead of picking the room again.
  const [picked, setPicked] = useState<string[] | null>(null);
  // A farm with a single grow room has it chosen from the start.
  const chosen = picked ?? (rooms.length === 1 ? [rooms[0]!.id] : []);
  const [preset, setPreset] = useState<Preset>('7d');
  // Read again on each render, while from and to keep the day of the first render until they are
  // edited.
  const today = todayKey();
  // Six days back plus today spans seven calendar days, for example the 10th to the 16th, the same
  // length as the preset chosen at the start.
  const [from, setFrom] = useState(() => addDays(today, -6));
  const [to, setTo] = useState(today);
  // The empty string is the select's value for grading by each room's own stage, since an option
  // can't hold null; submit turns it into null.
  const [stage, setStage] = useState<GrowthStage | ''>('');
  const [title, setTitle] = useState('');
  const [compare, setCompare] = useState(true);
  // The translated text stands in when errorText has nothing to say, so a failure does not leave
  // the footer without a message.
  const making = useWrite(makeReportMutation(), { onFail: (err) => errorText(err) || t('dev.loadFail') });
  const { busy: generating, error } = making;

  const custom = preset === 'custom';
  const days = customRangeDays(from, to);
  // The dates count only while custom is selected: a bad range left in the fields does not block a
  // preset.
  const rangeOk = !custom || customRangeValid(from, to, today);
  // At the limit no further room can be added, but those already picked can still be removed.
  const full = chosen.length >= REPORT_MAX_ROOMS;

  // Works from chosen, not picked, so the first edit starts from the room that was preselected. At
  // the limit a tick on another room changes no state, and the controlled checkbox stays empty.
  const toggle = (id: string) => {
    if (generating) return;
    if (chosen.includes(id)) setPicked(chosen.filter((x) => x !== id));
    else if (!full) setPicked([...chosen, id]);
  };

  // Repeats the conditions that disable the button, because the button shows the state of the last
  // render while isRunning is asked at the moment of the call. A second click before the next
  // render therefore starts no second report.
  const submit = async () => {
    if (making.isRunning() || chosen.length === 0 || !rangeOk) return;
    // A preset is passed on by name, a custom choice as the period made from both dates.
    // customRangePeriod may give no period, and then nothing is sent.
    const period: ReportPeriod | null = custom ? customRangePeriod(from, to) : preset;
    if (!period) return;
    // A title of spaces only becomes empty here, and the title key is then left out of the request
    // instead of being sent as an empty string.
    const trimmed = title.trim();
    const request = {
      rooms: chosen,
      period,
      compare,
      ...(trimmed ? { title: trimmed } : {}),
      lang: primaryCode(currentLanguage()),
      stage: stage === '' ? null : stage,
    };
    // The outcome is read from done.ok; on a failure nothing is handed to the caller.
    const done = await making.send({ request });
    if (done.ok) onCreated(done.data);
  };

  // The order of the branches matters. Until the tree has loaded there are no rooms to list, so
  // testing for an empty list first would claim that the farm has none. An error also wins over
  // rooms kept from an earlier load.
  let roomBody: React.ReactNode;
  if (tree.isPending) roomBody = <div className="skeleton" style={{ height: '4rem' }} />;
  else if (tree.isError)
    roomBody = (
      <div className="row">
        <span className="small" style={{ color: 'var(--danger-text)' }}>
          {errorText(tree.error)}
        </span>
        <button type="button" className="btn btn-secondary btn-sm" onClick={() => void tree.refetch()}>
          {t('dev.retry')}
        </button>
      </div>
    );
  else if (rooms.length === 0) roomBody = <p className="small muted">{t('farm.noRoomsTitle')}</p>;
  else
    roomBody = (
      <div className="new-report-rooms">
        {rooms.map((r) => {
          // Only unpicked rows are dimmed at the limit. The offline note needs online to be
          // exactly false, so a room whose state is unknown gets no note.
          const on = chosen.includes(r.id);
          return (
            <label key={r.id} className={`check-row${!on && full ? ' dimmed' : ''}`}>
              <input type="checkbox" checked={on} disabled={generating} onChange={() => toggle(r.id)} />
              <span className="truncate">{r.name}</span>
              {r.online === false ? <span className="small muted">{t('dev.offline')}</span> : null}
            </label>
          );
        })}
      </div>
    );

  // The link beside the room count clears as soon as one room is picked, otherwise it takes the
  // first REPORT_MAX_ROOMS in list order: with 3 of 10 picked it clears those 3, and a second
  // click fills up. The min and max of the date fields limit the browser's picker but not typed
  // dates, which is why rangeOk is still needed for the button and the message.
  return (
    <Modal
      title={t('desk.reports.new')}
      width="lg"
      busy={generating}
      onClose={onClose}
      footer={
        <>
          {error ? (
            <span className="new-report-error small" title={error}>
              {error}
            </span>
          ) : null}
          <button type="button" className="btn btn-secondary" disabled={generating} onClick={onClose}>
            {t('add.cancel')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={generating || chosen.length === 0 || !rangeOk}
            onClick={() => void submit()}
          >
            {generating ? <Spinner size={14} /> : null}
            {generating ? t('desk.reports.generating') : t('desk.reports.generate')}
          </button>
        </>
      }
    >
      <div className="stack">
        <Field
          label={
            <span className="row">
              <span>
                {t('desk.reports.rooms')}
                {farmName ? ` · ${farmName}` : ''}
              </span>
              {rooms.length > 1 ? (
                <>
                  <span className="small muted">{t('desk.reports.pickedN', { n: chosen.length, count: chosen.length, max: REPORT_MAX_ROOMS })}</span>
                  <button
                    type="button"
                    className="link-btn small"
                    disabled={generating}
                    onClick={() => setPicked(chosen.length ? [] : rooms.slice(0, REPORT_MAX_ROOMS).map((r) => r.id))}
                  >
                    {chosen.length ? t('desk.reports.clearPick') : t('desk.reports.pickAll')}
                  </button>
                </>
              ) : null}
            </span>
          }
          hint={chosen.length > 1 ? t('desk.reports.multiHint') : undefined}
        >
          {roomBody}
        </Field>
        <Field label={t('desk.reports.period')}>
          <Segmented
            label={t('desk.reports.period')}
            value={preset}
            disabled={generating}
            onChange={(k) => setPreset(k as Preset)}
            options={PRESETS.map((p) => ({ key: p, label: t(`desk.reports.p.${p}`) }))}
          />
          {custom ? (
            <div className="new-report-range">
              <label className="stack">
                <span className="small">{t('desk.reports.from')}</span>
                <input className="input" type="date" value={from} max={to || today} disabled={generating} onChange={(e) => setFrom(e.target.value)} />
              </label>
              <label className="stack">
                <span className="small">{t('desk.reports.to')}</span>
                <input className="input" type="date" value={to} min={from} max={today} disabled={generating} onChange={(e) => setTo(e.target.value)} />
              </label>
              {rangeOk ? (
                <span className="small muted">{t('desk.reports.daysN', { n: days, count: days })}</span>
              ) : (
                <span className="small" style={{ color: 'var(--danger-text)' }}>
                  {t('desk.reports.badRange', { n: REPORT_MAX_DAYS, count: REPORT_MAX_DAYS })}
                </span>
              )}
            </div>
          ) : null}
        </Field>
        <Field label={t('desk.report.stage')} hint={t('desk.reports.stageHint')}>
          <select className="select" value={stage} disabled={generating} onChange={(e) => setStage(e.target.value as GrowthStage | '')}>
            <option value="">{t('report.byRoom')}</option>
            {GROWTH_STAGES.map((s) => (
              <option key={s} value={s}>
                {t(`report.stages.${s}`)}
              </option>
            ))}
          </select>
        </Field>
        <Field label={t('desk.reports.titleLabel')}>
          <LimitedInput
            className="input"
            value={title}
            maxLength={REPORT_TITLE_MAX}
            placeholder={t('desk.reports.titlePh')}
            disabled={generating}
            onChange={(e) => setTitle(e.target.value)}
          />
        </Field>
        <div className="row">
          <div className="stack" style={{ flex: 1 }}>
            <span>{t('desk.reports.compare')}</span>
            <span className="small muted">{t('desk.reports.compareHint')}</span>
          </div>
          <Switch label={t('desk.reports.compare')} checked={compare} disabled={generating} onChange={setCompare} />
        </div>
        <p className="small muted">{t('desk.reports.quotaHint')}</p>
      </div>
    </Modal>
  );
}
