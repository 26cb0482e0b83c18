/*
 * Checks the event stream reader on two levels. The framing tests need no backend: they feed byte
 * pieces to `readEventStream` or text pieces to `EventStreamParser` and compare the values that
 * come out, in places with a plain `JSON.parse` of the same lines. The backend tests call
 * `runEventStream` through the core fixture, seed the stream the test backend will send, and then
 * check events, timeouts, aborts and the effect of a 401 on the stored session. In both, where a
 * piece ends must not change what is delivered.
 */
import '../test/buildGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCoreFixture } from '../test/coreFixture';
import { getAuthToken, isApiError } from './request';
import { readStoredUser, storeSession } from './session';
import { EventStreamParser, readEventStream, runEventStream, type StreamEvent } from './sse';
import { ApiError } from './apiError';

function bodyOf(pieces: Uint8Array[]): ReadableStream<Uint8Array> {
  // Each enqueued piece reaches the reader as a chunk of its own, so the cuts chosen by a test are
  // the cuts the reader sees.
  return new ReadableStream({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
}

/** The UTF-8 bytes of `text`, cut at the given byte offsets. */
function cut(text: string, offsets: number[]): Uint8Array[] {
  const bytes = new TextEncoder().encode(text);
  // For a 15-byte text cut at 9 the bounds are 0, 9, 15 and the pieces are bytes 0 to 8 and 9 to
  // 14. Offsets at or past the end are allowed and yield empty pieces, which the reader has to
  // tolerate too.
  const bounds = [0, ...offsets, bytes.length];
  return bounds.slice(1).map((end, i) => bytes.slice(bounds[i], end));
}

async function eventsOf(pieces: Uint8Array[]): Promise<StreamEvent[]> {
  const seen: StreamEvent[] = [];
  await readEventStream(bodyOf(pieces), (e) => seen.push(e), () => {}, () => false);
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('framing of the event stream', () => {
  const sprout = 'data: {"t":"delta","text":"🌱 ü"}\n\n';
  // This is an index into the string, usable as a byte offset only because everything before the
  // seedling is ASCII. Text with a wider character in front would need its bytes counted.
  const sproutAt = sprout.indexOf('🌱');
  // Offset 14 falls between the two line feeds, since the data line takes 13 characters and the
  // first line feed one more. The rows also fix two rules: each data line is a value of its own
  // rather than being joined with its neighbours, and an event not closed by a blank line is
  // dropped.
  it.each([
    ['two events in one piece', 'data: {"n":1}\n\ndata: {"n":2}\n\n', [], [{ n: 1 }, { n: 2 }]],
    ['an event cut inside its line', 'data: {"n":1}\n\n', [9], [{ n: 1 }]],
    ['a cut between the two line feeds', 'data: {"n":1}\n\ndata: {"n":2}\n\n', [14], [{ n: 1 }, { n: 2 }]],
    ['a four-byte character cut in the middle', sprout, [sproutAt + 2], [{ t: 'delta', text: '🌱 ü' }]],
    ['a character cut byte by byte', sprout, [sproutAt + 1, sproutAt + 2, sproutAt + 3], [{ t: 'delta', text: '🌱 ü' }]],
    ['a two-byte character cut at every byte', sprout, Array.from({ length: 40 }, (_, i) => i + 1), [{ t: 'delta', text: '🌱 ü' }]],
    ['comment lines and other fields', ': keep-alive\n\nevent: x\nid: 7\ndata: {"n":1}\n\n', [], [{ n: 1 }]],
    ['several data lines, each its own value', 'data: {"n":1}\ndata:{"n":2}\n\n', [], [{ n: 1 }, { n: 2 }]],
    ['a final event without a blank line', 'data: {"n":1}\n\ndata: {"n":2}\n', [], [{ n: 1 }]],
    ['carriage-return separators', 'data: {"n":1}\r\n\r\ndata: {"n":2}\r\n\r\n', [], [{ n: 1 }, { n: 2 }]],
    ['a data line with a trailing carriage return', 'data: {"n":1}\r\n\n', [], [{ n: 1 }]],
  ] as const)('delivers %s', async (_name, text, offsets, expected) => {
    expect(await eventsOf(cut(text, [...offsets]))).toEqual(expected);
  });

  it('skips a data line that is not JSON and logs it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(await eventsOf(cut('data: {"n":\n\ndata: hello\n\ndata: {"n":3}\n\n', []))).toEqual([{ n: 3 }]);
      // The second argument of the log call is the text after `data:` with its leading blank kept.
      expect(logged.mock.calls.map((c) => c[1])).toEqual([' {"n":', ' hello']);
    } finally {
      logged.mockRestore();
    }
  });

  // One stream written with each form of line end: two finished events, then one left open,
  // which is dropped at the end of the body.
  const lines = [': ping', 'event: step', 'data: {"n":1}', '', 'id: 7', 'data: {"n":2}', 'data:{"s":"ü🌱"}', '', 'data: {"n":3}', ''];
  // The joined forms finish with one line end because the last entry is empty. The mixed form adds
  // an end to each line itself, so it leaves that entry out. Its ends run CRLF, CR, LF in turn,
  // and the line after each CR is not empty; otherwise that CR and the next LF would merge into
  // one line end.
  it.each([
    ['LF', lines.join('\n')],
    ['CRLF', lines.join('\r\n')],
    ['CR', lines.join('\r')],
    ['CR, LF and CRLF mixed', lines.slice(0, -1).map((line, i) => line + ['\r\n', '\r', '\n'][i % 3]).join('')],
  ])('reads a stream with %s line ends cut at every byte', async (_name, text) => {
    const expected = [{ n: 1 }, { n: 2 }, { s: 'ü🌱' }];
    // Counted in bytes, not characters: the ü takes two and the seedling four, and the cuts must
    // also fall inside them.
    const bytes = new TextEncoder().encode(text).length;
    // The first and last rounds cut at 0 and at the full length, which puts an empty piece before
    // or after the text.
    for (let at = 0; at <= bytes; at++) expect(await eventsOf(cut(text, [at]))).toEqual(expected);
    expect(await eventsOf(cut(text, Array.from({ length: bytes - 1 }, (_, i) => i + 1)))).toEqual(expected);
  });

  // These pieces go to the parser as text. A CR ends its line at once, so an LF opening the next
  // piece must be recognised as the second half of the same line end; counted again, it would make
  // a blank line and release the event too early.
  it.each([
    ['a CR and the LF after it in two pieces are one line end', ['data: {"n":1}\r', '\n'], []],
    ['a CR and an LF after an empty piece are one line end', ['data: {"n":1}\r', '', '\n'], []],
    ['an LF that opens the next piece ends a line only once', ['data: {"n":1}\r', '\n', '\n'], [{ n: 1 }]],
    ['two CRs are a blank line', ['data: {"n":1}\r', '\r'], [{ n: 1 }]],
    ['a LF then a CR are a blank line', ['data: {"n":1}\n', '\r'], [{ n: 1 }]],
  ])('%s', (_name, pieces, expected) => {
    const parser = new EventStreamParser();
    expect(pieces.flatMap((piece) => parser.push(piece))).toEqual(expected);
  });

  it('stops at an error event and delivers nothing after it', async () => {
    const seen: StreamEvent[] = [];
    const text = 'data: {"n":1}\n\ndata: {"t":"error","code":"AI_BUSY","message":"busy"}\n\ndata: {"n":2}\n\n';
    const run = readEventStream(bodyOf(cut(text, [])), (e) => seen.push(e), () => {}, () => false);
    // The error event itself is not delivered. It becomes the rejection, with its own code and
    // message and status 0, and the event behind it is lost although it came in the same piece.
    await expect(run).rejects.toEqual(new ApiError({ status: 0, code: 'AI_BUSY', message: 'busy' }));
    expect(seen).toEqual([{ n: 1 }]);
  });

  it('restarts the watchdog on every piece, also those that complete no event', async () => {
    const bump = vi.fn();
    // The cuts at 2 and 5 give ': ', 'a' with two line feeds, and ': b'. That is three pieces
    // without a single data line, and still three calls.
    await readEventStream(bodyOf(cut(': a\n\n: b', [2, 5])), () => {}, bump, () => false);
    expect(bump).toHaveBeenCalledTimes(3);
  });

  it('delivers the same values however the text is cut, as cutting the whole text at blank lines does', () => {
    // Its lines that are not JSON are logged; the log is not what this compares.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Runs of line feeds, carriage returns, comments and bad data lines around the cuts.
    const lines = ['data: {"n":1}', 'data:{"s":"ü🌱"}', ': ping', '', '', 'data: [1]', 'data: {"r":1}\r', 'event: x', '\r', 'data: {', 'data: {"n":2}'];
    // A fixed seed makes every run build the same texts and cuts, so a failing trial can be
    // repeated.
    let seed = 7;
    // Keeps the low 31 bits as the next seed and scales them to a fraction. The first step from 7
    // gives 1282168116, about 0.597, which picks entry 6 of the 11 lines.
    const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
    for (let trial = 0; trial < 200; trial++) {
      const text = Array.from({ length: 30 }, () => lines[Math.floor(random() * lines.length)]).join('\n') + '\n';
      const whole: StreamEvent[] = [];
      // The simple reference reading: all line ends become LF, and the part after the last blank
      // line is discarded as an unfinished event.
      const events = text.replace(/\r\n?/g, '\n').split('\n\n').slice(0, -1);
      for (const line of events.join('\n').split('\n')) {
        if (!line.startsWith('data:')) continue;
        try {
          const value: unknown = JSON.parse(line.slice(5));
          // An array is valid JSON but no event, so `data: [1]` adds nothing here and must add
          // nothing in the parser.
          if (typeof value === 'object' && value !== null && !Array.isArray(value)) whole.push(value as StreamEvent);
        } catch {
          // skipped, as the reader does
        }
      }
      const parser = new EventStreamParser();
      const seen: StreamEvent[] = [];
      for (let at = 0; at < text.length; ) {
        const size = 1 + Math.floor(random() * 12);
        // The cuts count UTF-16 units and may split the seedling's surrogate pair between two
        // pieces; the parser has to join the halves again.
        seen.push(...parser.push(text.slice(at, at + size)));
        at += size;
      }
      expect(seen).toEqual(whole);
    }
  });

  it('reads every data line as JSON.parse does, also the plain string objects it reads by slicing', () => {
    // Its lines that are not JSON are logged; the log is not what this compares.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Among these are shapes where a shortcut could differ from `JSON.parse`: a repeated key,
    // where the last value wins, number-like keys, a raw tab inside a string, a `__proto__` key,
    // and text left over after the closing brace.
    const lines = [
      '{"t":"delta","text":"plain words 🌱 ü"}',
      ' {"t":"delta","text":""}',
      '{"t":"a","t":"b"}',
      '{"1":"one","b":"two","0":"zero"}',
      '{"t":"delta","text":"say \\"hi\\" \\u00fc"}',
      '{"t":"delta","text":"a\tb"}',
      '{"t":"x","n":1}',
      '{"t":"x","list":["a"],"o":{"k":"v"}}',
      '{"__proto__":"x","t":"p"}',
      '  {"t":"two blanks"}',
      '{"t":"trailing blank"} ',
      '{"t":"trailing cr"}\r',
      '{"t" :"blank before colon"}',
      '{"t":"trailing comma",}',
      '{"t":"one brace too many"}}',
      '{"t":"d""x":"y"}',
      '{"t":"unterminated}',
      '{}',
      '"text"',
      `{"t":"long","text":"${'x'.repeat(2000)}"}`,
    ];
    const expected: StreamEvent[] = [];
    for (const line of lines) {
      try {
        const value: unknown = JSON.parse(line);
        if (typeof value === 'object' && value !== null && !Array.isArray(value)) expected.push(value as StreamEvent);
      } catch {
        // skipped, as the reader does
      }
    }
    const seen = new EventStreamParser().push(lines.map((line) => `data:${line}\n\n`).join(''));
    expect(seen).toEqual(expected);
    // `toEqual` ignores the order of keys, so it is compared separately. Number-like keys come
    // first in ascending order: the fourth line must list 0, 1, b.
    expect(seen.map((v) => Object.keys(v))).toEqual(expected.map((v) => Object.keys(v)));
    const proto = seen.find((v) => v.t === 'p')!;
    expect(Object.getPrototypeOf(proto)).toBe(Object.prototype);
    // `JSON.parse` makes `__proto__` an ordinary own property. A plain assignment would run the
    // inherited setter, which ignores a string, and the value would be lost.
    expect(Object.getOwnPropertyDescriptor(proto, '__proto__')?.value).toBe('x');
  });

  // Lines without a backslash or control character are read by searching for quotes; the
  // nearest such character may sit in another line, before or after.
  const long = 'ü🌱 '.repeat(400);
  it.each([
    ['a plain line before a line with escapes', ['data: {"t":"a"}\n\ndata: {"t":"say \\"hi\\""}\n\n'], [{ t: 'a' }, { t: 'say "hi"' }]],
    ['a plain line after a line with escapes', ['data: {"t":"\\u00fc"}\n\ndata: {"t":"b","u":"c"}\n\n'], [{ t: 'ü' }, { t: 'b', u: 'c' }]],
    ['a long plain value', [`data: {"t":"replace","text":"${long}"}\n\n`], [{ t: 'replace', text: long }]],
    ['a long value with a raw tab, which JSON refuses', [`data: {"t":"replace","text":"${long}\t"}\n\ndata: {"n":"1"}\n\n`], [{ n: '1' }]],
    ['a short value with a raw tab, then a plain line', ['data: {"t":"a\tb"}\n\ndata: {"t":"c"}\n\n'], [{ t: 'c' }]],
    ['a quote left open at the end of a line', ['data: {"t":"open}\n\ndata: {"t":"x"}\n\n'], [{ t: 'x' }]],
    ['a value running into the next line', ['data: {"t":"a\ndata: b"}\n\n'], []],
    ['a CR ending a piece and its LF opening the next, the event going on', ['data: {"n":"1"}\r', '\ndata: {"n":"2"}\r\n\r\n'], [{ n: '1' }, { n: '2' }]],
    ['an event ending in a CR pair across pieces', ['data: {"n":"1"}\r\n\r', '\ndata: {"n":"2"}\r\n\r\n'], [{ n: '1' }, { n: '2' }]],
  ])('reads %s', (_name, pieces, expected) => {
    // The lines JSON refuses are logged; the log is not what this compares.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const parser = new EventStreamParser();
    expect(pieces.flatMap((piece) => parser.push(piece))).toEqual(expected);
    // The same text in one piece and cut at every character gives the same values.
    const text = pieces.join('');
    expect(new EventStreamParser().push(text)).toEqual(expected);
    const single = new EventStreamParser();
    // Spreading the text goes by code point, so each seedling arrives whole here, unlike in the
    // random cuts above.
    expect([...text].flatMap((c) => single.push(c))).toEqual(expected);
  });

  it('cuts one long event arriving in tiny pieces without rescanning it', () => {
    const parser = new EventStreamParser();
    const long = `data: {"text":"${'x'.repeat(200_000)}"}`;
    // The spy still calls the real `indexOf`; it only records the strings searched, whose full
    // lengths are then added up.
    const spy = vi.spyOn(String.prototype, 'indexOf');
    for (let i = 0; i < long.length; i += 100) expect(parser.push(long.slice(i, i + 100))).toEqual([]);
    const scanned = spy.mock.contexts.reduce<number>((n, s) => n + String(s).length, 0);
    spy.mockRestore();
    // The text has 200,017 characters and arrives in 2,001 pieces. Searching the whole collected
    // text on every push would add up to about 200 million characters, while the limit is about
    // 400 thousand.
    expect(scanned).toBeLessThan(long.length * 2);
    expect(parser.push('\n\n')).toEqual([{ text: 'x'.repeat(200_000) }]);
  });
});

describe('streams from the backend', () => {
  const core = useCoreFixture({ signIn: 'session' });
  const AI = '/api/v1/ai/chat/stream';

  const script = (fields: Record<string, unknown>) => core.control('seed', { streamScripts: [{ id: 'ai', ...fields }] });
  // Returns without awaiting, so a test can abort the stream, swap the session or look at `seen`
  // while the request is still running.
  const collect = (idleMs: number, signal?: AbortSignal) => {
    const seen: StreamEvent[] = [];
    const done = runEventStream(AI, { message: 'hi' }, (e) => seen.push(e), { idleMs, signal });
    return { seen, done };
  };

  it('delivers the events of a stream cut into three-byte pieces intact and in order', async () => {
    const events = [{ t: 'delta', text: 'Grüße 🌱' }, { t: 'delta', text: '温度' }, { t: 'done' }];
    // Three bytes cut through the two-byte ü and ß and the four-byte seedling, so decoding each
    // chunk on its own would damage them.
    await script({ events, chunkBytes: 3 });
    const { seen, done } = collect(5_000);
    await done;
    expect(seen).toEqual(events);
    const entry = (await core.requests()).at(-1)!;
    expect(entry.authorization).toBe(`Bearer ${getAuthToken()}`);
    expect(entry.body).toEqual({ message: 'hi' });
  });

  // In the first row the 500 ms gap is twice the idle limit, and only the comments every 60 ms
  // keep the stream alive. In the others 600 ms of silence, between events or before the answer
  // head, exceeds the limit of 200 ms.
  it.each([
    ['stays open while keep-alive comments arrive', { keepAliveMs: 60, gapMs: 500 }, 250, 'resolves'],
    ['gives up when silent past the idle limit', { gapMs: 600 }, 200, 'NETWORK'],
    ['gives up when the answer head does not come in time', { headMs: 600 }, 200, 'NETWORK'],
  ])('%s', async (_name, timing, idleMs, outcome) => {
    await script({ events: [{ n: 1 }, { n: 2 }], ...timing });
    const { seen, done } = collect(idleMs);
    if (outcome === 'resolves') {
      await done;
      expect(seen).toEqual([{ n: 1 }, { n: 2 }]);
    } else {
      await expect(done).rejects.toEqual(new ApiError({ status: 0, code: 'NETWORK', message: '' }));
      // How many events arrive before the limit depends on the row, but the second one never may.
      expect(seen.length).toBeLessThan(2);
    }
  });

  it('sends each turn under a request key: the same turn sent again is answered with its first events, not run again', async () => {
    const turn = (requestKey?: string) => {
      const seen: StreamEvent[] = [];
      return runEventStream(AI, { message: 'hi' }, (e) => seen.push(e), { idleMs: 5_000, requestKey }).then(() => seen);
    };
    await script({ events: [{ t: 'delta', text: 'first' }, { t: 'done' }] });
    expect(await turn('turn-1')).toEqual([{ t: 'delta', text: 'first' }, { t: 'done' }]);
    // Seeding different events lets the test tell a replay from a new run: the repeated key must
    // still bring 'first'.
    await script({ events: [{ t: 'delta', text: 'second' }, { t: 'done' }] });
    expect(await turn('turn-1')).toEqual([{ t: 'delta', text: 'first' }, { t: 'done' }]);
    // Without a key of its own a turn gets a new one: another turn.
    expect(await turn()).toEqual([{ t: 'delta', text: 'second' }, { t: 'done' }]);
  });

  it('rejects with the platform abort failure when the caller aborts mid-stream', async () => {
    await script({ events: [{ n: 1 }, { n: 2 }], gapMs: 400 });
    const controller = new AbortController();
    const { seen, done } = collect(5_000, controller.signal);
    // The abort at 150 ms falls into the 400 ms gap after the first event, and the idle limit of 5
    // seconds is far off, so the failure cannot come from the watchdog.
    setTimeout(() => controller.abort(), 150);
    const error = await done.catch((e: unknown) => e);
    expect(isApiError(error)).toBe(false);
    expect((error as Error).name).toBe('AbortError');
    expect(seen).toEqual([{ n: 1 }]);
  });

  it('hands a failed answer to onHttpError before raising it', async () => {
    await script({ status: 429, code: 'AI_QUOTA', message: 'slow down' });
    const onHttpError = vi.fn();
    const run = runEventStream(AI, { message: 'hi' }, () => {}, { idleMs: 5_000, onHttpError });
    await expect(run).rejects.toMatchObject({ status: 429, code: 'AI_QUOTA', message: 'slow down' });
    // The callback receives the status and the error, and the call still rejects: handling the
    // failure there does not swallow it.
    expect(onHttpError).toHaveBeenCalledWith(429, expect.objectContaining({ code: 'AI_QUOTA' }));
  });

  it.each([
    ['ends the session for the current token', false, true],
    ['keeps a newer session for a token that was replaced', true, false],
  ])('on 401 %s', async (_name, signInAgain, ends) => {
    // Holding the answer keeps the request open with the old token, which leaves time to sign in
    // again before the 401 arrives.
    await core.control('hold', { path: '/ai/chat/stream' });
    await core.control('fail', { path: '/ai/chat/stream', status: 401, code: 'TOKEN_EXPIRED' });
    const { done } = collect(5_000);
    // The handler is attached at once, because the rejection may come while the test awaits
    // something else and would then count as unhandled.
    const failed = done.catch((e: unknown) => e);
    await core.heldCount(1);
    const second = signInAgain ? await core.signIn() : undefined;
    // From here the current token differs from the one the held request carried, so
    // `expireSessionIfCurrent` returns false and leaves the new session in place.
    if (second) storeSession(second);
    await core.control('release', {});
    expect(await failed).toMatchObject({ status: 401, code: 'TOKEN_EXPIRED' });
    expect(getAuthToken()).toBe(ends ? '' : second!.token);
    expect(readStoredUser().id).toBe(ends ? undefined : second!.user.id);
  });
});
