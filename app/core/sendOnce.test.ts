import { beforeEach, describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { quoteRequest } from '../test/quoteRequest';
import { signInAs } from '../test/endpoints';
import { SALES_EMAIL } from '../../fixtures/backend/routes/quotes';
import { listTasks } from './companies';
import { createQuote, listQuotes } from './quotes';
import { apiJsonKeyed, makeApiError, networkError } from './request';
import { mayHaveLanded, readSendMark, readSendMarks, sendOnce, SEND_MARK_MAX_AGE_MS } from './sendOnce';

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
    await expect(sent('k-1', { ...task, text: 'Something else' })).rejects.toMatchObject({ status: 422, code: 'REQUEST_KEY_REUSED' });
  });

  it('while the first is still held, the second makes it and the first, released, makes nothing more', async () => {
    await signInAs(core, SALES_EMAIL);
    localStorage.setItem('user', JSON.stringify({ id: 'u2' }));
    const before = (await listQuotes()).length;
    const { id } = await core.control<{ id: string }>('hold', { method: 'POST', path: '/quotes' });
    const first = createQuote(quote);
    await core.heldCount(1);
    const second = await createQuote(quote);
    await core.control('release', { id });
    expect((await first).data.number).toBe(second.data.number);
    expect([(await first).replayed, second.replayed]).toEqual([true, false]);
    expect((await listQuotes()).length).toBe(before + 1);
  });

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
    keys.length = 0;
    localStorage.setItem('user', JSON.stringify({ id: 'u8' }));
  });

  it('stays for the same create after no answer, and a changed create gets a new one', async () => {
    await expect(sendOnce('s', { a: 1 }, failWith(networkError()))).rejects.toMatchObject({ code: 'NETWORK' });
    await expect(sendOnce('s', { a: 1 }, failWith(makeApiError({ status: 504, code: 'HTTP_504', message: '' })))).rejects.toBeTruthy();
    await sendOnce('s', { a: 2 }, answer);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // The changed create settled its own key only: the first one's answer is still unknown.
    expect(readSendMarks('s').map((m) => m.key)).toEqual([keys[0]]);
  });

  it("keeps each unsettled create of a scope: another window's other create neither takes nor drops the first one's key", async () => {
    await expect(sendOnce('s', { qty: 3 }, failWith(networkError()))).rejects.toBeTruthy();
    await sendOnce('s', { qty: 5 }, answer);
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
    expect(readSendMark('s', at + SEND_MARK_MAX_AGE_MS + 1)).toBeNull();
    localStorage.setItem('user', JSON.stringify({ id: 'u1' }));
    expect(readSendMark('s', at + 1)).toBeNull();
  });
});

describe('a send that may have landed', () => {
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
