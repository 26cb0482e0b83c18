// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StreamEvent } from '../../core/sse';
import { latestOfficeCards, newOfficeAccumulator, numberedPlan, officeHistory, officeTitleFrom, packOfficeMessages, reduceOfficeEvent, type OfficeAction } from './stream';
import type { OfficeMessage } from './types';

const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}:${JSON.stringify(values)}` : key);

describe('officeTitleFrom', () => {
  it.each([
    ['  Weekly report for all rooms, please  ', 'Weekly report for all…'],
    ['Make the report.', 'Make the report'],
    ['请把报告做成表格，', '请把报告做成表格'],
    ['Short? (', 'Short'],
    ['Summarize this PDF —— ', 'Summarize this PDF'],
    ['Quick: ', 'Quick'],
    ['？？？！！！。。。', '？？？！！！。。。'],
    ['?'.repeat(40), `${'?'.repeat(25)}…`],
  ])('%j → %j', (message, title) => {
    // The limit of 26 counts the ellipsis, so 40 question marks become 25 plus the ellipsis. A cut
    // falls back to a whole word, trailing punctuation and spaces go, yet a message made only of
    // punctuation keeps it rather than giving an empty title.
    expect(officeTitleFrom(message)).toBe(title);
  });
});

describe('request parts', () => {
  it('numbers the confirmed plan one step a line', () => {
    expect(numberedPlan(['A', 'B'])).toBe('1. A\n2. B');
  });

  it('sends the last 100 messages with text as history, each cut to 6,000 characters', () => {
    // 107 messages: m0 to m104, an empty reply and one of 7,000 characters.
    const earlier: OfficeMessage[] = [
      ...Array.from({ length: 105 }, (_, i): OfficeMessage => ({ role: i % 2 ? 'ai' : 'user', text: `m${i}` })),
      { role: 'ai', text: '' },
      { role: 'ai', text: 'x'.repeat(7000) },
    ];
    // Empty texts must be filtered before the last 100 are taken. Filtering leaves 106, so m0 to
    // m5 fall off and m6, a user message because 6 is even, comes first. Slicing first would leave
    // only 99 messages, starting at m7.
    const history = officeHistory(earlier);
    expect(history).toHaveLength(100);
    expect(history[0]).toEqual({ role: 'user', content: 'm6' });
    expect(history.at(-1)!.content).toHaveLength(6000);
  });
});

/** Folds events at the given times (ms) and returns the actions. */
function fold(events: Array<[number, StreamEvent]>) {
  // One accumulator started at time 0 is shared by all events in order, so acc shows only the
  // final state, while each action holds the message built at its own step.
  const acc = newOfficeAccumulator(0);
  const actions: OfficeAction[] = events.map(([at, e]) => reduceOfficeEvent(acc, e, at, t));
  return { acc, actions };
}

describe('folding stream events into the reply', () => {
  // f2 pushes out f1 because the names match; f3 has a new name and pushes out f2 through the id
  // in replaces. Both routes are needed to end with f3 alone.
  it('keeps one card per name, takes out what a card replaces, and points the panel at each new card', () => {
    const { acc, actions } = fold([
      [1, { t: 'card', data: { id: 'f1', name: 'report.xlsx', size: 10 } }],
      [2, { t: 'card', data: { id: 'f2', name: 'report.xlsx', size: 20 } }],
      [3, { t: 'card', data: { id: 'f3', name: 'report-v2.xlsx', size: 30 }, replaces: 'f2' }],
    ]);
    expect(acc.cards.map((c) => c.id)).toEqual(['f3']);
    expect(actions.map((a) => (a.type === 'paint' ? a.panelFile : null))).toEqual(['f1', 'f2', 'f3']);
  });

  // The second event for s1 carries no tool or label, so finding them in the final message proves
  // that a merge keeps fields the later event leaves out.
  it('merges steps by id, clears the status when a step ends, and paints with no dots once a step arrived', () => {
    const { acc, actions } = fold([
      [0, { t: 'status', kind: 'office_run' }],
      [100, { t: 'step', id: 's1', tool: 'run_python', label: 'build', state: 'run' }],
      [200, { t: 'step', id: 's1', state: 'ok', ms: 1234 }],
      [300, { t: 'done', truncated: false }],
    ]);
    expect(actions[0]).toMatchObject({ type: 'paint', msg: { dots: true, status: 'office_run' } });
    expect(actions[1]).toMatchObject({ type: 'paint', msg: { status: 'office_run', steps: [{ id: 's1', state: 'run' }] } });
    // toMatchObject lets extra fields pass, so the absence of dots needs its own check.
    expect((actions[1] as { msg: OfficeMessage }).msg.dots).toBeUndefined();
    expect(acc.status).toBeUndefined();
    expect(actions[3]).toEqual({
      type: 'done',
      msg: { role: 'ai', text: '', steps: [{ id: 's1', tool: 'run_python', label: 'build', state: 'ok', ms: 1234 }], elapsedMs: 300 },
    });
  });

  // The first delta paints because lastPaint starts at negative infinity. At 120 only 20 ms have
  // passed, so b is skipped; at 141 the gap is 41 and c paints; at 150 it is 9. A gap of exactly
  // 40 would still skip.
  it('paints deltas at most every 40 ms but keeps every piece', () => {
    const { acc, actions } = fold([
      [100, { t: 'delta', text: 'a' }],
      [120, { t: 'delta', text: 'b' }],
      [141, { t: 'delta', text: 'c' }],
      [150, { t: 'delta', text: 'd' }],
    ]);
    expect(actions.map((a) => a.type)).toEqual(['paint', 'skip', 'paint', 'skip']);
    expect(acc.text).toBe('abcd');
  });

  // planState is set only when the reply finishes, and the note is appended to the text that
  // replace left, after a blank line.
  it('finishes with the plan open and the cut-short note when the reply was truncated', () => {
    const { actions } = fold([
      [0, { t: 'plan', goal: 'G', steps: ['A', 'B'], outputs: ['r.xlsx'], questions: [] }],
      [10, { t: 'replace', text: 'Plan ready' }],
      [50, { t: 'done', truncated: true }],
    ]);
    expect(actions[2]).toEqual({
      type: 'done',
      msg: { role: 'ai', text: 'Plan ready\n\nchat.truncated', plan: { goal: 'G', steps: ['A', 'B'], outputs: ['r.xlsx'], questions: [] }, planState: 'open', elapsedMs: 50, truncated: true },
    });
  });

  // A card without an id, a step without an id and an unknown event type each return skip before
  // the accumulator is changed.
  it('ignores cards and steps it cannot read', () => {
    const { acc, actions } = fold([
      [0, { t: 'card', data: { name: 'no-id.xlsx' } }],
      [1, { t: 'step', tool: 'x' }],
      [2, { t: 'unknown' }],
    ]);
    expect(actions.every((a) => a.type === 'skip')).toBe(true);
    expect(acc.cards).toEqual([]);
  });
});

describe('stored and derived forms', () => {
  // Only the message with dots is dropped. The one still typing has text, so it stays and merely
  // loses typing, status and startedAt.
  it('stores messages without live fields, placeholders or thumbnails, keeping the sample mark', () => {
    const msgs: OfficeMessage[] = [
      { role: 'user', text: 'q', files: [{ name: 'a.png', kind: 'image', thumb: 'data:x' }, { name: 'b.docx', kind: 'doc', sample: true }] },
      { role: 'ai', text: 'partial', typing: true, status: 'office_run', startedAt: 5 },
      { role: 'ai', text: '', dots: true },
    ];
    expect(packOfficeMessages(msgs)).toEqual([
      { role: 'user', text: 'q', files: [{ name: 'a.png', kind: 'image' }, { name: 'b.docx', kind: 'doc', sample: true }] },
      { role: 'ai', text: 'partial' },
    ]);
  });

  // Setting an existing Map key keeps its position, so a2 takes the first place of a1 instead of
  // moving behind c1.
  it('lists the last card of each name where that name first appeared', () => {
    const msgs: OfficeMessage[] = [
      { role: 'ai', text: '', cards: [{ id: 'a1', name: 'a.xlsx', size: 1 }, { id: 'b1', name: 'b.pdf', size: 1 }] },
      { role: 'ai', text: '', cards: [{ id: 'c1', name: 'c.png', size: 1 }, { id: 'a2', name: 'a.xlsx', size: 2 }] },
    ];
    expect(latestOfficeCards(msgs).map((c) => c.id)).toEqual(['a2', 'b1', 'c1']);
  });
});
