// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildChatRequest, errorReply, newAccumulator, reduceChatEvent, type ChatAction } from './stream';
import type { ChatTurn } from './types';

/**
 * Shows the key and its values in the output instead of a translation, so an expectation proves
 * which key was looked up and with what: a call with n 2000 reads as the key followed by
 * {"n":2000}, a call without values as the bare key.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}${JSON.stringify(values)}` : key);

/**
 * Feeds the events in order through one accumulator, so each result depends on the ones before it.
 * The number in each pair is the clock reading in milliseconds, which keeps the paint timing
 * independent of real time.
 */
function run(events: Array<[number, Record<string, unknown>]>): { actions: ChatAction[]; acc: ReturnType<typeof newAccumulator> } {
  const acc = newAccumulator();
  return { actions: events.map(([at, e]) => reduceChatEvent(acc, e, at, t)), acc };
}

describe('reduceChatEvent', () => {
  it('paints at most every 40 ms and lets "done" carry all the text', () => {
    const { actions } = run([
      [0, { t: 'status', kind: 'history' }],
      [10, { t: 'delta', text: 'Hel' }],
      [20, { t: 'delta', text: 'lo' }],
      [61, { t: 'delta', text: ' there' }],
      [62, { t: 'done', truncated: true, suggestions: ['a', 'b', 'c', 'd'], request_id: 'q1', lang: 'en', sources: ['Guide'] }],
    ]);
    // The status at 0 paints and sets the last paint to 0. The deltas at 10 and 20 fall within 40
    // ms of it and are skipped; the one at 61 is 61 ms later and paints.
    expect(actions.map((a) => a.type)).toEqual(['paint', 'skip', 'skip', 'paint', 'done']);
    expect(actions[0]).toEqual({ type: 'paint', msg: { role: 'ai', text: '', typing: true, status: 'history', dots: true } });
    // The skipped "Hel" and "lo" appear here because a skipped delta still adds its text. The dots
    // are gone once there is text, while the status stays.
    expect(actions[3]).toEqual({ type: 'paint', msg: { role: 'ai', text: 'Hello there', typing: true, status: 'history' } });
    // The finished message has neither typing nor status, and the four suggestions are cut to
    // three.
    expect(actions[4]).toEqual({
      type: 'done',
      msg: { role: 'ai', text: 'Hello there\n\nchat.truncated', suggestions: ['a', 'b', 'c'], requestId: 'q1', lang: 'en', sources: ['Guide'] },
    });
  });

  it('a fallback reply drops suggestions, language and request id and gets no cut note', () => {
    const { actions } = run([
      [0, { t: 'delta', text: 'Sorry' }],
      [100, { t: 'done', fallback: true, truncated: true, suggestions: ['x'], request_id: 'q', lang: 'en' }],
    ]);
    // An exact match, so a leftover requestId, lang or suggestions key would fail the test, as
    // would the cut note despite truncated being true.
    expect(actions[1]).toEqual({ type: 'done', msg: { role: 'ai', text: 'Sorry' } });
  });

  it('replace paints at once; cards are stored and shown without dots; unknown cards and events skip', () => {
    const report = { id: 'r', rooms: [] };
    const { actions, acc } = run([
      [0, { t: 'delta', text: 'draft' }],
      [1, { t: 'replace', text: 'final' }],
      [2, { t: 'card', kind: 'report', data: report }],
      [3, { t: 'card', kind: 'chart', data: {} }],
      [4, { t: 'ping' }],
    ]);
    // The replace at 1 ms paints although the delta painted at 0, since only deltas are held back.
    // The chart card has valid object data but an unknown kind, so it is skipped.
    expect(actions.map((a) => a.type)).toEqual(['paint', 'paint', 'card', 'skip', 'skip']);
    expect(actions[1]).toMatchObject({ msg: { text: 'final' } });
    expect(actions[2]).toEqual({ type: 'card', report: true, msg: { role: 'ai', text: 'final', typing: true, report } });
    expect(acc.text).toBe('final');
  });

  it('keeps only web sources with web addresses', () => {
    const { actions } = run([
      [0, { t: 'delta', text: 'x' }],
      [50, { t: 'done', web_sources: [{ url: 'javascript:alert(1)', title: 'bad' }, { url: 'https://a.example/', title: 'A' }, { url: 'file:///x' }, 'junk'] }],
    ]);
    // Four entries go in and one comes out: the script and file addresses and the bare string are
    // dropped.
    expect(actions[1]).toMatchObject({ msg: { webSources: [{ url: 'https://a.example/', title: 'A' }] } });
  });
});

const user = (text: string, files?: ChatTurn['files']): ChatTurn => ({ role: 'user', text, ...(files ? { files } : {}) });
const ai = (text: string): ChatTurn => ({ role: 'ai', text });
const base = { locale: 'en', convId: 'c1', noMemory: false, thinking: false, fileIds: [] as string[] };

describe('buildChatRequest', () => {
  it('sends the last 100 messages with text, each cut to 6,000 characters', () => {
    // Even indexes are short user turns and odd ones are 7,000-character replies, so both the role
    // mapping and the text cut are exercised.
    const earlier = Array.from({ length: 130 }, (_, i) => (i % 2 ? ai(`${i}`.padEnd(7000, 'x')) : user(`${i}`)));
    // These two empty turns must be dropped before the last 100 are taken. If they counted, the
    // history would hold 98 entries or start at a later turn.
    earlier.push({ role: 'ai', text: '', dots: true }, ai(''));
    const req = buildChatRequest({ ...base, question: 'q', earlier });
    expect(req.history).toHaveLength(100);
    // 130 usable turns minus the last 100 leaves index 30 as the first one sent.
    expect(req.history[0]).toEqual({ role: 'user', content: '30' });
    expect(req.history[99]!.role).toBe('assistant');
    expect(Math.max(...req.history.map((h) => h.content.length))).toBe(6000);
    expect(req).toMatchObject({ message: 'q', locale: 'en', conv_id: 'c1', thinking: false });
    // The optional fields are left out altogether rather than sent as false or as an empty list.
    expect('no_memory' in req).toBe(false);
    expect('context_files' in req).toBe(false);
  });

  // Columns are the name, the earlier turns, the new question's own file ids and the expected
  // context ids. In the six-messages row there are seven turns, so the one with the file falls
  // just outside the lookback.
  it.each([
    ['the files of a recent question come along', [user('look', [{ name: 'a', kind: 'image', id: 'f1' }, { name: 'b', kind: 'image' }]), ai('seen')], [], ['f1']],
    ['only the newest such question counts', [user('old', [{ name: 'a', kind: 'image', id: 'f0' }]), user('new', [{ name: 'b', kind: 'doc', id: 'f2' }]), ai('ok')], [], ['f2']],
    [
      'at most 7 ids',
      [user('many', Array.from({ length: 9 }, (_, i) => ({ name: `${i}`, kind: 'image', id: `f${i}` })))],
      [],
      ['f0', 'f1', 'f2', 'f3', 'f4', 'f5', 'f6'],
    ],
    ['not after 6 further messages', [user('look', [{ name: 'a', kind: 'image', id: 'f1' }]), ai('1'), user('2'), ai('3'), user('4'), ai('5'), user('6')], [], undefined],
    ['not when the question has files of its own', [user('look', [{ name: 'a', kind: 'image', id: 'f1' }])], ['f9'], undefined],
  ])('context files: %s', (_name, earlier, fileIds, context) => {
    const req = buildChatRequest({ ...base, question: 'and now?', earlier, fileIds });
    // An undefined expectation stands for a request without context files.
    expect(req.context_files).toEqual(context);
    if (fileIds.length) expect(req.files).toEqual(fileIds);
  });
});

describe('errorReply', () => {
  // Columns are the name, the error code, the text received so far, the expected text and whether
  // a retry is offered.
  it.each([
    ['partial text gets the cut note', 'NETWORK', 'Hi', 'Hi\n\nchat.cut', true],
    ['an expired attachment', 'FILE_NOT_FOUND', '', 'attach.expired', true],
    ['a too-long question cannot be retried', 'MESSAGE_TOO_LONG', '', 'chat.tooLong{"n":2000,"count":2000}', false],
    // One failure, one sentence: the service's own failure is the assistant being unavailable.
    ['a server error', 'HTTP_502', '', 'chat.err', true],
    ['a failure without a code of its own', 'UNKNOWN', '', 'chat.err', true],
    ['any other failure names itself', 'NETWORK', '', 'Bad gateway', true],
  ])('%s', (_name, code, text, want, retry) => {
    // Spreading a new accumulator gives the state of a stream that broke off after this text and
    // before any card.
    const acc = { ...newAccumulator(), text };
    const msg = errorReply({ code, errorText: 'Bad gateway', acc, question: 'why?', t });
    expect(msg.text).toBe(want);
    expect(msg.retry).toBe(retry ? 'why?' : undefined);
  });
});
