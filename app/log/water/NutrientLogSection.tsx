// The nutrient rows of a room's day: a table of measurements with their targets, a row dialog,
// the paper-sheet scan, and a read-only form for rooms whose rows are written in the water room.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useQuery, type UseMutationOptions } from '@tanstack/react-query';
import { Droplet, PencilLine, Plus } from 'lucide-react';
import { calibDevicesQuery } from '../../core/roomLog.queries';
import type { CalibDevice, ColumnTemplate } from '../../core/roomLog.types';
import type { Fertilizer } from '../../core/water.types';
import { useFarmRights } from '../../shell/context';
import { Spinner, useToast, useWrite } from '../../shell/kit';
import type { MergeConflict, RowChange } from '../../core/merge';
import { useAskingSave, type SaveRound, type ShownConflict } from '../../shell/merge';
import { applyValueRule, entryRows, extrasText, newNutrientRow, type NutrientRow } from './nutrient';
import { NutrientRowDialog } from './NutrientRowDialog';
import { OcrConfirmDialog, type OcrRow } from '../scans/OcrConfirmDialog';
import { CalibrationPill } from '../shared/Pills';
import { isOutOfRange, localLabel, nowHm, rangeText } from '../shared/roomlog';
import type { DayKey } from '../../core/days';
import { nutrientRowsMutation } from '../../core/roomLog.mutations';
import type { NutrientRowsModel, NutrientRowsResult, NutrientRowsSave } from '../../core/water.mutations';
import { ScanButton, useSheetScan, type ScanOutcome } from '../scans/sheetScan';
import { valueText } from '../../shell/localeText';
import './nutrient.css';

/**
 * Meters fetched less than a minute ago are reused: a section mounted 50 seconds after the last
 * fetch shows the cached list, one mounted after 70 seconds fetches again.
 */
const CALIB_FRESH_MS = 60_000;

export interface NutrientLogSectionProps {
  roomId: string;
  farmId: string;
  day: DayKey;
  tpl: ColumnTemplate | null | undefined;
  fertilizers?: readonly Fertilizer[];
  entry: { rows?: unknown } | null | undefined;
  /**
   * Read only while the day has no rows: it then seeds the first row that is added.
   */
  last?: unknown;
  canEdit: boolean;
  userName: string;
  /**
   * When set it outweighs canEdit, and a button leads to the same day in the water room it names.
   */
  readOnly?: { waterRoomId: string } | null;
  /** Replaces the room day's own write of the rows (the water room stores them with its day). */
  rowsWrite?: (model: NutrientRowsModel) => UseMutationOptions<NutrientRowsResult, Error, NutrientRowsSave>;
  title?: string;
  /**
   * Its presence alone shows the pencil button, whatever canEdit says, so the caller decides who
   * gets it.
   */
  onEditTpl?: () => void;
}

const EMPTY_TPL: ColumnTemplate = { version: 1, columns: [] };
const NO_FERTILIZERS: readonly Fertilizer[] = [];
const cell = (v: unknown) => valueText(v);

/**
 * The row dialog and the confirmed scan both end in saveRows, which sends a change (add, edit or
 * delete) together with the rows it was made on, not a finished list. The write either stores it
 * or comes back with conflicts for the user to settle. Nothing is added to the table ahead of the
 * write: the rows shown come from the entry prop, so a saved row appears once the caller passes a
 * fresh entry.
 */
export function NutrientLogSection(props: NutrientLogSectionProps) {
  const { roomId, farmId, day, entry, last, canEdit, userName, readOnly, rowsWrite, title, onEditTpl } = props;
  // The table, the conflict text and the dialogs walk through columns, so a template without a
  // real array is replaced. The table then still shows time, additives, operator, meter and note.
  const tpl = props.tpl && Array.isArray(props.tpl.columns) ? props.tpl : EMPTY_TPL;
  const fertilizers = props.fertilizers ?? NO_FERTILIZERS;
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const toast = useToast();
  const navigate = useNavigate();
  // A read-only room gives false even when canEdit is true. That removes the add and scan buttons
  // and makes a click on a row do nothing.
  const editable = canEdit && !readOnly;
  const devicesQ = useQuery({ ...calibDevicesQuery(farmId), staleTime: CALIB_FRESH_MS });
  // Empty until the meters have loaded; rows that name a meter show a dash for that time.
  const devices: readonly CalibDevice[] = devicesQ.data ?? [];
  const { manager: manageMeters } = useFarmRights(farmId);
  const rows = entryRows(entry);
  // The rows a dialog was opened on: its change is replayed on the rows as they stand when saved.
  const [dialog, setDialog] = useState<{ index: number; row: NutrientRow; base: NutrientRow[] } | null>(null);
  // Gives the write what depends on this section: how to read rows out of a stored record, and the
  // value rule for the current template. The room day's write and a rowsWrite get the same model,
  // so both work with the same two functions.
  const model: NutrientRowsModel = { rows: (stored) => entryRows(stored as { rows?: unknown } | null | undefined), finish: (list) => applyValueRule(list as NutrientRow[], tpl) };
  // Only the options differ between the two writes. useWrite itself is called once on every
  // render, as the rules of hooks demand.
  const write = useWrite(rowsWrite ? rowsWrite(model) : nutrientRowsMutation(roomId, day, model));
  const busy = write.busy;
  // Null means no review is open. A finished scan sets it, and so does a scan whose rows could not
  // be saved.
  const [review, setReview] = useState<ScanOutcome | null>(null);
  // Runs the rounds of saveRows. Its question is the merge.dialog rendered at the end of the
  // section, which has to stay there for a conflict to be answered.
  const merge = useAskingSave();
  // Holds both room and day, as in "nutrient:r1:2026-12-30", so a draft typed for one day does not
  // turn up on another.
  const draftKey = `nutrient:${roomId}:${day}`;

  // One row as one line for the conflict question: time 08:00, a column labelled EC with 1.2,
  // operator Ana and no note give "08:00 · EC 1.2 · Ana". An empty time, operator or note drops
  // out, while a column keeps its label even without a value. A row missing on one side gives
  // null.
  const rowText = (row: NutrientRow | undefined): string | null =>
    row ? [row.time, ...tpl.columns.map((c) => `${localLabel(c, lang)} ${cell(row.values[c.id])}`), row.operator, row.note].filter(Boolean).join(' · ') : null;
  // Either side of a conflict may be missing, so the label takes the time of the user's own row,
  // else that of the other row, else an empty text.
  const shownRowConflict = (c: MergeConflict): ShownConflict => {
    const mine = c.mine as NutrientRow | undefined;
    const theirs = c.theirs as NutrientRow | undefined;
    return { id: c.id, label: t('log.nut.timeV', { v: (mine ?? theirs)?.time ?? '' }), mine: rowText(mine), theirs: rowText(theirs) };
  };

  /**
   * The day's rows are stored whole: the change goes on top of them as they stand when sent, and
   * a send after the question reads them again, so a row a colleague added meanwhile stays.
   * Closed without a choice: the row dialog stays open with what was typed.
   */
  const saveRows = async (change: RowChange<NutrientRow>, base: NutrientRow[], source: 'tap' | 'ocr'): Promise<boolean> =>
    (await merge.run<NutrientRowsSave>({ base, change, source }, async (save): Promise<SaveRound<NutrientRowsSave>> => {
      const sent = await write.send(save);
      // Reported as a failure and not as a question, so saveRows gives false and the dialog or the
      // scan review keeps its content.
      if (!sent.ok) return { done: false, failed: true };
      // A request that went through has not necessarily stored anything: data.sent tells a
      // completed write from one held back by conflicts.
      if (sent.data.sent) return { done: true };
      const { conflicts } = sent.data;
      // The next round repeats the same base and change and adds the choice along with the
      // conflicts it was made for, so the answer stays tied to what the user was shown.
      return { done: false, ask: conflicts.map(shownRowConflict), answer: (choice) => ({ ...save, answer: { choice, conflicts } }) };
    })) === 'saved';

  // A scan stores nothing by itself. Its outcome opens the review, and only the rows confirmed
  // there reach commitScan.
  const scan = useSheetScan(roomId, day, 'nutrient', setReview);

  const addRow = () => {
    // The last row in the list seeds the new one. On an empty day last does, provided it is an
    // object, and with neither the new row starts from null.
    const base = rows.length > 0 ? rows[rows.length - 1] : last && typeof last === 'object' ? (last as Partial<NutrientRow>) : null;
    setDialog({ index: -1, row: newNutrientRow(tpl, base, nowHm(), userName), base: rows });
  };

  // Stores the rows confirmed in the review. If that fails, the review opens again with the same
  // photo but with the confirmed rows in place of the first reading, so corrections are not lost.
  const commitScan = async (outcome: ScanOutcome, scanned: OcrRow[]) => {
    // Closed before the write starts, so the same scan cannot be confirmed a second time while it
    // runs.
    setReview(null);
    // Scanned rows carry no meter and no additives here, so both are filled in as empty to make
    // complete rows.
    const added = scanned.map((r) => ({ ...r, device_id: null, extras: [] }));
    // The count is announced only once the rows are stored; a failed write reopens the review.
    if (await saveRows({ kind: 'add', rows: added }, rows, 'ocr')) toast(t('log.ocr.writtenRows', { n: added.length, count: added.length }));
    else setReview({ photo: outcome.photo, result: { ...outcome.result, rows: scanned } });
  };

  // An id that is not among the loaded meters gives undefined, and the table then shows the same
  // dash as for a row without a meter.
  const deviceOf = (id: string | null) => (id ? devices.find((d) => d.id === id) : undefined);

  return (
    <section className="card log-section nutrient" data-room={roomId}>
      <header className="log-section-head">
        <h2>{title ?? t('log.sec.nutrient')}</h2>
        {onEditTpl ? (
          <button type="button" className="icon-btn" aria-label={t('log.tpl.editNutrient')} title={t('log.tpl.editNutrient')} onClick={onEditTpl}>
            <PencilLine size={15} aria-hidden />
          </button>
        ) : null}
        <span className="log-section-fill" />
        {busy ? <Spinner size={14} className="log-saving" /> : null}
        <span className="log-count">{t('log.nut.rowsN', { n: rows.length, count: rows.length })}</span>
      </header>
      {readOnly ? (
        <button type="button" className="nut-readonly" onClick={() => void navigate(`/water/${encodeURIComponent(readOnly.waterRoomId)}?day=${day}`)}>
          <Droplet size={15} aria-hidden />
          <span className="nut-readonly-text">{t('water.readOnlyHint')}</span>
          <span className="nut-readonly-go">
            {`${t('water.goTo')} ›`}
          </span>
        </button>
      ) : null}
      {rows.length === 0 ? (
        <p className="secondary-text log-empty">{t('log.nut.empty')}</p>
      ) : (
        <div className="nut-table-wrap">
          <table className="nut-table">
            <thead>
              <tr>
                <th>{t('log.nut.time')}</th>
                {tpl.columns.map((c) => (
                  <th key={c.id}>
                    <span>{`${localLabel(c, lang)}${c.unit ? ` ${c.unit}` : ''}`}</span>
                    {rangeText(c) ? <span className="nut-range">{rangeText(c)}</span> : null}
                  </th>
                ))}
                <th>{t('log.nut.extras')}</th>
                <th>{t('log.nut.operator')}</th>
                <th>{t('log.nut.device')}</th>
                <th>{t('log.nut.note')}</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, index) => {
                const open = () => {
                  // The index and the list it counts into are taken together: index 2 means the
                  // third row of this base, even if the day's rows change while the dialog is
                  // open. While a write runs, no dialog opens.
                  if (editable && !busy) setDialog({ index, row, base: rows });
                };
                const meter = deviceOf(row.device_id);
                return (
                  <tr
                    key={index}
                    data-row={index}
                    className={editable ? 'is-editable' : undefined}
                    tabIndex={editable ? 0 : undefined}
                    title={editable ? t('log.nut.editRow') : undefined}
                    onClick={open}
                    onKeyDown={(e) => {
                      // A focused table row does not turn Enter into a click as a button would, so
                      // the key is handled here.
                      if (e.key === 'Enter') open();
                    }}
                  >
                    <td className="nut-time">{row.time}</td>
                    {tpl.columns.map((c) => (
                      <td key={c.id} className={isOutOfRange(c, row.values[c.id]) ? 'is-out' : undefined}>
                        {cell(row.values[c.id])}
                      </td>
                    ))}
                    <td title={row.extras.map((e) => e.name).join(', ') || undefined}>{row.extras.length > 0 ? extrasText(row.extras) : '–'}</td>
                    <td>{row.operator || '–'}</td>
                    <td>
                      {meter ? (
                        <span className="nut-meter-cell">
                          {meter.name}
                          <CalibrationPill dev={meter} />
                        </span>
                      ) : (
                        '–'
                      )}
                    </td>
                    <td className="nut-note" title={row.note || undefined}>
                      {row.note || '–'}
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
      {editable ? (
        <div className="log-section-actions">
          <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={addRow}>
            <Plus size={15} aria-hidden />
            {t('log.nut.addRow')}
          </button>
          <ScanButton scanning={scan.scanning} disabled={busy} onClick={scan.open} />
          {scan.inputs}
        </div>
      ) : null}
      {dialog ? (
        <NutrientRowDialog
          tpl={tpl}
          fertilizers={fertilizers}
          row={dialog.row}
          devices={devices}
          farmId={farmId}
          isNew={dialog.index < 0}
          draftKey={draftKey}
          manageMeters={manageMeters}
          busy={busy}
          onClose={() => setDialog(null)}
          onSave={(row) => saveRows(dialog.index < 0 ? { kind: 'add', rows: [row] } : { kind: 'edit', index: dialog.index, row }, dialog.base, 'tap')}
          onDelete={dialog.index < 0 ? undefined : () => saveRows({ kind: 'delete', index: dialog.index }, dialog.base, 'tap')}
        />
      ) : null}
      {review ? (
        <OcrConfirmDialog
          kind="nutrient"
          photo={review.photo}
          initial={review.result}
          tpl={tpl}
          operator={userName}
          onClose={() => setReview(null)}
          onCommit={(scanned) => void commitScan(review, scanned)}
        />
      ) : null}
      {merge.dialog}
    </section>
  );
}
