// The company activity log in words: one sentence per event in the company's own terms, the
// tile group of each kind, and the day sections of a page of events.
import type { CompanyLogEvent } from '../core/companies.types';
import { isTermTextKey, termTextWith, type RoleTerm } from '../shell/context';
import { listText, type Translate } from '../shell/format';
import { formatDate, formatNumber } from '../shell/localeText';

export type LogEventGroup = 'assist' | 'task' | 'dept' | 'people' | 'setting';

export function logEventGroup(kind: string): LogEventGroup {
  if (kind.startsWith('assist_')) return 'assist';
  if (kind.startsWith('task_') || kind.startsWith('delay_')) return 'task';
  if (kind.startsWith('dept_') || kind.startsWith('leader_')) return 'dept';
  if (kind.startsWith('member_') || kind === 'level_changed' || kind === 'perms_changed') return 'people';
  return 'setting';
}

export interface SentenceWords {
  t: Translate;
  term: (term: RoleTerm) => string;
  lang: string;
}

/** Data values as the log shows them: texts as they are, numbers as digits, anything else empty. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return formatNumber(value, { max: 3 });
  return '';
}

function levelWord(value: unknown, { t, term }: SentenceWords): string {
  if (value === 'owner') return t('co.creator');
  if (value === 'admin') return term('admin');
  return term('member');
}

function dueText(value: unknown, lang: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return '';
  return formatDate(ms, { month: 'numeric', day: true, time: true }, lang);
}

// A kind is only ever looked up as one plain key segment; anything else is shown as it came.
const PLAIN_KIND = /^[A-Za-z0-9_]+$/;

/** The sentence of one event; a kind without a text shows the kind itself. */
export function logEventSentence(event: Pick<CompanyLogEvent, 'kind' | 'actor' | 'data'>, words: SentenceWords): string {
  const { kind } = event;
  if (typeof kind !== 'string' || !PLAIN_KIND.test(kind)) return String(kind ?? '');
  const { t, term, lang } = words;
  const data = (event.data ?? {}) as Record<string, unknown>;
  const actor = asText(event.actor?.name);
  const key = `co.ev.${kind}`;
  const values = {
    actor: actor !== '' ? actor : t('co.someone'),
    name: asText(data.name),
    dept: asText(data.dept),
    text: asText(data.text),
    reason: asText(data.reason),
    old: kind === 'level_changed' ? levelWord(data.old, words) : asText(data.old),
    new: levelWord(data.new, words),
    to: Array.isArray(data.to) ? listText(data.to.map(asText), lang) : '',
    due: dueText(data.due, lang),
  };
  const text = isTermTextKey(key) ? termTextWith(t, term, key, values) : t(key, values);
  return text === key ? kind : text;
}

export interface LogDay {
  label: string;
  events: CompanyLogEvent[];
}

/** The local day an event is listed under: long month, day and short weekday. */
export function logDayLabel(ts: string, lang: string): string {
  const ms = Date.parse(ts);
  if (Number.isNaN(ms)) return '';
  return formatDate(ms, { weekday: 'short', month: 'long', day: true }, lang);
}

/** Runs of consecutive events under the same day label; a day interrupted by another starts anew. */
export function logDays(events: readonly CompanyLogEvent[], lang: string): LogDay[] {
  const days: LogDay[] = [];
  for (const event of events) {
    const label = logDayLabel(event.ts, lang);
    const last = days.at(-1);
    if (last && last.label === label) last.events.push(event);
    else days.push({ label, events: [event] });
  }
  return days;
}

export function logTimeText(ts: string, lang: string): string {
  const ms = Date.parse(ts);
  if (Number.isNaN(ms)) return '';
  return formatDate(ms, { time: true }, lang);
}
