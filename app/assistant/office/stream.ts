// Pure steps of one office reply: the title of a new conversation, the request body, the
// events folded into the live reply, and the reply that a finished or failed stream leaves.
import type { StreamEvent } from '../../core/sse';
import { titleFromQuestion } from '../title';
import { isServiceFailure } from '../chat/stream';
import {
  OFFICE_HISTORY_MAX,
  OFFICE_HISTORY_TEXT_MAX,
  OFFICE_MESSAGE_MAX,
  OFFICE_PAINT_EVERY_MS,
  OFFICE_TITLE_LEN,
  type OfficeFileCard,
  type OfficeMessage,
  type OfficePlan,
  type OfficeToolStep,
} from './types';

export type Lookup = (key: string, values?: Record<string, unknown>) => string;

/** The title of a new conversation: the message's first words, at most 26 characters. */
export function officeTitleFrom(message: string): string {
  return titleFromQuestion(message, OFFICE_TITLE_LEN);
}

/** The numbered plan text sent with a confirmed plan: "1. A\n2. B". */
export function numberedPlan(steps: readonly string[]): string {
  return steps.map((step, i) => `${i + 1}. ${step}`).join('\n');
}

/** Earlier messages as the stream's history: the last 100 with text, each cut to 6,000 characters. */
export function officeHistory(earlier: readonly OfficeMessage[]): Array<{ role: 'assistant' | 'user'; content: string }> {
  return earlier
    .filter((m) => !m.dots && typeof m.text === 'string' && m.text !== '')
    .slice(-OFFICE_HISTORY_MAX)
    .map((m) => ({ role: m.role === 'user' ? ('user' as const) : ('assistant' as const), content: m.text.slice(0, OFFICE_HISTORY_TEXT_MAX) }));
}

// ---- folding events into the reply ----

export interface OfficeAccumulator {
  text: string;
  status?: string;
  cards: OfficeFileCard[];
  steps: OfficeToolStep[];
  plan?: OfficePlan;
  startedAt: number;
  lastPaint: number;
  done: boolean;
}

export const newOfficeAccumulator = (startedAt: number): OfficeAccumulator => ({
  text: '',
  cards: [],
  steps: [],
  startedAt,
  lastPaint: Number.NEGATIVE_INFINITY,
  done: false,
});

export type OfficeAction =
  | { type: 'paint'; msg: OfficeMessage; panelFile?: string }
  | { type: 'done'; msg: OfficeMessage }
  | { type: 'skip' };

/** The live reply as it stands; dots only while nothing at all has arrived. */
export function paintedOfficeReply(acc: OfficeAccumulator): OfficeMessage {
  const msg: OfficeMessage = { role: 'ai', text: acc.text, typing: true, startedAt: acc.startedAt };
  if (!acc.text && acc.cards.length === 0 && acc.steps.length === 0 && !acc.plan) msg.dots = true;
  if (acc.status) msg.status = acc.status;
  if (acc.cards.length) msg.cards = [...acc.cards];
  if (acc.steps.length) msg.steps = [...acc.steps];
  if (acc.plan) msg.plan = acc.plan;
  return msg;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

export function cardOf(value: unknown): OfficeFileCard | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'string' || v.id === '' || typeof v.name !== 'string') return null;
  const card: OfficeFileCard = { id: v.id, name: v.name, size: typeof v.size === 'number' && Number.isFinite(v.size) ? v.size : 0 };
  if (typeof v.expires === 'string' && v.expires !== '') card.expires = v.expires;
  return card;
}

function planOf(event: StreamEvent): OfficePlan {
  return { goal: text(event.goal), steps: texts(event.steps), outputs: texts(event.outputs), questions: texts(event.questions) };
}

/** A step event's fields over the known step of that id, or a new step. */
function mergeStep(steps: readonly OfficeToolStep[], event: StreamEvent): OfficeToolStep[] | null {
  const id = event.id;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const key = String(id);
  const fields: Partial<OfficeToolStep> = {};
  for (const name of ['tool', 'label', 'state', 'summary'] as const) if (typeof event[name] === 'string') fields[name] = event[name] as string;
  if (typeof event.ms === 'number' && Number.isFinite(event.ms)) fields.ms = event.ms;
  const at = steps.findIndex((s) => s.id === key);
  if (at === -1) return [...steps, { id: key, tool: '', label: '', state: 'run', ...fields }];
  return steps.map((s, i) => (i === at ? { ...s, ...fields } : s));
}

/** Folds one event into the accumulator and says what the view must do. */
export function reduceOfficeEvent(acc: OfficeAccumulator, event: StreamEvent, now: number, t: Lookup): OfficeAction {
  switch (event.t) {
    case 'status':
      acc.status = text(event.kind) || undefined;
      break;
    case 'delta': {
      const piece = text(event.text);
      if (!piece) return { type: 'skip' };
      acc.text += piece;
      // Deltas repaint at most every 40 ms; stop, failure and done use the whole text.
      if (now - acc.lastPaint <= OFFICE_PAINT_EVERY_MS) return { type: 'skip' };
      break;
    }
    case 'replace':
      acc.text = text(event.text);
      break;
    case 'step': {
      const steps = mergeStep(acc.steps, event);
      if (!steps) return { type: 'skip' };
      acc.steps = steps;
      const step = steps.find((s) => s.id === String(event.id))!;
      if (step.state !== 'run') acc.status = undefined;
      break;
    }
    case 'card': {
      const card = cardOf(event.data);
      if (!card) return { type: 'skip' };
      const replaces = typeof event.replaces === 'string' ? event.replaces : '';
      acc.cards = [...acc.cards.filter((c) => c.id !== replaces && c.name !== card.name), card];
      acc.lastPaint = now;
      return { type: 'paint', msg: paintedOfficeReply(acc), panelFile: card.id };
    }
    case 'plan':
      acc.plan = planOf(event);
      break;
    case 'done': {
      acc.done = true;
      return { type: 'done', msg: finalOfficeReply(acc, event.truncated === true, now, t) };
    }
    default:
      return { type: 'skip' };
  }
  acc.lastPaint = now;
  return { type: 'paint', msg: paintedOfficeReply(acc) };
}

export function finalOfficeReply(acc: OfficeAccumulator, truncated: boolean, now: number, t: Lookup): OfficeMessage {
  const msg: OfficeMessage = { role: 'ai', text: truncated ? `${acc.text}\n\n${t('chat.truncated')}` : acc.text };
  if (acc.cards.length) msg.cards = [...acc.cards];
  if (acc.steps.length) msg.steps = [...acc.steps];
  if (acc.plan) {
    msg.plan = acc.plan;
    msg.planState = 'open';
  }
  msg.elapsedMs = Math.max(0, now - acc.startedAt);
  if (truncated) msg.truncated = true;
  return msg;
}

const OFFLINE_CODES = new Set(['OFFICE_OFFLINE', 'OFFICE_UNAVAILABLE']);

export interface OfficeFailure {
  status: number;
  code: string;
  message: string;
}

/** The reply a failed stream leaves: the partial text or the failure's own text, with the request to retry. */
export function failedOfficeReply(input: {
  acc: OfficeAccumulator;
  error: OfficeFailure;
  errorText: string;
  question: string;
  plan?: string;
  planIndex?: number;
  now: number;
  t: Lookup;
}): OfficeMessage {
  const { acc, error, t } = input;
  const offline = OFFLINE_CODES.has(error.code);
  const tooLong = error.code === 'MESSAGE_TOO_LONG' || (error.status === 422 && input.question.length > OFFICE_MESSAGE_MAX);
  let reply: string;
  if (acc.text !== '') reply = `${acc.text}\n\n${t('chat.cut')}`;
  else if (offline) reply = t('desk.office.offline');
  else if (error.code === 'OFFICE_BUSY') reply = t('desk.office.busy');
  else if (error.code === 'RATE_LIMITED') reply = t('desk.office.quota');
  else if (error.code === 'COMPANY_FORBIDDEN') reply = t('desk.office.companyForbidden');
  else if (error.code === 'FILE_NOT_FOUND') reply = t('attach.expired');
  else if (tooLong) reply = t('chat.tooLong', { n: OFFICE_MESSAGE_MAX, count: OFFICE_MESSAGE_MAX });
  else reply = isServiceFailure(error.code) || input.errorText === '' ? t('chat.err') : input.errorText;
  const msg: OfficeMessage = { role: 'ai', text: reply };
  if (!tooLong) msg.retry = input.question;
  if (input.plan !== undefined) msg.retryPlan = input.plan;
  if (input.planIndex !== undefined) msg.retryPlanIndex = input.planIndex;
  if (offline) msg.offline = true;
  if (acc.cards.length) msg.cards = [...acc.cards];
  if (acc.steps.length) msg.steps = acc.steps.map((s) => (s.state === 'run' ? { ...s, state: 'err' } : s));
  msg.elapsedMs = Math.max(0, input.now - acc.startedAt);
  return msg;
}

/** The stored form: no live fields, files without thumbnails, placeholders left out. */
export function packOfficeMessages(msgs: readonly OfficeMessage[]): OfficeMessage[] {
  return msgs
    .filter((m) => !m.dots)
    .map((m) => {
      const { dots: _d, typing: _t, status: _s, startedAt: _a, files, ...rest } = m;
      if (!files) return rest;
      return { ...rest, files: files.map((f) => ({ name: f.name, kind: f.kind, ...(f.sample ? { sample: true as const } : {}) })) };
    });
}

/** Each file name's last card, at the place where that name first appeared. */
export function latestOfficeCards(msgs: readonly OfficeMessage[]): OfficeFileCard[] {
  const byName = new Map<string, OfficeFileCard>();
  for (const m of msgs) for (const card of m.cards ?? []) byName.set(card.name, card);
  return [...byName.values()];
}
