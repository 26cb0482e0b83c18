// What the curve editor's form holds: only what the user typed or dragged. A field not touched
// yet shows the scene as the light record holds it now, so a colleague's change that arrives
// while the dialog is open is neither hidden nor sent back over.
import { useCallback, useState } from 'react';
import { getTempUnit, toDisplayTemp } from '../core/settings';
import type { CurvePoint, Scene } from '../core/devices.types';
import { checkNumber, numberText } from '../shell/numbers';
import {
  CELL_RULES,
  DEFAULT_CURVE,
  DEFAULT_DIM_TEMP,
  DEFAULT_OFF_TEMP,
  SPECTRUM_RULES,
  cellNumber,
  nextPoint,
  tempRules,
  typedBrightness,
  typedHour,
  typedMinute,
  type CurveForm,
} from './curveEdit';
import { channelsOf } from './LightCurveCards';

export type Column = 'h' | 'm' | 'v';
/** The texts typed into one row's cells that the row does not show from its point yet. */
export type RowTexts = Partial<Record<Column, string>>;
export const COLUMNS: readonly Column[] = ['h', 'm', 'v'];
export type CurveField = 'white' | 'red' | 'dimT' | 'offT';

interface Typed {
  /** Null until a point is changed, added or removed. */
  points: CurvePoint[] | null;
  /** One entry per row typed in: a refused text stays in its cell, marked, until it is put right. */
  texts: RowTexts[];
  fields: Partial<Record<CurveField, string>>;
}

const NOTHING_TYPED: Typed = { points: null, texts: [], fields: {} };

/** The message of a typed cell's refusal as a catalogue key and values, or null when it is taken. */
export function cellRefusal(col: Column, text: string | undefined) {
  if (text === undefined || text.trim() === '') return null;
  const c = checkNumber(text, CELL_RULES[col]);
  return c.ok ? null : c;
}

/** The channel's points of a scene, as the light tab lists its channels. */
function scenePoints(scene: Scene | undefined, ch: number): readonly CurvePoint[] {
  const points = channelsOf(scene).find((c) => c.ch === ch)?.points ?? scene?.points ?? [];
  return points.length > 0 ? points : DEFAULT_CURVE;
}

function rowsOf(texts: RowTexts[], n: number): RowTexts[] {
  return Array.from({ length: n }, (_, i) => texts[i] ?? {});
}

export function useCurveForm(scene: Scene | undefined, ch: 0 | 1 | 2) {
  // The unit is the one the dialog opened in, so a typed text keeps its meaning.
  const [unit] = useState(getTempUnit);
  const [typed, setTyped] = useState<Typed>(NOTHING_TYPED);

  const base = scenePoints(scene, ch);
  const points = typed.points ?? base;
  const texts = rowsOf(typed.texts, points.length);
  const dimC = scene?.dimming_temp ?? DEFAULT_DIM_TEMP;
  const offC = scene?.shutdown_temp ?? DEFAULT_OFF_TEMP;
  const stored: Record<CurveField, string> = {
    white: numberText(scene?.dim1 ?? 100),
    red: numberText(scene?.dim2 ?? 0),
    dimT: numberText(toDisplayTemp(dimC)),
    offT: numberText(toDisplayTemp(offC)),
  };
  const fields: Record<CurveField, string> = { ...stored, ...typed.fields };

  /** A change of the points: the rows typed in follow them. */
  const change = useCallback(
    (next: (points: CurvePoint[], texts: RowTexts[]) => { points: CurvePoint[]; texts: RowTexts[] }) =>
      setTyped((prev) => {
        const own = prev.points ?? base.map((p) => ({ ...p }));
        return { ...prev, ...next(own, rowsOf(prev.texts, own.length)) };
      }),
    // The record's points keep their identity from one read to the next while they do not
    // change, so the canvas is not drawn again for a keystroke elsewhere.
    [base],
  );
  const drag = useCallback(
    (index: number, t: number, v: number) =>
      change((pts, rows) => ({ points: pts.map((p, i) => (i === index ? { t, v } : p)), texts: rows.map((r, i) => (i === index ? {} : r)) })),
    [change],
  );

  const tempFieldRules = tempRules(unit);
  const refused =
    texts.some((r) => COLUMNS.some((col) => cellRefusal(col, r[col]) !== null)) ||
    [fields.white, fields.red].some((text) => !checkNumber(text, SPECTRUM_RULES).ok) ||
    [fields.dimT, fields.offT].some((text) => !checkNumber(text, tempFieldRules).ok);

  const form = (): CurveForm => ({
    points,
    ...fields,
    unit,
    ch,
    // A temperature left as shown sends the stored value, so a °F display does not round it.
    shown: { dimT: stored.dimT, offT: stored.offT, dimC, offC },
  });

  return {
    unit,
    points,
    texts,
    fields,
    refused,
    tempFieldRules,
    form,
    /** A dragged point is what the row shows from then on. */
    drag,
    typeCell: (row: number, col: Column, text: string) =>
      change((pts, rows) => ({
        points: pts.map((p, i) => (i !== row ? p : col === 'h' ? typedHour(p, text) : col === 'm' ? typedMinute(p, text) : typedBrightness(p, text))),
        texts: rows.map((r, i) => (i === row ? { ...r, [col]: text } : r)),
      })),
    /** Leaving a cell shows the point's value again, unless the text is refused: then it stays. */
    leaveCell: (row: number, col: Column) =>
      setTyped((prev) => ({
        ...prev,
        texts: prev.texts.map((r, i) => {
          if (i !== row || r[col] === undefined || cellNumber(r[col], CELL_RULES[col]) === null) return r;
          const { [col]: _left, ...rest } = r;
          return rest;
        }),
      })),
    removePoint: (index: number) => change((pts, rows) => ({ points: pts.filter((_, k) => k !== index), texts: rows.filter((_, k) => k !== index) })),
    addPoint: () => change((pts, rows) => ({ points: [...pts, nextPoint(pts)], texts: [...rows, {}] })),
    setField: (field: CurveField, text: string) => setTyped((prev) => ({ ...prev, fields: { ...prev.fields, [field]: text } })),
  };
}

export type CurveFormControl = ReturnType<typeof useCurveForm>;
