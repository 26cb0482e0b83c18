/*
 * Runs the real store through whole conversations, with the chat stream as its one mocked module.
 * A case scripts a stream, sends, feeds events, ends or fails the stream, lets pending promises
 * settle, then reads the store state and localStorage. The script has to be queued before the
 * send, because the store opens the stream within that call. The store lives at module level and
 * survives from case to case, so the setup unbinds the user, resets it and signs in again.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StreamEvent } from '../../core/sse';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports; an ordinary const would
 * not be initialized yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  streamOfficeChat: vi.fn<(req: unknown, on: (e: StreamEvent) => void, signal?: AbortSignal) => Promise<void>>(),
}));
vi.mock('../../core/office', () => api);

import { initI18n } from '../../i18n';
import { limitStore } from '../../test/storage';
import { setKnownCompanies, setPlace } from '../../shell/place';
import { reloadPlaceStoreForTests } from '../../shell/place/placeStore';
import {
  bindOfficeToUser,
  followPlaceOfficeConv,
  getOfficeState,
  newOfficeConv,
  OFFICE_CONVS_KEY,
  OFFICE_CUR_KEY,
  onOfficeNotice,
  openOfficeConv,
  resetOffice,
  retryOfficeMessage,
  sendOfficeMessage,
  setOfficeDraft,
  setWorkFolder,
  startOfficePlan,
  stopOfficeReply,
} from './store';
import type { OfficeConversation } from './types';
import { makeApiError } from '../../core/request';

beforeAll(() => {
  initI18n();
});

/** The fields of a sent request the tests read. */
type SentRequest = { plan?: string; message?: string; history?: unknown[]; company_id?: string };

/** A stream the test drives by hand: events in, then an end or a failure. */
function scripted() {
  // These are placeholders until a send opens the stream, which swaps in the real handlers. Keep
  // the returned object whole: destructuring it before the send would capture the empty functions.
  const s = {
    emit: (_e: StreamEvent) => {},
    end: () => {},
    fail: (_e: unknown) => {},
    request: undefined as SentRequest | undefined,
  };
  // Serves one stream, so a case that sends twice needs two scripts. The request is recorded
  // synchronously and can be checked right after the send returns.
  api.streamOfficeChat.mockImplementationOnce((req, on, signal) => {
    s.request = req as SentRequest;
    s.emit = on;
    return new Promise<void>((resolve, reject) => {
      s.end = resolve;
      s.fail = reject;
      // Rejects the way an aborted fetch does, so a stop or reset also runs through the store's
      // error path, which has to stay silent then.
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  return s;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the store's catch and finally
 * blocks are through when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Starts a new task for each question and lets its reply finish at once. */
async function finishNewTasks(questions: readonly string[]): Promise<void> {
  for (const q of questions) {
    // Does nothing while a reply is running, so the previous stream has to be ended and settled
    // before the next question.
    newOfficeConv();
    const s = scripted();
    sendOfficeMessage(q);
    s.emit({ t: 'done' });
    s.end();
    await settle();
  }
}
const state = getOfficeState;
const last = () => state().msgs.at(-1)!;

function signInAs(id: string) {
  // The token has to be there before binding; without one the store treats the visitor as signed
  // out, whatever the user record says.
  localStorage.setItem('token', `tok-${id}`);
  localStorage.setItem('user', JSON.stringify({ id }));
  bindOfficeToUser();
}

beforeEach(() => {
  api.streamOfficeChat.mockReset();
  localStorage.clear();
  reloadPlaceStoreForTests();
  localStorage.removeItem('token');
  // Binding without a token forgets the previous user. Otherwise signing in as u1 again would
  // count as no change, and the list of the last case would not be replaced from storage.
  bindOfficeToUser();
  resetOffice();
  signInAs('u1');
});

const PLAN = { t: 'plan', goal: 'Weekly report', steps: ['Read', 'Write'], outputs: ['r.xlsx'], questions: [] };

/** Sends in plan mode and finishes with a plan; answers the index of the plan message. */
async function planReply(): Promise<number> {
  // Leaves two messages in a fresh store, the question at 0 and the plan at 1, so the answered
  // index is 1.
  const s = scripted();
  expect(sendOfficeMessage('Make the weekly report', { mode: 'plan' })).toBe(true);
  expect(s.request).toMatchObject({ message: 'Make the weekly report', mode: 'plan' });
  s.emit(PLAN);
  s.emit({ t: 'done', truncated: false });
  s.end();
  await settle();
  expect(last()).toMatchObject({ plan: { steps: ['Read', 'Write'] }, planState: 'open' });
  return state().msgs.length - 1;
}

describe('plans', () => {
  it('starts an edited plan in craft mode with the numbered steps and marks it started', async () => {
    const index = await planReply();
    const s = scripted();
    // Blank steps are dropped and the others trimmed before numbering, so three inputs give '1.
    // A\n2. B'.
    expect(startOfficePlan(index, ['  A ', '', 'B'])).toBe(true);
    expect(s.request?.plan).toBe('1. A\n2. B');
    expect(s.request?.message).toBe('Make the weekly report');
    // Craft mode is expressed by leaving the field out; 'plan' is the one value the request
    // carries.
    expect(s.request).not.toHaveProperty('mode');
    expect(state().msgs[index]).toMatchObject({ planState: 'started', plan: { steps: ['A', 'B'] } });
    // The bubble shows a fixed sentence, while the request repeats the question that led to the
    // plan.
    expect(state().msgs[index + 1]).toEqual({ role: 'user', text: 'Go ahead with the confirmed plan' });
    expect(startOfficePlan(index, ['A'])).toBe(false);
  });

  it('refuses a plan whose steps are all blank', async () => {
    const index = await planReply();
    expect(startOfficePlan(index, ['  ', ''])).toBe('The plan has no steps');
    // The single call is the one planReply made; the refused start opened no stream.
    expect(api.streamOfficeChat).toHaveBeenCalledTimes(1);
    expect(state().msgs[index]!.planState).toBe('open');
  });

  it('reopens a plan whose start failed before anything arrived, and a retry starts it again', async () => {
    const index = await planReply();
    const s = scripted();
    startOfficePlan(index, ['A', 'B']);
    // No event came before the failure, so there is neither text nor a card, which is the
    // condition for reopening the plan.
    s.fail(makeApiError({ status: 503, code: 'OFFICE_BUSY', message: '' }));
    await settle();
    expect(state().msgs[index]!.planState).toBe('open');
    expect(last()).toMatchObject({ text: 'Kestro is busy, please try again in a moment', retry: 'Make the weekly report', retryPlan: '1. A\n2. B', retryPlanIndex: index });
    const again = scripted();
    expect(retryOfficeMessage()).toBe(true);
    expect(again.request?.plan).toBe('1. A\n2. B');
    expect(state().msgs[index]!.planState).toBe('started');
    // Up to and including the plan there are index + 1 messages, plus the go-ahead and the new
    // reply. The failed pair was replaced, not kept above them.
    expect(state().msgs).toHaveLength(index + 3);
  });
});

describe('failures and stopping', () => {
  // A null error stands for a stream that ends without its 'done' event, and a null text for the
  // general network sentence checked below.
  it.each([
    ['OFFICE_OFFLINE', makeApiError({ status: 503, code: 'OFFICE_OFFLINE', message: '' }), 'Kestro is temporarily offline. Please try again in a few minutes.', true],
    ['RATE_LIMITED', makeApiError({ status: 429, code: 'RATE_LIMITED', message: '' }), "You've reached today's limit. Try again tomorrow.", false],
    ['a cut stream', null, null, false],
  ] as const)('%s leaves its text with Retry', async (_name, error, text, offline) => {
    const s = scripted();
    sendOfficeMessage('Summarize the PDF');
    if (error) s.fail(error);
    else s.end();
    await settle();
    expect(last().retry).toBe('Summarize the PDF');
    expect(last().offline ?? false).toBe(offline);
    if (text) expect(last().text).toBe(text);
    // A stream cut before its end is a broken connection, said in one sentence.
    else expect(last().text).toBe('Network error, please retry');
    expect(state().typing).toBe(false);
  });

  it('keeps a too-long refusal without Retry', async () => {
    const s = scripted();
    sendOfficeMessage('x');
    s.fail(makeApiError({ status: 400, code: 'MESSAGE_TOO_LONG', message: '' }));
    await settle();
    expect(last()).toMatchObject({ text: 'Message too long, max 4000 characters' });
    // Retry would send the same text to the same refusal, so the reply carries no question to
    // repeat.
    expect(last().retry).toBeUndefined();
  });

  it.each(['stop', 'failure'] as const)('a %s keeps every delta, also those the paint throttle held back', async (how) => {
    const s = scripted();
    sendOfficeMessage('Write the letter');
    s.emit({ t: 'step', id: 's1', tool: 'run_python', label: 'x', state: 'run' });
    s.emit({ t: 'delta', text: 'Dear ' });
    s.emit({ t: 'delta', text: 'supplier' });
    // Both deltas came within 40 ms of the step's paint: neither is on screen yet.
    expect(last().text).toBe('');
    // The two ways out recover the held text differently: a stop compares the painted text with
    // the running accumulator, a failure builds its reply from that accumulator.
    if (how === 'stop') stopOfficeReply();
    else s.fail(makeApiError({ status: 0, code: 'NETWORK', message: '' }));
    await settle();
    expect(last().text).toBe(how === 'stop' ? 'Dear supplier' : 'Dear supplier\n\n(The answer was interrupted.)');
    expect(last().steps![0]!.state).toBe('err');
    if (how === 'stop') expect(last().steps![0]!.summary).toBe('stopped');
    expect(last().typing).toBeUndefined();
    // The conversation written last stands first in the stored list, and its last message is the
    // reply. Storage has to hold the full text too, not just the screen.
    const stored = JSON.parse(localStorage.getItem(OFFICE_CONVS_KEY)!).list[0].msgs.at(-1);
    expect(stored.text).toBe(last().text);
  });

  it('a stop before anything arrived says so and ignores the late end of the stream', async () => {
    const s = scripted();
    sendOfficeMessage('Hello');
    stopOfficeReply();
    // The stream's controller is already aborted, so this event is dropped before it can touch the
    // finished message.
    s.emit({ t: 'delta', text: 'late' });
    await settle();
    expect(last()).toMatchObject({ role: 'ai', text: 'Generation stopped' });
    expect(last().dots).toBeUndefined();
    // A stop has to release the sending lock as well as the typing flag, or this send would be
    // refused.
    expect(sendOfficeMessage('Next')).toBe(true);
  });
});

describe('workspaces', () => {
  it('refuses to send while the company of the workspace is still loading', () => {
    // The place names co1, but the known companies have not been set, so there is no confirmed
    // company id to send under. The refusal comes before any state change, which keeps the draft.
    setPlace({ kind: 'company', id: 'co1' });
    setOfficeDraft('Check the tasks');
    expect(sendOfficeMessage()).toBe('Checking your company membership — try again in a moment');
    expect(api.streamOfficeChat).not.toHaveBeenCalled();
    expect(state().draft).toBe('Check the tasks');
  });

  it('starts a new conversation when the scope changed, and follows the workspace back', async () => {
    const s = scripted();
    sendOfficeMessage('Farm question');
    s.emit({ t: 'done' });
    s.end();
    await settle();
    const farmConv = state().convId!;
    // The bound store follows this at once: co1 has no conversation yet, so the farm one is
    // closed. Setting the known companies is what then lets the send through.
    setPlace({ kind: 'company', id: 'co1' });
    setKnownCompanies(['co1']);
    const c = scripted();
    sendOfficeMessage('Company question');
    expect(c.request?.company_id).toBe('co1');
    expect(c.request?.history).toEqual([]);
    expect(state().convId).not.toBe(farmConv);
    expect(state().convs[0]).toMatchObject({ co: 'co1', title: 'Company question' });
    c.emit({ t: 'done' });
    c.end();
    await settle();
    // Reopens the farm conversation, the newest one without a company. For co2 there is none to
    // open, so the view ends up empty.
    setPlace({ kind: 'farm' });
    expect(state().convId).toBe(farmConv);
    setPlace({ kind: 'company', id: 'co2' });
    expect(state()).toMatchObject({ convId: null, msgs: [] });
  });

  it('after "new conversation" following the workspace leaves the view empty, and opening is refused while a reply streams', async () => {
    const s = scripted();
    sendOfficeMessage('One');
    const conv = state().convs[0]!;
    expect(openOfficeConv(conv)).toBe(false);
    s.emit({ t: 'done' });
    s.end();
    await settle();
    // The explicit wish for a new conversation outranks restore: the finished one would match the
    // workspace but must not come back.
    newOfficeConv();
    followPlaceOfficeConv({ restore: true });
    expect(state().convId).toBeNull();
    expect(localStorage.getItem(OFFICE_CUR_KEY)).toBeNull();
  });
});

describe('the signed-in user', () => {
  // A farm conversation has no 'co' at all; the workspace filter compares it with undefined.
  const conv = (id: string, co?: string): OfficeConversation => ({ id, title: id, ts: 1, msgs: [{ role: 'user', text: 'q' }], ...(co ? { co } : {}) });

  it('restores the user own list, open conversation and work folder, and drops them for another user', () => {
    // The store is unbound before the records are planted, so the draft below counts as typed by
    // nobody and sign-in reads the planted data.
    resetOffice();
    localStorage.removeItem('token');
    bindOfficeToUser();
    localStorage.setItem(OFFICE_CONVS_KEY, JSON.stringify({ uid: 'u2', list: [conv('o1'), conv('o2')] }));
    localStorage.setItem(OFFICE_CUR_KEY, JSON.stringify({ uid: 'u2', id: 'o2' }));
    localStorage.setItem('desk.office.workdir', JSON.stringify({ u2: { root: '/w/reports', name: 'reports' }, u3: { name: 'no root' } }));
    setOfficeDraft('typed before sign-in');
    signInAs('u2');
    expect(state()).toMatchObject({ convId: 'o2', draft: 'typed before sign-in', workDir: { root: '/w/reports', name: 'reports' } });
    expect(state().convs.map((c) => c.id)).toEqual(['o1', 'o2']);
    setOfficeDraft('for u2 only');
    // A draft passes from signed-out to signed-in, but not from one user to the next. The folder
    // entry of u3 has no root and therefore reads as none.
    signInAs('u3');
    expect(state()).toMatchObject({ convs: [], convId: null, draft: '', workDir: null });
    setWorkFolder({ root: '/w/u3', name: 'u3' });
    // Saving a folder for u3 must leave the entry of u2 in the shared record.
    expect(JSON.parse(localStorage.getItem('desk.office.workdir')!)).toMatchObject({ u2: { root: '/w/reports' }, u3: { root: '/w/u3' } });
  });

  it('keeps the 10 newest conversations when the store is full, and says so once', async () => {
    const told: string[] = [];
    const off = onOfficeNotice((text) => told.push(text));
    const big = 'x'.repeat(900);
    localStorage.setItem(OFFICE_CONVS_KEY, JSON.stringify({ uid: 'u1', list: Array.from({ length: 12 }, (_, i) => ({ ...conv(`o${i}`), ts: 100 - i, msgs: [{ role: 'user', text: big }] })) }));
    resetOffice();
    localStorage.removeItem('token');
    bindOfficeToUser();
    signInAs('u1');
    // The limit starts after sign-in, so the twelve seeded conversations load first. Two more make
    // 14 in memory, more than the limited store accepts.
    const full = limitStore(12_000);
    await finishNewTasks(['first', 'second']);
    full.mockRestore();
    off();
    expect(state().convs).toHaveLength(14);
    const stored = JSON.parse(localStorage.getItem(OFFICE_CONVS_KEY)!);
    // The two new tasks and the eight first seeded ones make ten; o8 to o11 live on in memory
    // alone.
    expect(stored.list.map((c: OfficeConversation) => c.title)).toEqual(['second', 'first', 'o0', 'o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7']);
    // Both tasks are written when sent and again when finished, yet the notice appears a single
    // time.
    expect(told).toEqual(['This computer’s storage is full: only your 10 newest Kestro tasks are kept after a restart.']);
  });
});

describe('sending', () => {
  it('two tasks started within one millisecond are both kept', async () => {
    // With the clock frozen both tasks start from the same stamp, so the second has to count its
    // id up by one.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      await finishNewTasks(['first', 'second']);
    } finally {
      clock.mockRestore();
    }
    expect(state().convs.map((c) => c.title)).toEqual(['second', 'first']);
    expect(new Set(state().convs.map((c) => c.id)).size).toBe(2);
  });

  it('sends only-files requests with the attachments text, samples apart, and refuses while a file uploads', () => {
    const atts = [
      { key: 'a', name: 'data.xlsx', kind: 'doc' as const, file: { id: 'f-a' } },
      { key: 'b', name: 'style.docx', kind: 'doc' as const, file: { id: 'f-b' } },
      { key: 'c', name: 'broken.pdf', kind: 'doc' as const, file: { id: 'f-c' }, error: 'failed' },
    ];
    // The upload check comes before anything else and opens no stream, which is why the script is
    // queued after it.
    expect(sendOfficeMessage('', { attachments: [...atts, { key: 'd', name: 'x.png', kind: 'image', uploading: true }] })).toBe('Still uploading, one moment');
    const s = scripted();
    // Blank text with usable files is replaced by a standard sentence. The file with an error is
    // left out although it has an id, and the key 'b' moves style.docx from files to samples.
    expect(sendOfficeMessage('  ', { attachments: atts, samples: new Set(['b']) })).toBe(true);
    expect(s.request).toMatchObject({ message: 'Please look at these attachments', files: ['f-a'], samples: ['f-b'], locale: 'en' });
    expect(state().convs[0]!.title).toBe('Please look at these…');
    expect(state().msgs.at(-2)!.files).toEqual([{ name: 'data.xlsx', kind: 'doc' }, { name: 'style.docx', kind: 'doc', sample: true }]);
    // The first reply is still running, and the answer is a plain false, so there is nothing to
    // toast.
    expect(sendOfficeMessage('again')).toBe(false);
  });
});
