/*
 * Checks that a create pressed twice is made once, from both ends of the request key. The first
 * block talks to the fixture backend; the blocks on keys and marks call `sendOnce` with
 * hand-written send functions that record the key they get and then answer or fail. State passes
 * from press to press in two places: the marks in localStorage, and the module's memory of this
 * page's unanswered presses, which `forgetPagePressesForTests` empties to play another window. The
 * last block checks which errors leave the outcome open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { quoteRequest } from '../test/quoteRequest';
import { signInAs } from '../test/endpoints';
import { SALES_EMAIL } from '../../fixtures/backend/routes/quotes';
import { listTasks } from './companies';
import { createQuote, listQuotes } from './quotes';
import { apiJsonKeyed, makeApiError, networkError } from './request';
import { forgetPagePressesForTests, MADE_BEFORE_CHANGE, mayHaveLanded, readSendMark, readSendMarks, sendOnce, SEND_MARK_MAX_AGE_MS } from './sendOnce';
import { signOut } from './session';

const core = useCoreFixture();

const quote = quoteRequest('First Farm');
const task = { text: 'Refill the CO2 tanks', user_ids: ['u3'], dept_ids: [], due: null, room_id: null, mode: 'all' as const, need_photo: false, parent_id: null };

describe('a create sent again under its request key', () => {
  it('is made once, the repeat says it had been, and the key is never answered for another request', async () => {
    const sent = (key: string, body: unknown = task) => apiJsonKeyed('/companies/co1/tasks', key, { method: 'POST', create: false, json: body });
    const count = async () => ((await listTasks('co1', { box: 'sent', status: 'all' })).items ?? []).filter((x) => x.text === task.text).length;
    const before = await count();
    const first = await sent('k-1');
    const again = await sent('k-1');
    expect([first.replayed, again.replayed]).toEqual([false, true]);
    expect(again.data).toEqual(first.data);
    expect(await count()).toBe(before + 1);
    expect((await sent('k-2')).replayed).toBe(false);
    expect(await count()).toBe(before + 2);
    // Same key, other text: answering with the first task would hide that the new one was never
    // made, so the key is refused.
    await expect(sent('k-1', { ...task, text: 'Something else' })).rejects.toMatchObject({ status: 422, code: 'REQUEST_KEY_REUSED' });
  });

  it('while the first is still held, the second makes it and the first, released, makes nothing more', async () => {
    await signInAs(core, SALES_EMAIL);
    localStorage.setItem('user', JSON.stringify({ id: 'u2' }));
    const before = (await listQuotes()).length;
    const { id } = await core.control<{ id: string }>('hold', { method: 'POST', path: '/quotes' });
    const first = createQuote(quote);
    // Waits until the backend holds the first request. Without this the second could arrive first
    // and be the one held, and awaiting it below would never end, as the release comes after it.
    await core.heldCount(1);
    const second = await createQuote(quote);
    await core.control('release', { id });
    expect((await first).data.number).toBe(second.data.number);
    // The roles swap: the request pressed second made the quotation, so the one pressed first
    // comes back as the replay.
    expect([(await first).replayed, second.replayed]).toEqual([true, false]);
    expect((await listQuotes()).length).toBe(before + 1);
  });

  // An empty key, one with a space and one of 65 characters. The keys `sendOnce` makes are UUIDs
  // of 36 characters, so they have none of these shapes.
  it.each(['', 'has space', 'x'.repeat(65)])('a key that is no key (%j) is refused', async (key) => {
    await expect(apiJsonKeyed('/companies/co1/tasks', key, { method: 'POST', create: false, json: task })).rejects.toMatchObject({ status: 400, details: { field: 'Idempotency-Key' } });
  });
});

describe('the request key of a scope', () => {
  const keys: string[] = [];
  const failWith = (error: unknown) => (key: string) => {
    keys.push(key);
    return Promise.reject(error);
  };
  const answer = (key: string) => {
    keys.push(key);
    return Promise.resolve({ data: 'ok', replayed: false });
  };
  beforeEach(() => {
    // Emptied in place: `answer` and the sends built by `failWith`, some of them while the test
    // table is read, hold on to this same array.
    keys.length = 0;
    localStorage.setItem('user', JSON.stringify({ id: 'u8' }));
  });

  it("stays for the same create after no answer, and another window's changed create gets a new one", async () => {
    await expect(sendOnce('s', { a: 1 }, failWith(networkError()))).rejects.toMatchObject({ code: 'NETWORK' });
    await expect(sendOnce('s', { a: 1 }, failWith(makeApiError({ status: 504, code: 'HTTP_504', message: '' })))).rejects.toBeTruthy();
    // Without this, { a: 2 } would count as this page's { a: 1 } corrected and go under keys[0].
    forgetPagePressesForTests();
    await sendOnce('s', { a: 2 }, answer);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // The changed create settled its own key only: the first one's answer is still unknown.
    expect(readSendMarks('s').map((m) => m.key)).toEqual([keys[0]]);
  });

  it("keeps each unsettled create of a scope: another window's other create neither takes nor drops the first one's key", async () => {
    await expect(sendOnce('s', { qty: 3 }, failWith(networkError()))).rejects.toBeTruthy();
    forgetPagePressesForTests();
    await sendOnce('s', { qty: 5 }, answer);
    // The mark of qty 3 is still stored, since the answer to qty 5 removed the mark with its own
    // key alone. This press finds it by its hash, and its answer empties the scope.
    await sendOnce('s', { qty: 3 }, answer);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    expect(readSendMarks('s')).toEqual([]);
  });

  it('after a dialog closed and a reload, the same create still goes under its key', async () => {
    await expect(sendOnce('s', { a: 1 }, failWith(networkError()))).rejects.toBeTruthy();
    // What a reload keeps is the local store alone.
    const stored = JSON.parse(localStorage.getItem('tavo.sending.s') ?? '[]') as Array<{ key: string }>;
    expect(stored.map((m) => m.key)).toEqual([keys[0]]);
    await sendOnce('s', { a: 1 }, answer);
    expect(keys[1]).toBe(keys[0]);
  });

  // Both outcomes settle the create: a 400 says the backend did not make it, so nothing is left to
  // ask about under that key.
  it.each([
    ['an answer', answer],
    ['a refusal', failWith(makeApiError({ status: 400, code: 'VALIDATION_ERROR', message: '' }))],
  ])('is dropped after %s: the next press is a new create', async (_name, send) => {
    await sendOnce('s', { a: 1 }, send).catch(() => undefined);
    await sendOnce('s', { a: 1 }, answer);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('is kept per user and for minutes only: the same create much later is a new one', async () => {
    const at = Date.now();
    await sendOnce('s', { a: 1 }, failWith(networkError()), at).catch(() => undefined);
    expect(readSendMark('s', at + 1)?.key).toBe(keys[0]);
    // The limit is 600,000 ms and that age itself still counts; one millisecond more makes the
    // mark stale.
    expect(readSendMark('s', at + SEND_MARK_MAX_AGE_MS + 1)).toBeNull();
    localStorage.setItem('user', JSON.stringify({ id: 'u1' }));
    expect(readSendMark('s', at + 1)).toBeNull();
  });
});

describe("a create's mark", () => {
  beforeEach(() => localStorage.setItem('user', JSON.stringify({ id: 'u8' })));
  const lose = (key: string) => Promise.reject(networkError(key));
  // Hides the imported `networkError` within this block. It takes an argument so that `lose` can
  // hand over its key, and ignores it.
  function networkError(_key: string) {
    return makeApiError({ status: 0, code: 'NETWORK', message: '' });
  }

  it('holds no value of the create, only a hash of it, and the same values still find its key', async () => {
    const member = { name: 'Tom', email: 'tom@tavoplus.test', password: 'Secret-Pass-123' };
    const keys: string[] = [];
    const send = (key: string) => (keys.push(key), lose(key));
    await sendOnce('POST /farms/f1/team', member, send).catch(() => undefined);
    const stored = localStorage.getItem('tavo.sending.POST /farms/f1/team') ?? '';
    expect(stored).not.toContain('Secret-Pass-123');
    expect(stored).not.toContain('tom@tavoplus.test');
    expect(stored).toMatch(/"what":"sha256:[0-9a-f]{64}"/);
    // The same values in another order are the same create.
    await sendOnce('POST /farms/f1/team', { password: member.password, email: member.email, name: member.name }, send).catch(() => undefined);
    // `canonicalJson` sorts the members by name before hashing, so both orders become email, name,
    // password.
    expect(keys[1]).toBe(keys[0]);
  });

  it('of an earlier build, holding the request itself, is matched by the same values and then hashed', async () => {
    // A single mark rather than a list. Its `what` must equal `JSON.stringify` of the values
    // pressed below, so kind has to come before qty in both; the time is now, or the mark would be
    // stale.
    localStorage.setItem('tavo.sending.whMove:whi-7', '{"user":"u8","what":"{\\"kind\\":\\"in\\",\\"qty\\":5}","key":"0f3a","at":' + Date.now() + '}');
    const keys: string[] = [];
    await sendOnce('whMove:whi-7', { kind: 'in', qty: 5 }, (key) => (keys.push(key), lose(key))).catch(() => undefined);
    expect(keys).toEqual(['0f3a']);
    expect(localStorage.getItem('tavo.sending.whMove:whi-7')).not.toContain('qty');
  });

  it('is gone after signing out, with every other mark of the user', async () => {
    await sendOnce('POST /farms/f1/team', { password: 'Secret-Pass-123' }, lose).catch(() => undefined);
    await sendOnce('whMove:whi-7', { qty: 5 }, lose).catch(() => undefined);
    // Stale since long ago, so `readSendMarks` would skip it, yet its text is still on the device.
    // Signing out has to go by the name of the store key, not by age.
    localStorage.setItem('tavo.sending.old', '{"user":"u8","what":"{\\"password\\":\\"x\\"}","key":"k","at":1}');
    localStorage.setItem('tavo.quoteSending.v1', '{"user":"u8","at":1,"customer":"Green Leaf","currency":"EUR","total":200,"before":null}');
    signOut();
    const left = Object.keys(localStorage).filter((k) => k.startsWith('tavo.sending.') || k.startsWith('tavo.quoteSending'));
    expect(left).toEqual([]);
  });

  it('keeps the values the screen derived: the same choice pressed again sends the body first sent', async () => {
    const bodies: unknown[] = [];
    const send = (key: string, body: unknown) => (bodies.push([key, body]), lose(key));
    // With color named as derived the hash covers the name alone, and orange is kept in the mark
    // beside the key.
    await sendOnce('s', { name: 'Packing', color: 'orange' }, send, Date.now(), { derived: ['color'] }).catch(() => undefined);
    // Read again, the list has one more department, so the screen derives another colour.
    forgetPagePressesForTests();
    await sendOnce('s', { name: 'Packing', color: 'blue' }, send, Date.now(), { derived: ['color'] }).catch(() => undefined);
    // Key and body are compared together: the kept orange replaces blue, as a known key with
    // another body would be refused.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[0]).toEqual([expect.any(String), { name: 'Packing', color: 'orange' }]);
  });
});

describe('a corrected create while the first press is unanswered', () => {
  beforeEach(() => localStorage.setItem('user', JSON.stringify({ id: 'u8' })));
  const reused = makeApiError({ status: 422, code: 'REQUEST_KEY_REUSED', message: '' });

  // The second column is what the backend says to the corrected press, the third the error code
  // that press should fail with, null for success.
  it.each([
    ['the first one never arrived: the corrected values are made under its key', { data: 'made', replayed: false }, null],
    ['the first one was made: the user is told, and the first values keep their key', reused, MADE_BEFORE_CHANGE],
  ])('%s', async (_name, outcome, code) => {
    const keys: string[] = [];
    // This failure makes the key the page's last unanswered press, which is what lets the next
    // press of other values count as a correction.
    await sendOnce('s', { note: 'delivery' }, (key) => (keys.push(key), Promise.reject(makeApiError({ status: 0, code: 'NETWORK', message: '' })))).catch(() => undefined);
    const corrected = sendOnce('s', { note: 'delivery from Agro' }, (key) => (keys.push(key), outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)));
    if (code) await expect(corrected).rejects.toMatchObject({ code });
    else await expect(corrected).resolves.toEqual({ data: 'made', replayed: false });
    expect(keys[1]).toBe(keys[0]);
    if (!code) return expect(readSendMarks('s')).toEqual([]);
    // Pressed again, the first values answer what was made; the corrected ones are another create.
    await sendOnce('s', { note: 'delivery' }, (key) => (keys.push(key), Promise.resolve({ data: 'first', replayed: true })));
    // After the refusal the page forgot its unanswered press, so these values are no longer tried
    // under the earlier key and get a fresh one.
    await sendOnce('s', { note: 'delivery from Agro' }, (key) => (keys.push(key), Promise.resolve({ data: 'second', replayed: false })));
    expect(keys[2]).toBe(keys[0]);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it('is not taken for a correction while the first is still on its way', async () => {
    const keys: string[] = [];
    let answerFirst: (v: { data: string; replayed: boolean }) => void = () => {};
    const first = sendOnce('s', { qty: 3 }, (key) => (keys.push(key), new Promise<{ data: string; replayed: boolean }>((resolve) => (answerFirst = resolve))));
    // `sendOnce` hashes the values before it sends, so the first key is not there at once. Waiting
    // settles the order of the two keys.
    await vi.waitFor(() => expect(keys).toHaveLength(1));
    await sendOnce('s', { qty: 5 }, (key) => (keys.push(key), Promise.resolve({ data: 'ok', replayed: false })));
    answerFirst({ data: 'ok', replayed: false });
    await first;
    // A press is remembered for correction when its send fails without an answer; one still
    // pending is not, so qty 5 starts a create of its own.
    expect(keys[1]).not.toBe(keys[0]);
  });
});

describe('a send that may have landed', () => {
  // In `sendOnce`, true keeps the mark so the next press reuses the key, and false drops it. A
  // gateway's 502 or 504 leaves open what happened behind it, while a 500 counts as an answer.
  it.each([
    ['no answer (time-out, no connection)', makeApiError({ status: 0, code: 'NETWORK', message: '' }), true],
    ['a gateway that gave up', makeApiError({ status: 504, code: 'HTTP_504', message: '' }), true],
    ['a gateway that got no answer', makeApiError({ status: 502, code: 'HTTP_502', message: '' }), true],
    ['a refusal', makeApiError({ status: 400, code: 'NO_RECIPIENT', message: '' }), false],
    ['a server error of its own', makeApiError({ status: 500, code: 'HTTP_500', message: '' }), false],
    ['a thrown bug', new TypeError('x'), false],
  ])('%s: %s', (_case, error, landed) => {
    expect(mayHaveLanded(error)).toBe(landed);
  });
});
