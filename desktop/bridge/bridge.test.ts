import { describe, expect, it, vi } from 'vitest';
import { createBridge, type BridgeTransport } from './bridge';
import { portTransport, type PortLike } from './port';
import { Assembler, decodeValue, encodeValue, frame, MAX_MESSAGE_CHARS, PARTS_IDLE_MS, PARTS_MAX, tooLargeResult, WIRE_BUSY, WIRE_TIMEOUT, type WireMessage } from './wire';

/**
 * Calls of both kinds land in one list, so comparing the whole list also proves that nothing extra
 * was sent. Subscribing records nothing and hands back an unsubscriber that does nothing.
 */
function recordingTransport() {
  const calls: Array<[string, string, unknown]> = [];
  const t: BridgeTransport = {
    invoke: async (ch, p) => (calls.push(['invoke', ch, p]), 'answer'),
    send: (ch, p) => void calls.push(['send', ch, p]),
    subscribe: () => () => {},
  };
  return { t, calls };
}

describe('the tavo object', () => {
  it('has its 22 members in order and is frozen', () => {
    const b = createBridge(recordingTransport().t, { version: '0.8.12', platform: 'linux', store: false });
    // Object.keys gives string keys in the order they were created, so adding, removing or moving
    // a member breaks this list.
    expect(Object.keys(b)).toEqual([
      'version', 'platform', 'store', 'checkForUpdate', 'downloadUpdate', 'installUpdate', 'onUpdate', 'notify', 'onNavigate',
      'saveFile', 'saveFileAs', 'openPath', 'showInFolder', 'folderPick', 'folders', 'folderForget', 'folderList', 'folderRead',
      'folderWrite', 'oauthGoogle', 'oauthApple', 'setLanguage',
    ]);
    expect(Object.isFrozen(b)).toBe(true);
    expect([b.version, b.platform, b.store]).toEqual(['0.8.12', 'linux', false]);
  });

  const bytes = new Uint8Array([1, 2]);
  // Each row is a member, its arguments and the one expected call. Several rows pass wrong types
  // or overlong texts on purpose: 42 becomes '42', undefined becomes '', and a title of 130
  // characters is cut to 120. Since toEqual ignores undefined properties, the row with an empty
  // route accepts a missing route as well as an undefined one.
  it.each([
    ['checkForUpdate', [], ['invoke', 'tavo:update-check', undefined]],
    ['downloadUpdate', [], ['invoke', 'tavo:update-download', undefined]],
    ['installUpdate', [], ['send', 'tavo:update-install', undefined]],
    ['notify', ['x'.repeat(130), 'y'.repeat(500), 42], ['send', 'tavo:notify', { title: 'x'.repeat(120), body: 'y'.repeat(400), route: '42' }]],
    ['notify', [1, null, ''], ['send', 'tavo:notify', { title: '1', body: '' }]],
    ['notify', ['t', 'b', 'r'.repeat(300)], ['send', 'tavo:notify', { title: 't', body: 'b', route: 'r'.repeat(200) }]],
    ['saveFile', [7, bytes], ['invoke', 'tavo:file-save', { name: '7', data: bytes }]],
    ['saveFileAs', ['a.pdf', bytes], ['invoke', 'tavo:file-save-as', { name: 'a.pdf', data: bytes }]],
    ['openPath', [{ toString: () => '/p' }], ['invoke', 'tavo:open-path', '/p']],
    ['showInFolder', [undefined], ['invoke', 'tavo:show-in-folder', '']],
    ['folderPick', [], ['invoke', 'tavo:folder-pick', undefined]],
    ['folders', [], ['invoke', 'tavo:folders', undefined]],
    ['folderForget', ['/r'], ['invoke', 'tavo:folder-forget', '/r']],
    ['folderList', [5], ['invoke', 'tavo:folder-list', '5']],
    ['folderRead', ['/r', 3], ['invoke', 'tavo:folder-read', { root: '/r', rel: '3' }]],
    ['folderWrite', ['/r', 'n', bytes, 'yes'], ['invoke', 'tavo:folder-write', { root: '/r', name: 'n', data: bytes, overwrite: true }]],
    ['setLanguage', ['nl'], ['send', 'tavo:language', 'nl']],
    ['setLanguage', ['x'.repeat(50)], ['send', 'tavo:language', 'x'.repeat(35)]],
    ['folderWrite', ['/r', 'n', bytes, 0], ['invoke', 'tavo:folder-write', { root: '/r', name: 'n', data: bytes, overwrite: false }]],
    ['oauthGoogle', [123], ['invoke', 'tavo:oauth-google', { clientId: '123' }]],
    ['oauthApple', ['https://appleid.apple.com/auth/authorize?x', 's'], ['invoke', 'tavo:oauth-apple', { url: 'https://appleid.apple.com/auth/authorize?x', state: 's' }]],
  ])('%s %j', (member, args, expected) => {
    const { t, calls } = recordingTransport();
    // The cast drops the parameter types, so that rows can hand over numbers or objects where a
    // text is declared.
    const b = createBridge(t, { version: '0.8.12', platform: 'linux', store: false }) as unknown as Record<string, (...a: unknown[]) => unknown>;
    // The result is not awaited, so the bridge has to reach the transport within the call itself;
    // a member that waited first would leave the list empty at the check below.
    b[member]!(...args);
    expect(calls).toEqual([expected]);
  });
});

/** Two ends of a port, delivering asynchronously as a real one does. */
function portPair(): [PortLike, PortLike] {
  // The receiver's handler is looked up at delivery, not at posting, so a text is lost if no
  // handler is set by then. The other end is found through this, so postMessage must be called on
  // the port and after both ends are linked.
  const make = (): PortLike & { other?: PortLike } => ({ onmessage: null, postMessage(text) { const o = this.other!; queueMicrotask(() => o.onmessage?.({ data: text })); } });
  const a = make();
  const b = make();
  a.other = b;
  b.other = a;
  return [a, b];
}

/** The desktop side: answers invokes by the handler table, pushes on demand. */
function desktopEnd(port: PortLike, handlers: Record<string, (p: unknown) => unknown>, chunkChars?: number) {
  // One assembler serves the whole life of this end, because the chunks of a message arrive as
  // separate texts and must meet in the same state.
  const asm = new Assembler();
  const seen: WireMessage[] = [];
  const put = (m: WireMessage) => frame(m, chunkChars).forEach((t) => port.postMessage(t));
  port.onmessage = async ({ data }) => {
    const m = asm.take(data);
    if (!m) return;
    // An invoke that was refused still has a caller waiting, so it gets a failed result under its
    // id. A refused message of another kind has nobody to answer here.
    if (m.t === 'x') return m.of === 'i' ? put(tooLargeResult(m.id)) : undefined;
    seen.push(m);
    if (m.t !== 'i') return;
    try {
      // The await stands inside the try so that a rejected promise is answered like a direct
      // throw. A channel without a handler ends there too, as calling undefined throws.
      put({ t: 'r', id: m.id, ok: true, v: await handlers[m.ch]!(m.p) });
    } catch (e) {
      put({ t: 'r', id: m.id, ok: false, e: `Error invoking '${m.ch}': ${(e as Error).message}` });
    }
  };
  return { seen, push: (ch: string, v: unknown) => put({ t: 'p', ch, v }) };
}

describe('port transport', () => {
  it('queues calls made before the port arrives and answers each on its own', async () => {
    const t = portTransport();
    const [page, desk] = portPair();
    desktopEnd(desk, { 'tavo:a': (p) => ({ got: p }), 'tavo:b': async () => 'b' });
    // No port is attached yet, so both calls must be held and posted later.
    const first = t.invoke('tavo:a', 1);
    const second = t.invoke('tavo:b');
    t.attach(page);
    // The answers are awaited in the opposite order of the calls, which shows that each promise
    // gets its own value.
    await expect(Promise.all([second, first])).resolves.toEqual(['b', { got: 1 }]);
  });

  it('rejects with a message that contains the handler error', async () => {
    const t = portTransport();
    const [page, desk] = portPair();
    desktopEnd(desk, { 'tavo:oauth-google': () => Promise.reject(new Error('access_denied')) });
    t.attach(page);
    await expect(t.invoke('tavo:oauth-google', {})).rejects.toThrow(/access_denied/);
  });

  it('carries byte arrays intact, also when the message is split into chunks', async () => {
    const t = portTransport();
    const [page, desk] = portPair();
    // Multiplying by 7 runs through all 256 byte values before repeating, so a lost or swapped
    // chunk would show up in the comparison.
    const data = new Uint8Array(300_000).map((_, i) => (i * 7) % 256);
    // The small chunk size applies to the desktop's answer. As base64, 300,000 bytes are 400,000
    // characters, which takes at least 98 chunks of 4096.
    desktopEnd(desk, { 'tavo:echo': (p) => p }, 4096);
    t.attach(page);
    const back = (await t.invoke('tavo:echo', { name: 'x', data })) as { data: Uint8Array };
    expect(back.data).toBeInstanceOf(Uint8Array);
    expect(back.data.length).toBe(data.length);
    expect(Buffer.compare(Buffer.from(back.data), Buffer.from(data))).toBe(0);
  });

  it('calls every listener in order with every later push, and unsubscribes exactly one', async () => {
    const t = portTransport();
    const [page, desk] = portPair();
    const d = desktopEnd(desk, {});
    t.attach(page);
    const seen: string[] = [];
    // Nobody listens yet, and this push must not be replayed to later subscribers: 'checking' is
    // absent from the final list. The two awaits below let the microtask delivery happen before
    // anyone subscribes.
    d.push('tavo:update', { state: 'checking' });
    await Promise.resolve();
    await Promise.resolve();
    const offA = t.subscribe('tavo:update', (v) => seen.push(`a:${(v as { state: string }).state}`));
    t.subscribe('tavo:update', (v) => seen.push(`b:${(v as { state: string }).state}`));
    t.subscribe('tavo:navigate', (v) => seen.push(`nav:${v}`));
    d.push('tavo:update', { state: 'none' });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    offA();
    d.push('tavo:update', { state: 'available' });
    d.push('tavo:navigate', '/alerts');
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen).toEqual(['a:none', 'b:none', 'b:available', 'nav:/alerts']);
  });
});

describe('wire texts', () => {
  it.each([
    ['not a text', 42],
    ['not JSON', '{oops'],
    ['an unknown kind', JSON.stringify({ t: 'x' })],
    ['an invoke without id', JSON.stringify({ t: 'i', ch: 'tavo:a' })],
    ['a chunk index out of range', JSON.stringify({ t: 'c', k: 'k', i: 3, n: 2, d: 'x' })],
  ])('drops %s', (_n, text) => {
    expect(new Assembler().take(text)).toBeNull();
  });

  // A one-way message has no id to answer, so going over the limit yields null for each chunk
  // instead of a refusal.
  it('drops a one-way message whose chunks exceed the size limit', () => {
    const asm = new Assembler(10_000);
    const parts = frame({ t: 's', ch: 'tavo:x', p: 'z'.repeat(20_000) }, 1000);
    expect(parts.map((p) => asm.take(p)).every((m) => m === null)).toBe(true);
  });

  it.each([
    ['an invoke', { t: 'i', id: 7, ch: 'tavo:file-save', p: 'z' } as const, 'i'],
    ['a result', { t: 'r', id: 9, ok: true, v: 'z' } as const, 'r'],
  ])('refuses %s one character over the limit, in one text or in chunks, once, naming its id', (_name, base, of) => {
    // The message text is made exactly one character longer than the limit.
    const limit = 10_000;
    const fill = (m: WireMessage, chars: number) => ({ ...m, ...(m.t === 'i' ? { p: 'z'.repeat(chars) } : { v: 'z'.repeat(chars) }) }) as WireMessage;
    // The letter z needs no escaping in JSON, so each one adds exactly one character. If the text
    // with an empty payload had 45 characters, the fill would be 10,001 - 45 = 9,956.
    const over = fill(base, limit + 1 - encodeValue(fill(base, 0)).length);
    const text = encodeValue(over);
    expect(text.length).toBe(limit + 1);
    const id = (base as { id: number }).id;
    expect(new Assembler(limit).take(text)).toEqual({ t: 'x', of, id });
    const asm = new Assembler(limit);
    // The third argument raises the sender's own limit by one; with the plain limit, frame throws
    // before there is anything to receive, as the last check shows.
    const parts = frame(over, 1000, limit + 1);
    expect(parts.map((p) => asm.take(p)).filter(Boolean)).toEqual([{ t: 'x', of, id }]);
    // One character less is put together whole.
    const fits = fill(base, limit - encodeValue(fill(base, 0)).length);
    const again = new Assembler(limit);
    expect(frame(fits, 1000, limit).map((p) => again.take(p)).filter(Boolean)).toEqual([fits]);
    expect(() => frame(over, 1000, limit)).toThrow('too_large');
  });

  it('answers an invoke too large for the wire with "too_large" and keeps answering the next calls', async () => {
    const t = portTransport();
    const [page, desk] = portPair();
    desktopEnd(desk, { 'tavo:file-save': () => '/saved' });
    t.attach(page);
    // Base64 turns 3 bytes into 4 characters, so the data alone comes to about 80 characters below
    // the maximum, and the channel, name and other fields push the text over it.
    const huge = { name: 'big.bin', data: new Uint8Array(Math.ceil(((MAX_MESSAGE_CHARS - 80) * 3) / 4)) };
    expect(encodeValue({ t: 'i', id: 1, ch: 'tavo:file-save', p: huge }).length).toBeGreaterThan(MAX_MESSAGE_CHARS);
    // The pattern is anchored because the message must be the bare code, without the prefix a
    // failing handler gets.
    await expect(t.invoke('tavo:file-save', huge)).rejects.toThrow(/^too_large$/);
    await expect(t.invoke('tavo:file-save', { name: 'small.bin', data: new Uint8Array(3) })).resolves.toBe('/saved');
  });

  it('settles an invoke whose answer is too large for the wire', async () => {
    const t = portTransport();
    const [page, desk] = portPair();
    t.attach(page);
    // A desktop end that sends an oversized answer all the same, in chunks.
    const asm = new Assembler();
    desk.onmessage = ({ data }) => {
      const m = asm.take(data);
      if (m?.t !== 'i') return;
      const v = 'z'.repeat(MAX_MESSAGE_CHARS);
      // The doubled limit lets this end send what frame would otherwise refuse, so the page's side
      // has to notice the size and reject the waiting call.
      frame({ t: 'r', id: m.id, ok: true, v }, undefined, MAX_MESSAGE_CHARS * 2).forEach((text) => desk.postMessage(text));
    };
    await expect(t.invoke('tavo:folder-read', {})).rejects.toThrow(/^too_large$/);
  });

  describe('messages cut part way', () => {
    const limit = 400_000;
    const save = (id: number, chars: number) => frame({ t: 'i', id, ch: 'tavo:file-save', p: { name: 'a.bin', data: 'z'.repeat(chars) } }, 1000, limit);

    it('drops the pieces of a document that went away, so later saves still go through', () => {
      const asm = new Assembler(limit);
      // Ninety saves of a third of the limit, each cut by a reload half way.
      for (let doc = 1; doc <= 90; doc++) {
        const parts = save(doc, 130_000);
        for (const p of parts.slice(0, parts.length / 2)) expect(asm.take(p, doc)).toBeNull();
        // Without this call the half messages of each document would stay held, and held would not
        // return to 0.
        asm.dropSource(doc);
      }
      expect(asm.held).toBe(0);
      const parts = save(91, 100_000);
      const whole = parts.map((p) => asm.take(p, 91)).filter(Boolean);
      expect(whole).toHaveLength(1);
      expect(whole[0]).toMatchObject({ t: 'i', id: 91, ch: 'tavo:file-save' });
    });

    it('gives up a half message whose pieces stopped coming and answers its sender', () => {
      let now = 0;
      const asm = new Assembler(limit, { now: () => now });
      const parts = save(5, 10_000);
      // Only the first piece arrives, yet the refusal below names id 5, so kind and id must be
      // known from that piece. One millisecond short of the idle time nothing expires; at exactly
      // the idle time it does.
      asm.take(parts[0], 'doc');
      now += PARTS_IDLE_MS - 1;
      expect(asm.expire()).toEqual([]);
      now += 1;
      expect(asm.expire()).toEqual([{ refused: { t: 'x', of: 'i', id: 5, e: WIRE_TIMEOUT }, source: 'doc' }]);
      expect(asm.held).toBe(0);
      // Its late pieces are dropped, not held anew.
      expect(parts.slice(1).map((p) => asm.take(p, 'doc')).filter(Boolean)).toEqual([]);
      expect(asm.held).toBe(0);
    });

    it('refuses a new message with "busy" when the table of unfinished ones is full, and takes it once there is room', () => {
      let now = 0;
      const asm = new Assembler(limit, { now: () => now });
      // Each save is longer than one 1000-character chunk, so its first piece alone leaves an
      // unfinished entry in the table.
      for (let id = 1; id <= PARTS_MAX; id++) asm.take(save(id, 5000)[0], 'doc');
      expect(asm.held).toBe(PARTS_MAX);
      expect(asm.take(save(100, 5000)[0], 'doc')).toEqual({ t: 'x', of: 'i', id: 100, e: WIRE_BUSY });
      now += PARTS_IDLE_MS;
      const parts = save(101, 5000);
      expect(parts.map((p) => asm.take(p, 'doc')).filter(Boolean)).toMatchObject([{ t: 'i', id: 101 }]);
      // Taking message 101 made room by itself, before expire was called. The stale messages are
      // still reported here, so their senders can be answered.
      expect(asm.expire()).toHaveLength(PARTS_MAX);
    });
  });

  it('keeps records that are not byte arrays as records', () => {
    // The marker key next to other keys does not make a byte array; such a record must come back
    // unchanged. A plain ArrayBuffer, by contrast, returns as a Uint8Array.
    const value = { a: [1, { b: null }], $tavoBytes: 'AQI=', more: 1 };
    expect(decodeValue(encodeValue(value))).toEqual(value);
    expect(decodeValue(encodeValue({ x: new Uint8Array([1, 2]).buffer }))).toEqual({ x: new Uint8Array([1, 2]) });
  });
});
