/*
 * Runs the real chat store against a mocked server module and checks what it shows, stores and
 * sends. A test queues a stream with controlledStream, sends a question, feeds events by hand,
 * ends or fails the stream, waits with settle and then reads the store's state. The stream has to
 * be queued before the send, because the store calls streamAiChat during it. All tests share one
 * store and one local storage, which is why the state is reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StreamEvent } from '../../core/sse';

type Emit = (e: StreamEvent) => void;
/**
 * vi.mock is moved above the imports, so the object its factory returns has to exist by then;
 * vi.hoisted moves it up as well. A plain constant would not be initialised yet when the store is
 * loaded.
 */
const api = vi.hoisted(() => ({
  streamAiChat: vi.fn<(req: unknown, on: (e: Record<string, unknown>) => void, signal?: AbortSignal) => Promise<void>>(),
  sendAiFeedback: vi.fn(async () => undefined),
  saveChatConversation: vi.fn(async (_c: unknown) => undefined),
  deleteChatConversation: vi.fn(async () => undefined),
  listChatConversations: vi.fn(async () => []),
  getChatConversation: vi.fn(async () => ({})),
  planSpeech: vi.fn(),
  speechSegmentUrl: vi.fn(),
}));
vi.mock('../../core/assistant', () => api);

import {
  getAiChatState,
  newAiChat,
  rateAiMessage,
  renameAiConv,
  resetAiChat,
  retryAiMessage,
  setAiChatState,
  sendAiMessage,
  setAiDraft,
  stopAiReply,
  toggleAiNoMemory,
} from './store';
import { readLocalChatConvs } from './chatUploads';
import { initI18n } from '../../i18n';

// The tests compare with English texts such as 'Generation stopped', so the translations have to
// be set up before the first one runs.
beforeAll(() => {
  initI18n();
});

/** The fields of a sent request the tests read. */
type SentRequest = { message?: string; history?: unknown[] };

/** A stream the test drives by hand: events in, then an end or a failure. */
function controlledStream() {
  // These do nothing until the store opens the stream and the mock fills them in. The returned
  // functions look the variables up when called, so the handle can be created before the question
  // is sent.
  let emit: Emit = () => undefined;
  let end: () => void = () => undefined;
  let fail: (e: unknown) => void = () => undefined;
  let request: SentRequest | undefined;
  let signal: AbortSignal | undefined;
  // Serves one call only; a test that sends again or retries has to queue another stream first.
  api.streamAiChat.mockImplementationOnce((req, on, sig) => {
    request = req as SentRequest;
    signal = sig;
    emit = on as Emit;
    return new Promise<void>((resolve, reject) => {
      end = resolve;
      fail = reject;
      // An abort rejects like a lost connection. Without this the promise would stay pending after
      // a stop, and the store would never see its request end.
      sig?.addEventListener('abort', () => reject({ status: 0, code: 'NETWORK', message: 'aborted' }));
    });
  });
  return {
    emit: (e: StreamEvent) => emit(e),
    end: () => end(),
    fail: (e: unknown) => fail(e),
    // A getter, because the request is known only after the send; a plain property would keep the
    // undefined of the moment the handle was made.
    get request() {
      return request;
    },
    get signal() {
      return signal;
    },
  };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so the store has dealt with
 * the end of the stream when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reads the state anew on each call, so it also sees a message that was replaced in the meantime.
 */
const last = () => getAiChatState().msgs.at(-1)!;

beforeEach(() => {
  // mockReset also removes a stream that an earlier test queued but never used. For the save mock
  // only the calls are cleared, so that it goes on resolving.
  api.streamAiChat.mockReset();
  api.saveChatConversation.mockClear();
  localStorage.setItem('token', 'tok');
  // The id 'u1' is the one the first test expects next to the current conversation in local
  // storage.
  localStorage.setItem('user', JSON.stringify({ id: 'u1' }));
  resetAiChat();
});

describe('sending a question', () => {
  it('creates the conversation, streams the reply and stores it', async () => {
    const s = controlledStream();
    setAiDraft('  How warm is Lettuce A?  ');
    expect(sendAiMessage()).toBe(true);
    // Nothing is awaited between the send and these checks: conversation, title, cleared draft,
    // waiting dots and request must all be in place when sendAiMessage returns.
    const st = getAiChatState();
    expect(st.convId).toMatch(/^c\d+$/);
    expect(st.convs[0]).toMatchObject({ id: st.convId, title: 'How warm is Lettuce A?' });
    expect(st.draft).toBe('');
    expect(st.typing).toBe(true);
    expect(last()).toMatchObject({ dots: true });
    expect(JSON.parse(localStorage.getItem('desk.ai.cur')!)).toEqual({ uid: 'u1', id: st.convId });
    // The question travels as `message` and is not repeated in `history`, which is empty for a
    // first question.
    expect(s.request).toMatchObject({ message: 'How warm is Lettuce A?', history: [], conv_id: st.convId, thinking: false });

    s.emit({ t: 'delta', text: 'Warm' });
    s.emit({ t: 'done', request_id: 'q1', lang: 'en' });
    s.end();
    await settle();
    expect(getAiChatState().typing).toBe(false);
    expect(last()).toEqual({ role: 'ai', text: 'Warm', requestId: 'q1', lang: 'en' });
    // The same reply in its stored form: language and request id have moved under `meta`, and the
    // question has none.
    expect(readLocalChatConvs()[0]!.msgs).toEqual([
      { role: 'user', text: 'How warm is Lettuce A?' },
      { role: 'ai', text: 'Warm', meta: { lang: 'en', requestId: 'q1' } },
    ]);
  });

  it.each([
    ['exactly 2,000 characters go out', 'x'.repeat(2000), true],
    ['2,001 answer the too-long text', 'x'.repeat(2001), 'Message too long, max 2000 characters'],
    ['blank sends nothing', '   ', false],
  ])('%s', (_name, text, answer) => {
    // A promise that never settles keeps the stream open, since only the answer of the send
    // matters here: true when it went out, false when there was nothing to send, a text when the
    // user has to be told why.
    api.streamAiChat.mockImplementation(() => new Promise(() => undefined));
    expect(sendAiMessage(text)).toBe(answer);
  });

  it('two chats started within one millisecond are both kept', async () => {
    // With the clock frozen, an id built from the time alone would be the same for both chats, and
    // one would replace the other. settle still works, because only Date.now is mocked and not the
    // timers.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      for (const q of ['first', 'second']) {
        newAiChat();
        const s = controlledStream();
        sendAiMessage(q);
        s.emit({ t: 'done' });
        s.end();
        await settle();
      }
    } finally {
      // Restored even when a check fails, or later tests would run with a frozen clock.
      clock.mockRestore();
    }
    expect(getAiChatState().convs.map((c) => c.title)).toEqual(['second', 'first']);
    expect(new Set(getAiChatState().convs.map((c) => c.id)).size).toBe(2);
  });

  it('a second send while one streams is refused; files only ask about the attachments', () => {
    api.streamAiChat.mockImplementation(() => new Promise(() => undefined));
    const file = { name: 'leaf.jpg', kind: 'image' as const, file: { id: 'f1' } };
    // A file still uploading stops the send before any request: the first recorded call further
    // down is the one for the finished file.
    expect(sendAiMessage(undefined, { attachments: [{ ...file, uploading: true }] })).toBe('Still uploading, one moment');
    expect(sendAiMessage(undefined, { attachments: [file] })).toBe(true);
    expect(getAiChatState().msgs[0]).toMatchObject({ role: 'user', text: 'Please look at these attachments', files: [{ name: 'leaf.jpg', id: 'f1' }] });
    // Only the title is shortened; the message keeps the full default text.
    expect(getAiChatState().convs[0]!.title).toBe('Please look at these…');
    expect(api.streamAiChat.mock.calls[0]![0]).toMatchObject({ files: ['f1'] });
    // The stream of the previous send never ends, so the store is still busy and refuses without a
    // text.
    expect(sendAiMessage('again')).toBe(false);
  });
});

describe('stop, failure and retry', () => {
  it('stopping before any text leaves "Generation stopped"', async () => {
    controlledStream();
    sendAiMessage('q');
    stopAiReply();
    await settle();
    expect(last()).toEqual({ role: 'ai', text: 'Generation stopped' });
    expect(getAiChatState().typing).toBe(false);
  });

  it('stopping keeps the text the 40 ms paint held back', async () => {
    const s = controlledStream();
    sendAiMessage('q');
    s.emit({ t: 'delta', text: 'Hel' });
    s.emit({ t: 'delta', text: 'lo' });
    // The first piece is painted at once, the second waits for the next paint. The stop comes
    // before that, so 'lo' must be added from the held-back text.
    expect(last().text).toBe('Hel');
    stopAiReply();
    await settle();
    expect(last()).toEqual({ role: 'ai', text: 'Hello' });
  });

  it('a stream that closes without "done" keeps all text received, with the cut note and a retry', async () => {
    const s = controlledStream();
    sendAiMessage('why?');
    s.emit({ t: 'status', kind: 'room' });
    s.emit({ t: 'delta', text: 'Hi' });
    s.end();
    await settle();
    // The promise resolved, but no 'done' event came, so the reply counts as cut off. `retry`
    // holds the question to ask again.
    expect(last()).toEqual({ role: 'ai', text: 'Hi\n\n(The answer was interrupted.)', retry: 'why?' });

    const again = controlledStream();
    expect(retryAiMessage()).toBe(true);
    // The retry removes the cut reply and does not add the question twice. The history sent is
    // empty too, so the failed round is not passed on as context.
    expect(getAiChatState().msgs.filter((m) => !m.dots)).toEqual([{ role: 'user', text: 'why?' }]);
    expect(again.request?.history).toEqual([]);
  });

  it('a failure after a reset changes nothing', async () => {
    const s = controlledStream();
    sendAiMessage('q');
    resetAiChat();
    // The failure comes after the state was emptied; an error reply written now would appear in
    // the new, empty chat.
    s.fail({ status: 502, code: 'HTTP_502', message: '' });
    await settle();
    expect(getAiChatState().msgs).toEqual([]);
  });
});

describe('a rating', () => {
  it.each([
    ['arrives: it stays shown', () => Promise.resolve(undefined), true, undefined, -1],
    ['is lost on the way: it goes, the caller says so, the log keeps why', () => Promise.reject(new Error('offline')), false, undefined, undefined],
    ['changing an earlier one is lost: the earlier one comes back', () => Promise.reject(new Error('offline')), false, 1, 1],
  ] as const)('that %s', async (_name, answer, sent, before, after) => {
    // Silences the expected error output and counts it: one entry for a lost rating, none for one
    // that arrived.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    setAiChatState({ msgs: [{ role: 'user', text: 'q' }, { role: 'ai', text: 'a', requestId: 'req-1', ...(before === undefined ? {} : { rating: before }) }] });
    api.sendAiFeedback.mockImplementationOnce(answer);
    expect(await rateAiMessage(1, -1, 'wrong')).toBe(sent);
    // After a failure the value from before the click must be back: 1 where there was a rating,
    // undefined where there was none.
    expect(getAiChatState().msgs[1]?.rating).toBe(after);
    expect(logged).toHaveBeenCalledTimes(sent ? 0 : 1);
    logged.mockRestore();
  });
});

describe('conversation settings', () => {
  it('a rename trims, cuts to 40 and gives the conversation a new time stamp', async () => {
    const s = controlledStream();
    sendAiMessage('q');
    s.emit({ t: 'done' });
    s.end();
    await settle();
    const conv = getAiChatState().convs[0]!;
    const before = conv.ts;
    // Lets the clock move on, or the new time stamp could equal the old one and the comparison
    // would fail.
    await new Promise((r) => setTimeout(r, 5));
    expect(await renameAiConv(conv, '   ')).toBe(false);
    // The answer tells whether the title was cut: 45 letters become 40 and give true. The blank
    // title gives false.
    expect(await renameAiConv(conv, `  ${'n'.repeat(45)} `)).toBe(true);
    const renamed = getAiChatState().convs[0]!;
    expect(renamed.title).toBe('n'.repeat(40));
    expect(renamed.ts).toBeGreaterThan(before);
  });

  it('a rename of a conversation only the server holds, whose body cannot be fetched, renames nothing and says why', async () => {
    // The entry has no messages and is marked as held by the server, so a rename needs its body
    // first.
    const stub = { id: 'c7', title: 'Old title', ts: 5, msgs: [], remote: true as const };
    setAiChatState({ convs: [stub] });
    api.getChatConversation.mockRejectedValueOnce({ status: 0, code: 'NETWORK', message: 'offline' });
    await expect(renameAiConv(stub, 'New title')).rejects.toMatchObject({ code: 'NETWORK' });
    expect(getAiChatState().convs).toEqual([stub]);
    // Leaves time for a save that goes out with a delay. The check then searches the arguments of
    // all saves for the new title, so saves of other conversations do not disturb it.
    await new Promise((r) => setTimeout(r, 1600));
    expect(JSON.stringify(api.saveChatConversation.mock.calls)).not.toContain('New title');
  });

  it('no-memory applies to the next new chat, then to the open one', () => {
    api.streamAiChat.mockImplementation(() => new Promise(() => undefined));
    // No conversation is open yet, so the switch is only remembered. The next send puts it on the
    // new conversation and into its request, and starting another chat clears it.
    expect(toggleAiNoMemory()).toBe(true);
    sendAiMessage('secret');
    expect(getAiChatState().convs[0]!.noMemory).toBe(true);
    expect(api.streamAiChat.mock.calls[0]![0]).toMatchObject({ no_memory: true });
    stopAiReply();
    newAiChat();
    expect(getAiChatState().noMemory).toBe(false);
  });
});
