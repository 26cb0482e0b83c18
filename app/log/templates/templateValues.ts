// Template values: a column template's stored values as edit texts and back, the checks on
// them, the cleaning a template gets before it is saved, and the ids a new entry may take.
import type { ChecklistTemplate, ColumnTemplate } from '../../core/roomLog.types';
import { numberText, parseDecimal, readNumber } from '../../shell/numbers';
import { DEFAULT_ROUND_ID, localLabel, nextFreeId } from '../shared/roomlog';

export type TemplateColumn = ColumnTemplate['columns'][number];
export type TemplateGroup = ChecklistTemplate['groups'][number];
export type TemplateItem = TemplateGroup['items'][number];
export type TemplateRound = NonNullable<ChecklistTemplate['rounds']>[number];
export type EditTexts = Record<string, string>;
type Lookup = (key: string, options?: Record<string, unknown>) => string;

const isBlank = (v: unknown) => v === undefined || v === null || v === '';
const isNumberColumn = (c: TemplateColumn) => (c.type ?? 'number') === 'number';

/** One edit text per column: a new record starts from the presets, a stored one from its values. */
export function initFieldValues(columns: readonly TemplateColumn[], stored: Record<string, unknown> | null | undefined, isNew: boolean): EditTexts {
  const out: EditTexts = {};
  for (const c of columns) {
    const v = stored?.[c.id];
    if (isBlank(v)) out[c.id] = isNew && !isBlank(c.preset) ? (typeof c.preset === 'number' ? numberText(c.preset) : String(c.preset)) : '';
    else if (typeof v === 'string') out[c.id] = v;
    else if (typeof v === 'number') out[c.id] = numberText(v);
    else if (typeof v === 'boolean') out[c.id] = String(v);
    else out[c.id] = JSON.stringify(v);
  }
  return out;
}

/** The error under a field, or "" when its text is fine. */
export function fieldError(column: TemplateColumn, text: string | undefined, t: Lookup, lang: string): string {
  if (!isNumberColumn(column)) return '';
  const r = readNumber(text ?? '', lang);
  if (r.kind === 'empty') return '';
  if (r.kind === 'ambiguous') return t('desk.num.ambiguous', { text: (text ?? '').trim(), a: String(r.whole), b: numberText(r.decimal, lang), interpolation: { escapeValue: false } });
  if (r.kind === 'invalid') return t('err.VALUE_NUMBER', { field: localLabel(column, lang) });
  const n = r.value;
  const lo = typeof column.min === 'number' ? column.min : null;
  const hi = typeof column.max === 'number' ? column.max : null;
  if ((lo !== null && n < lo) || (hi !== null && n > hi)) return t('log.outdoor.range', { lo: lo === null ? '–' : numberText(lo, lang), hi: hi === null ? '–' : numberText(hi, lang) });
  return '';
}

export function hasMissingRequired(columns: readonly TemplateColumn[], texts: EditTexts): boolean {
  return columns.some((c) => c.required === true && !(texts[c.id] ?? '').trim());
}

export function hasFieldErrors(columns: readonly TemplateColumn[], texts: EditTexts, t: Lookup, lang: string): boolean {
  return columns.some((c) => fieldError(c, texts[c.id], t, lang) !== '');
}

/** Stored values by column id: nothing typed is null, a text column its trimmed text, else a number. */
export function toFieldValues(columns: readonly TemplateColumn[], texts: EditTexts): Record<string, string | number | null> {
  const out: Record<string, string | number | null> = {};
  for (const c of columns) {
    const trimmed = (texts[c.id] ?? '').trim();
    out[c.id] = !trimmed ? null : isNumberColumn(c) ? parseDecimal(trimmed) : trimmed;
  }
  return out;
}

// ---- ids ----

export function checklistIds(template: Pick<ChecklistTemplate, 'groups' | 'rounds' | 'retired_ids'> | null | undefined): string[] {
  if (!template) return [];
  return [...(template.groups ?? []).flatMap((g) => [g.id, ...g.items.map((i) => i.id)]), ...(template.rounds ?? []).map((r) => r.id)];
}

export function columnIds(template: Pick<ColumnTemplate, 'columns'> | null | undefined): string[] {
  return (template?.columns ?? []).map((c) => c.id);
}

/**
 * Every id a template has ever used: the draft's, the opened template's and those it retired. A
 * new entry must not take a deleted one's id, or it would inherit that entry's past results.
 */
export function everUsed(draftIds: readonly string[], opened: readonly string[], retired: readonly string[] | undefined): string[] {
  return [...new Set([...draftIds, ...opened, ...(retired ?? [])])];
}

/** The next free id of a prefix among every id in use or retired. */
export function freshId(prefix: string, used: readonly string[]): string {
  // Only this prefix's own ids count: a group's "g" must not count its items' "g3_1".
  const own = new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\d+$`);
  return nextFreeId(prefix, [...new Set(used)].filter((id) => own.test(id)));
}

/** The saved template retires what it dropped, on top of what it had retired before. */
function withRetired<T extends { retired_ids?: string[] }>(saved: T, savedIds: readonly string[], opened: { retired_ids?: string[] }, openedIds: readonly string[]): T {
  const now = new Set(savedIds);
  const retired = [...new Set([...(opened.retired_ids ?? []), ...openedIds])].filter((id) => !now.has(id));
  const { retired_ids: _old, ...rest } = saved;
  return (retired.length > 0 ? { ...rest, retired_ids: retired } : rest) as T;
}

// ---- cleaning before a save ----

/** Group and item names trimmed; unnamed items go, unnamed groups go with their items. */
export function cleanGroups(groups: readonly TemplateGroup[]): TemplateGroup[] {
  return groups
    .filter((g) => g.label.trim() !== '')
    .map((g) => ({ ...g, label: g.label.trim(), items: g.items.filter((i) => i.label.trim() !== '').map((i) => ({ ...i, label: i.label.trim() })) }));
}

/** The sheet's cleaning: groups as above, and rounds only when more than the lone default one. */
export function cleanChecklistTemplate(draft: ChecklistTemplate, before: ChecklistTemplate): ChecklistTemplate {
  const rounds = (draft.rounds ?? []).map((r) => ({ ...r, label: r.label.trim() }));
  const keepRounds = rounds.length >= 2 || (rounds.length === 1 && (rounds[0]!.label !== '' || rounds[0]!.id !== DEFAULT_ROUND_ID));
  const { rounds: _rounds, ...rest } = draft;
  const cleaned: ChecklistTemplate = { ...rest, groups: cleanGroups(draft.groups), ...(keepRounds ? { rounds } : {}) };
  return withRetired(cleaned, checklistIds(cleaned), before, checklistIds(before));
}

/** The inline editor's cleaning: groups and items only, everything else as it stands. */
export function cleanInlineTemplate(draft: ChecklistTemplate, before: ChecklistTemplate): ChecklistTemplate {
  const cleaned = { ...draft, groups: cleanGroups(draft.groups) };
  return withRetired(cleaned, checklistIds(cleaned), before, checklistIds(before));
}

export function cleanColumnTemplate(draft: ColumnTemplate, before: ColumnTemplate): ColumnTemplate {
  const columns = draft.columns
    .filter((c) => c.label.trim() !== '')
    .map((c) => ({ ...c, label: c.label.trim(), min: c.min ?? null, max: c.max ?? null }));
  const cleaned = { ...draft, columns };
  return withRetired(cleaned, columnIds(cleaned), before, columnIds(before));
}
