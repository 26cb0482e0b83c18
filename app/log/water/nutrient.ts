// Nutrient rows: the rule every row passes before it is sent, and the row a new entry starts as.
import type { ColumnTemplate } from '../../core/roomLog.types';
import { parseDecimal } from '../../shell/numbers';

export interface NutrientExtra {
  fert_id: string | null;
  name: string;
  unit: string;
  dose: number | null;
}

export interface NutrientRow {
  time: string;
  values: Record<string, number | string | null>;
  operator: string;
  device_id: string | null;
  note: string;
  extras: NutrientExtra[];
}

export const MAX_EXTRAS = 4;

/** The number a non-text cell keeps: finite and not below zero, else null. */
export function cellNumber(value: unknown): number | null {
  // A sheet written by hand often carries a decimal comma.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseDecimal(value) : null;
  return n !== null && Number.isFinite(n) && n >= 0 ? n : null;
}

/** Text columns go out as typed (empty as null); every other value as a number ≥ 0 or null. */
export function nutrientValueRule(values: Record<string, unknown> | null | undefined, tpl: Pick<ColumnTemplate, 'columns'> | null | undefined): Record<string, number | string | null> {
  const textCols = new Set((tpl?.columns ?? []).filter((c) => c.type === 'text').map((c) => c.id));
  const out: Record<string, number | string | null> = {};
  for (const [id, value] of Object.entries(values ?? {})) {
    if (textCols.has(id)) out[id] = value === '' || value === undefined || value === null ? null : (value as string | number);
    else out[id] = cellNumber(value);
  }
  return out;
}

export function applyValueRule<T extends { values?: Record<string, unknown> }>(rows: readonly T[], tpl: Pick<ColumnTemplate, 'columns'> | null | undefined): T[] {
  return rows.map((row) => ({ ...row, values: nutrientValueRule(row.values, tpl) }));
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A new row: presets first, else the base row's values; the base row's meter and additives. */
export function newNutrientRow(tpl: Pick<ColumnTemplate, 'columns'> | null | undefined, base: Partial<NutrientRow> | null | undefined, time: string, operator: string): NutrientRow {
  const values: Record<string, number | string | null> = {};
  for (const c of tpl?.columns ?? []) {
    const v = isSet(c.preset) ? c.preset : base?.values?.[c.id];
    if (isSet(v)) values[c.id] = v as number | string;
  }
  return {
    time,
    values,
    operator,
    device_id: base?.device_id ?? null,
    note: '',
    extras: (base?.extras ?? []).map((e) => ({ ...e })),
  };
}

/** Rows of a day entry as stored, each filled to the full shape. */
export function entryRows(entry: { rows?: unknown } | null | undefined): NutrientRow[] {
  const rows = Array.isArray(entry?.rows) ? (entry.rows as Array<Partial<NutrientRow>>) : [];
  return rows.map((r) => ({
    time: typeof r.time === 'string' ? r.time : '',
    values: r.values && typeof r.values === 'object' ? r.values : {},
    operator: typeof r.operator === 'string' ? r.operator : '',
    device_id: typeof r.device_id === 'string' ? r.device_id : null,
    note: typeof r.note === 'string' ? r.note : '',
    extras: Array.isArray(r.extras) ? r.extras : [],
  }));
}

/** "name dose unit" per additive, the name alone without a dose. */
export function extrasText(extras: readonly NutrientExtra[]): string {
  return extras.map((e) => (e.dose === null || e.dose === undefined ? e.name : `${e.name} ${e.dose} ${e.unit}`.trim())).join(' · ');
}
