// What the task report shows and exports, as pure functions: the period label, the file name
// and the workbook's sheets of rows, so the spreadsheet library is needed only to write them.
import { completionRate, type Period, type TaskStatRow, type TaskStats } from './coStats';
import { formatDate } from '../shell/localeText';
import { dayKey } from '../core/days';

export type ReportKind = 'week' | 'month';

/** A cell of the report workbook: text, a number, or empty. */
export type ReportCell = string | number | null;

export interface ReportSheet {
  name: 'Summary' | 'People' | 'Depts';
  rows: ReportCell[][];
}

/** The first and the last day of a period ("Mar 2 – Mar 8"); the end itself is the next period's. */
export function reportPeriodLabel(period: Period, lang: string): string {
  const [start, end] = period;
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 1);
  const day = (d: Date) => formatDate(d, { month: 'short', day: true }, lang);
  return `${day(start)} – ${day(last)}`;
}

/** `report-week-2026-03-02.xlsx`: named after the local day the period starts on. */
export function reportFileName(kind: ReportKind, period: Period): string {
  return `report-${kind === 'month' ? 'month' : 'week'}-${dayKey(period[0])}.xlsx`;
}

/** The five column headings after the name, in order. */
export interface ReportHeadings {
  sent: string;
  done: string;
  open: string;
  overdue: string;
  rate: string;
}

export interface ReportWorkbookTexts {
  companyName: string;
  periodLabel: string;
  headings: ReportHeadings;
  person: string;
  dept: string;
}

function block(first: string, rows: readonly TaskStatRow[], h: ReportHeadings, nameOf: (r: TaskStatRow) => string = (r) => r.name): ReportCell[][] {
  return [
    [first, h.sent, h.done, h.open, h.overdue, h.rate],
    // Names stay plain text cells, whatever they begin with; the rate is a bare number or empty.
    ...rows.map((r): ReportCell[] => [String(nameOf(r) ?? ''), r.sent, r.done, r.open, r.overdue, completionRate(r)]),
  ];
}

export function reportWorkbookSheets(stats: TaskStats, texts: ReportWorkbookTexts): ReportSheet[] {
  const h = texts.headings;
  return [
    { name: 'Summary', rows: [[texts.companyName, texts.periodLabel], [], ...block('', [stats.total], h, () => '∑')] },
    { name: 'People', rows: block(texts.person, stats.people, h) },
    { name: 'Depts', rows: block(texts.dept, stats.depts, h) },
  ];
}
