// The curve editor's table of points: an hour, a minute and a brightness cell per point, each
// showing exactly what is typed while it is, and the row's refusal under it.
import { Fragment, useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus, X } from 'lucide-react';
import type { CurvePoint } from '../core/devices.types';
import { NumberInput } from '../shell/kit';
import { numberText } from '../shell/numbers';
import { CELL_RULES, MAX_POINTS, MIN_POINTS, minutesOf, wholeHours } from './curveEdit';
import { COLUMNS, cellRefusal, type Column, type CurveFormControl } from './useCurveForm';

export function Unit({ children }: { children: ReactNode }) {
  return <span className="curve-unit muted">{children}</span>;
}

/**
 * Typed text wins whenever it is not undefined, so an emptied cell stays empty instead of jumping
 * back to the point's value. Only a cell nobody is typing in is derived from the point: a
 * brightness of 54.6 then shows as 55, while a typed "54.6" stays as it is.
 */
function cellText(typed: string | undefined, col: Column, p: CurvePoint): string {
  if (typed !== undefined) return typed;
  if (col === 'h') return String(wholeHours(p.t));
  if (col === 'm') return String(minutesOf(p.t));
  // Shown as it will be sent: brightness goes out in whole %.
  return numberText(Math.round(p.v));
}

export interface CurvePointTableProps {
  form: CurveFormControl;
  /**
   * Disables the inputs and the add and remove buttons but keeps them on screen, so the table
   * doesn't change shape while it is locked.
   */
  locked: boolean;
  /** Every change of the form goes through here, so the editor can clear its error. */
  edit: (change: () => void) => void;
}

export function CurvePointTable({ form, locked, edit }: CurvePointTableProps) {
  const { t } = useTranslation();
  // One id for the whole table. The row index is added to it below, so each refusal has its own id
  // and two tables on one page can't clash.
  const refusalId = useId();
  const { points, texts } = form;

  // Each row says what to type in its first refused cell.
  const rowRefusal = (row: number): string => {
    // The order of COLUMNS decides which refusal is shown when several cells of a row are refused:
    // the first one found returns and the rest wait their turn.
    for (const col of COLUMNS) {
      const c = cellRefusal(col, texts[row]?.[col]);
      // React already escapes the text it renders. With i18next escaping as well, a typed "&"
      // would appear as an entity in the message.
      if (c && !c.ok) return t(c.key, { ...c.values, interpolation: { escapeValue: false } });
    }
    // Empty means no refusal. The caller tests it as a boolean, so the row then gets neither a
    // paragraph nor an id.
    return '';
  };

  // A plain function that returns the element, not a component: a component declared in here would
  // be a new type on every render, and React would remount the input and drop the focus after each
  // keystroke. Typing goes through edit, while leaving the cell calls the form directly. The
  // description is attached only to a cell with a result of its own from cellRefusal, not to its
  // neighbours in the row.
  const cell = (i: number, col: Column, p: CurvePoint, label: string, describedBy: string | undefined) => (
    <NumberInput
      className="input curve-cell"
      rules={CELL_RULES[col]}
      showMessage={false}
      aria-describedby={cellRefusal(col, texts[i]?.[col]) ? describedBy : undefined}
      aria-label={label}
      autoFocus={i === 0 && col === 'h'}
      disabled={locked}
      value={cellText(texts[i]?.[col], col, p)}
      onChange={(text) => edit(() => form.typeCell(i, col, text))}
      onBlur={() => form.leaveCell(i, col)}
    />
  );

  return (
    <>
      <div className="field-label">{t('curve.points')}</div>
      <div className="curve-rows">
        {points.map((p, i) => {
          const refusal = rowRefusal(i);
          // Set only when the refusal paragraph is rendered, so aria-describedby can't point at an
          // element that isn't there.
          const describedBy = refusal ? `${refusalId}-${i}` : undefined;
          const pointN = t('desk.room.pointN', { n: i + 1 });
          return (
            <Fragment key={i}>
              <div className="curve-row">
                <span className="curve-row-n">{pointN}</span>
                {(['h', 'm'] as const).map((col) => (
                  <span key={col} className="curve-cell-wrap">
                    {col === 'm' ? <span aria-hidden="true">:</span> : null}
                    {cell(i, col, p, `${pointN} ${t('desk.room.time')} ${col === 'h' ? 'h' : 'min'}`, describedBy)}
                  </span>
                ))}
                <Unit>{t('curve.bright')}</Unit>
                {cell(i, 'v', p, `${pointN} ${t('curve.bright')}`, describedBy)}
                <Unit>%</Unit>
                {points.length > MIN_POINTS ? (
                  <button
                    type="button"
                    className="icon-btn icon-btn-sm"
                    aria-label={`${t('desk.room.removePoint')} ${i + 1}`}
                    title={t('desk.room.removePoint')}
                    disabled={locked}
                    onClick={() => edit(() => form.removePoint(i))}
                  >
                    <X size={14} aria-hidden />
                  </button>
                ) : null}
              </div>
              {refusal ? (
                <p id={describedBy} className="field-error curve-row-error" role="alert">
                  {refusal}
                </p>
              ) : null}
            </Fragment>
          );
        })}
      </div>
      {points.length < MAX_POINTS ? (
        <button type="button" className="btn btn-ghost btn-sm" disabled={locked} onClick={() => edit(() => form.addPoint())}>
          <Plus size={14} aria-hidden />
          {t('curve.addPoint')}
        </button>
      ) : null}
    </>
  );
}
