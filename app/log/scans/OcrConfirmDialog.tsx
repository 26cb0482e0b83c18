// The review of a recognised paper sheet: the photo beside what was read, corrected by the user
// before anything is written. Nothing is saved here; the receiving section saves the commit.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Check, Minus, Trash2, X } from 'lucide-react';
import type { ChecklistTemplate, CheckState, ColumnTemplate, LogPhoto } from '../../core/roomLog.types';
import { Modal, NumberInput } from '../../shell/kit';
import { AuthImg } from '../../shell/kit/AuthImg';
import { mediaAddress } from '../media/media';
import { cellRules, cellText, checkStates, isRefusedCell, parseCellValue } from './ocrValues';
import { isOutOfRange, localLabel, localPos, nowHm, rangeText, templateItems } from '../shared/roomlog';
import './ocr.css';

/**
 * One dosing row as the review edits and commits it. `values` is keyed by column id, and a cell
 * may hold a string even in a number column: half-typed text such as "7." stays text until it
 * reads as a clean number.
 */
export interface OcrRow {
  time: string;
  values: Record<string, number | string | null>;
  operator: string;
  note: string;
}

/**
 * What the recognition hands over. Each field is optional, so an empty object is a valid result:
 * the check review then starts with all items open and the nutrient review with one blank row.
 */
export interface OcrResult {
  results?: Record<string, { s?: CheckState | '?' }>;
  rows?: Array<{ time?: string; values?: Record<string, number | string | null>; operator?: string }>;
  /**
   * Typed wide on purpose of the input: only the exact words "high" and "low" lead to a mark, see
   * confidenceKey.
   */
  confidence?: 'high' | 'low' | string | number;
  unmatched?: string[];
}

/**
 * `kind` ties the template to the shape of the commit: a checklist gives back states by item id, a
 * column template gives back rows. Testing `kind` is what lets TypeScript hand the right half to
 * each review.
 */
export type OcrConfirmDialogProps = {
  photo: LogPhoto;
  initial: OcrResult;
  /**
   * Called by the cancel button and by the modal itself. Committing does not call it, so the owner
   * has to close the dialog in its own `onCommit`, as CheckScan does.
   */
  onClose: () => void;
} & (
  | { kind: 'check'; tpl: ChecklistTemplate; onCommit: (states: Record<string, CheckState>) => void; operator?: string }
  | { kind: 'nutrient'; tpl: ColumnTemplate; onCommit: (rows: OcrRow[]) => void; operator: string }
);

/**
 * "na" has no icon here because CheckReview draws it as a short translated text; a new CheckState
 * fails to compile until it gets a mark.
 */
const STATE_MARK: Record<Exclude<CheckState, 'na'>, React.ReactNode> = {
  ok: <Check size={14} aria-hidden />,
  bad: <X size={14} aria-hidden />,
  skip: <Minus size={14} aria-hidden />,
};

/** Picks read from the sheet: every readable state; "?" and missing items start open. */
export function initialPicks(results: OcrResult['results']): Record<string, CheckState> {
  const out: Record<string, CheckState> = {};
  // For { a: { s: 'ok' }, b: { s: '?' }, c: {} } this yields { a: 'ok' }. Ids are not compared
  // with the template here; CheckReview drops foreign ones on commit.
  for (const [id, r] of Object.entries(results ?? {})) if (r?.s && r.s !== '?') out[id] = r.s;
  return out;
}

/**
 * Builds the editable rows and always returns at least one, so the review has something to type
 * into even when nothing was read. `now` is a parameter so that the fallback time can be fixed by
 * a caller.
 */
export function initialRows(rows: OcrResult['rows'], operator: string, now: Date = new Date()): OcrRow[] {
  // `||` rather than `??`: an empty time or operator counts as unread too and takes the current
  // time or the given operator. The values are copied, so the rows do not share objects with the
  // result.
  const list = (rows ?? []).map((r) => ({ time: r.time || nowHm(now), values: { ...(r.values ?? {}) }, operator: r.operator || operator, note: '' }));
  return list.length > 0 ? list : [{ time: nowHm(now), values: {}, operator, note: '' }];
}

/**
 * Zero is a reading and counts as a value; only null, undefined and the empty text do not.
 */
const hasValue = (v: unknown) => v !== null && v !== undefined && v !== '';
/**
 * Time, operator and note do not make a row worth writing: { ec: 0 } counts as filled, { ec: null,
 * ph: '' } does not.
 */
export const rowHasValue = (row: Pick<OcrRow, 'values'>) => Object.values(row.values).some(hasValue);

/**
 * A numeric confidence such as 0.9, or another word, gives null and the dialog shows no mark,
 * instead of a translation key that may not exist.
 */
function confidenceKey(confidence: OcrResult['confidence']): string | null {
  if (confidence === 'high' || confidence === 'low') return `log.ocr.conf.${confidence}`;
  return null;
}

/**
 * Lays out the photo and picks the review by `kind`. The corrections live in the state of that
 * review, so toggling the zoom here leaves them alone, while closing the dialog discards them.
 */
export function OcrConfirmDialog(props: OcrConfirmDialogProps) {
  const { t } = useTranslation();
  const { photo, initial, onClose } = props;
  const [zoom, setZoom] = useState(false);
  const conf = confidenceKey(initial.confidence);

  return (
    <Modal title={t('log.ocr.confirmTitle')} onClose={onClose} width="xl" className="ocr-dialog">
      <div className="ocr-split">
        <div className="ocr-photo">
          <div className={`ocr-photo-frame${zoom ? ' is-zoom' : ''}`}>
            <AuthImg src={mediaAddress(photo.url)} alt="" />
          </div>
          <div className="ocr-photo-foot">
            <button type="button" className="btn btn-ghost btn-sm" onClick={() => setZoom((z) => !z)}>
              {t('log.ocr.tapZoom')}
            </button>
            {conf ? <span className={`ocr-conf${initial.confidence === 'low' ? ' is-low' : ''}`}>{t(conf)}</span> : null}
          </div>
        </div>
        <div className="ocr-editor">{props.kind === 'check' ? <CheckReview {...props} /> : <NutrientReview {...props} />}</div>
      </div>
    </Modal>
  );
}

function CheckReview({ tpl, initial, onCommit, onClose }: Extract<OcrConfirmDialogProps, { kind: 'check' }>) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  // The initialiser runs on mount only. A later change of `initial` would not replace the picks,
  // so a new scan needs a freshly mounted dialog.
  const [picks, setPicks] = useState(() => initialPicks(initial.results));
  const total = templateItems(tpl).length;
  // Counted over the template's items, not over the picks, so a recognised id the template lacks
  // does not inflate the number. With 10 items and picks for 7 of them plus one foreign id,
  // `chosen` is 7 and `pending` is 3.
  const chosen = templateItems(tpl).filter((i) => picks[i.id]).length;
  const pending = total - chosen;
  const unmatched = initial.unmatched ?? [];
  return (
    <>
      <div className="ocr-scroll">
        {tpl.groups.map((g) => (
          <div key={g.id} className="ocr-group">
            <h3 className="ocr-group-title">{localLabel(g, lang)}</h3>
            {g.items.map((item) => {
              // Undefined while the item is open, which marks the line as needing a tap. A pick
              // can be changed to another state but not taken back to open.
              const pick = picks[item.id];
              const pos = localPos(item, lang);
              return (
                <div key={item.id} className={`ocr-item${pick ? '' : ' is-open'}`} data-item={item.id}>
                  <div className="ocr-item-text">
                    <span>{localLabel(item, lang)}</span>
                    {pos ? <span className="secondary-text ocr-pos">{pos}</span> : null}
                    {pick ? null : <span className="ocr-need">{t('log.ocr.needTap')}</span>}
                  </div>
                  <div className="ocr-states" role="group" aria-label={localLabel(item, lang)}>
                    {checkStates.map(({ state, key }) => (
                      <button
                        key={state}
                        type="button"
                        className={`ocr-state is-${state}${pick === state ? ' is-on' : ''}`}
                        aria-pressed={pick === state}
                        aria-label={t(key)}
                        title={t(key)}
                        onClick={() => setPicks((p) => ({ ...p, [item.id]: state }))}
                      >
                        {state === 'na' ? <span className="ocr-na">{t('log.state.naShort')}</span> : STATE_MARK[state]}
                      </button>
                    ))}
                  </div>
                </div>
              );
            })}
          </div>
        ))}
        {unmatched.length > 0 ? <p className="ocr-unmatched">{t('log.ocr.unmatchedV', { v: unmatched.join(', ') })}</p> : null}
      </div>
      <div className="ocr-foot">
        {pending > 0 ? <span className="ocr-pending">{t('log.ocr.pendingN', { n: pending, count: pending })}</span> : <span />}
        <button type="button" className="btn btn-secondary" onClick={onClose}>
          {t('add.cancel')}
        </button>
        <button
          type="button"
          className="btn btn-primary"
          disabled={chosen === 0}
          onClick={() => {
            // Open items do not block the commit; they are simply absent from the object, so the
            // receiver can tell "not decided" from a state. Filtering by template id keeps what is
            // written equal to the number on the button.
            const ids = new Set(templateItems(tpl).map((i) => i.id));
            onCommit(Object.fromEntries(Object.entries(picks).filter(([id]) => ids.has(id))));
          }}
        >
          {t('log.ocr.writeN', { n: chosen, count: chosen })}
        </button>
      </div>
    </>
  );
}

/**
 * Edits the rows as a local list. Each cell goes through parseCellValue on input and cellText on
 * display, and that pair must round-trip or the field would change under the user's typing.
 */
function NutrientReview({ tpl, initial, operator, onCommit, onClose }: Extract<OcrConfirmDialogProps, { kind: 'nutrient' }>) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const [rows, setRows] = useState(() => initialRows(initial.rows, operator));
  // Only these rows are committed; blank ones are dropped without a message, and the button counts
  // the filled ones alone.
  const filled = rows.filter(rowHasValue);
  // One refused cell in any row disables the commit for all rows, so a bad number cannot be left
  // behind while the others are written.
  const refused = rows.some((row) => tpl.columns.some((col) => isRefusedCell(col.type, cellText(row.values[col.id]), cellRules(col))));
  // Replaces one row by position and merges the patch only at its top level. A change to a single
  // cell must therefore pass the complete `values` object, as setCell does.
  const setRow = (index: number, patch: Partial<OcrRow>) => setRows((list) => list.map((r, i) => (i === index ? { ...r, ...patch } : r)));
  return (
    <>
      <div className="ocr-scroll">
        {rows.map((row, index) => (
          <div key={index} className="ocr-row card" data-row={index}>
            <div className="ocr-row-head">
              <strong>{t('log.nut.rowN', { n: index + 1 })}</strong>
              <input className="input ocr-time" type="time" aria-label={t('log.nut.time')} value={row.time} onChange={(e) => setRow(index, { time: e.target.value })} />
              <input className="input" placeholder={t('log.nut.operator')} aria-label={t('log.nut.operator')} value={row.operator} onChange={(e) => setRow(index, { operator: e.target.value })} />
              {rows.length > 1 ? (
                <button type="button" className="icon-btn" aria-label={t('log.delete')} title={t('log.delete')} onClick={() => setRows((list) => list.filter((_, i) => i !== index))}>
                  <Trash2 size={15} aria-hidden />
                </button>
              ) : null}
            </div>
            <div className="ocr-cells">
              {tpl.columns.map((col) => {
                const value = row.values[col.id];
                const text = cellText(value);
                // Two separate checks: `out` means outside the template's target and only colours
                // the cell, since a real reading may miss its target. `dropped` means the cell
                // rules refuse the text, and that also blocks the commit.
                const out = isOutOfRange(col, value);
                // A number cell that would be stored as empty is an error here, not a surprise later.
                const dropped = isRefusedCell(col.type, text, cellRules(col));
                const range = rangeText(col);
                // Typing "6.5" stores the number 6.5, while "6." on the way there is kept as text,
                // so the point does not vanish before the next digit.
                const setCell = (next: string) => setRow(index, { values: { ...row.values, [col.id]: parseCellValue(next, col.type) } });
                return (
                  <label key={col.id} className={`field ocr-cell${text === '' ? ' is-empty' : ''}${out || dropped ? ' is-bad' : ''}`} data-col={col.id}>
                    <span className="field-label">
                      {localLabel(col, lang)}
                      {col.unit ? ` (${col.unit})` : ''}
                    </span>
                    {col.type === 'text' ? (
                      <input className="input" value={text} onChange={(e) => setCell(e.target.value)} />
                    ) : (
                      <NumberInput rules={cellRules(col)} value={text} aria-invalid={out || undefined} onChange={setCell} />
                    )}
                    {range ? <span className={`ocr-target${out ? ' is-bad' : ''}`}>{t('log.nut.targetV', { v: range })}</span> : null}
                  </label>
                );
              })}
            </div>
          </div>
        ))}
        <button type="button" className="btn btn-ghost btn-sm" onClick={() => setRows((list) => [...list, { time: nowHm(), values: {}, operator, note: '' }])}>
          {t('log.nut.addRow')}
        </button>
      </div>
      <div className="ocr-foot">
        <span />
        <button type="button" className="btn btn-secondary" onClick={onClose}>
          {t('add.cancel')}
        </button>
        <button type="button" className="btn btn-primary" disabled={filled.length === 0 || refused} onClick={() => onCommit(filled)}>
          {t('log.ocr.writeRowsN', { n: filled.length, count: filled.length })}
        </button>
      </div>
    </>
  );
}
