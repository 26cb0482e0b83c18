import { beforeEach, describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { signInAs } from '../test/endpoints';
import { SALES_EMAIL } from '../../fixtures/backend/routes/quotes';
import { createTask, listTasks } from './companies';
import { createProforma, createQuote, listQuotes } from './quotes';
import { makeApiError, networkError, type Sent } from './request';
import { mayHaveLanded, readSendMark, sendOnce, SEND_MARK_MAX_AGE_MS } from './sendOnce';
import { createWarehouseItem, getWarehouse, getWarehouseItem, postStockMove } from './warehouse';
import { createTaskRule, listTaskRules } from './taskRules';
import type { QuoteRequest } from './quotes.types';

const core = useCoreFixture();

const quote: QuoteRequest = {
  entity_id: 'ent-th',
  customer: { name: 'First Farm', address: '', contact: '', tel: '', fax: '', mob: '' },
  save_customer: false,
  items: [{ product_id: 'p1', description: 'Bar light', qty: 100, unit_price: 1 }],
  discount_type: 'none',
  discount_value: 0,
  payment_term: '100% before shipment',
  remarks: [],
  our_contact: '',
  our_tel: '',
  our_mob: '',
};
const proforma = { po_no: '', origin: '', price_term: '', freight: 'Prepaid', ship_date: '', shipment: '', remarks: [] };
const task = { text: 'Refill the CO2 tanks', user_ids: ['u3'], dept_ids: [], due: null, room_id: null, mode: 'all' as const, need_photo: false, parent_id: null };
const rule = { text: 'Wipe the sensors', user_ids: ['u3'], dept_ids: [], room_id: null, mode: 'all' as const, need_photo: false, freq: 'weekly' as const, days: [0], time: '07:30', tz_min: 0 };
const item = { name: 'Acid', unit: 'L', qty: 1, category_id: null, low_on: false, low_limit: null, location: '', note: '' };
const move = { kind: 'in' as const, qty: 5, room_id: null, note: '' };

interface CreateCase {
  name: string;
  who?: string;
  /** The create under a request key, and the other create sent under the same key. */
  send: (key: string) => Promise<Sent<unknown>>;
  other: (key: string) => Promise<Sent<unknown>>;
  /** How many the backend holds of it. */
  count: () => Promise<number>;
}

// Each create that may not be made twice: an answer that was lost, then the same create again.
const creates: CreateCase[] = [
  {
    name: 'a quotation',
    who: SALES_EMAIL,
    send: (key) => createQuote(quote, key),
    other: (key) => createQuote({ ...quote, customer: { ...quote.customer, name: 'Second Farm Ltd' } }, key),
    count: async () => (await listQuotes()).filter((q) => q.customer_name === 'First Farm').length,
  },
  {
    name: 'a proforma',
    send: (key) => createProforma('Q-2026-0094', proforma, key),
    other: (key) => createProforma('Q-2026-0094', { ...proforma, po_no: 'PO-2' }, key),
    count: async () => ((await core.control('collection?name=proformas')) as unknown[]).length,
  },
  {
    name: 'a task',
    send: (key) => createTask('co1', task, key),
    other: (key) => createTask('co1', { ...task, text: 'Something else' }, key),
    count: async () => ((await listTasks('co1', { box: 'sent', status: 'all' })).items ?? []).filter((x) => x.text === task.text).length,
  },
  {
    name: 'a repeat rule',
    send: (key) => createTaskRule('co1', rule, key),
    other: (key) => createTaskRule('co1', { ...rule, time: '08:00' }, key),
    count: async () => (await listTaskRules('co1')).items.filter((r) => r.text === rule.text).length,
  },
  {
    name: 'a new item',
    send: (key) => createWarehouseItem('f1', item, key),
    other: (key) => createWarehouseItem('f1', { ...item, name: 'Base' }, key),
    count: async () => (await getWarehouse('f1')).items.filter((i) => i.name === 'Acid').length,
  },
  {
    name: 'a stock move',
    send: (key) => postStockMove('whi-7', move, key),
    other: (key) => postStockMove('whi-7', { ...move, qty: 6 }, key),
    count: async () => (await getWarehouseItem('whi-7')).moves.filter((m) => m.kind === 'in' && m.delta === 5).length,
  },
];

describe('a create sent again under its request key', () => {
  it.each(creates.map((c) => [c.name, c] as const))('%s is made once, and the repeat says it had been', async (_name, c) => {
    if (c.who) await signInAs(core, c.who);
    const before = await c.count();
    const first = await c.send('k-1');
    const again = await c.send('k-1');
    expect([first.replayed, again.replayed]).toEqual([false, true]);
    expect(again.data).toEqual(first.data);
    expect(await c.count()).toBe(before + 1);
    // A new key is a new create.
    expect((await c.send('k-2')).replayed).toBe(false);
    expect(await c.count()).toBe(before + 2);
    // A key is never answered for another request.
    await expect(c.other('k-1')).rejects.toMatchObject({ status: 422, code: 'REQUEST_KEY_REUSED' });
  });

  it('while the first is still held, the second makes it and the first, released, makes nothing more', async () => {
    await signInAs(core, SALES_EMAIL);
    const before = (await listQuotes()).length;
    const { id } = await core.control<{ id: string }>('hold', { method: 'POST', path: '/quotes' });
    const first = createQuote(quote, 'k-held');
    await core.heldCount(1);
    const second = await createQuote(quote, 'k-held');
    await core.control('release', { id });
    expect((await first).data.number).toBe(second.data.number);
    expect((await listQuotes()).length).toBe(before + 1);
  });

  it.each(['', 'has space', 'x'.repeat(65)])('a key that is no key (%j) is refused', async (key) => {
    await expect(createTask('co1', task, key)).rejects.toMatchObject({ status: 400, details: { field: 'Idempotency-Key' } });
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
    expect(readSendMark('s')).toBeNull();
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
