// Every create of the page, against the demo backend: made, its answer lost, then pressed again
// (from the same dialog, a reopened one, another window: the key lives in the local store).
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { quoteRequest } from '../test/quoteRequest';
import { signInAs, useNodeForms } from '../test/endpoints';
import { SALES_EMAIL } from '../../fixtures/backend/routes/quotes';
import { createReport } from './assistant';
import { createCompany, createCompanyInvite, createDept, createTask, uploadTaskFile } from './companies';
import { addDevice, createProduct } from './devices';
import { dayKey } from './days';
import { createCategory, createFarm, createRoom, createRoomInCategory } from './farms';
import { postNotice } from './notices';
import { createProforma, createQuote } from './quotes';
import { isUnsettledCreate, wasReplayed } from './request';
import { forgetPagePressesForTests, MADE_BEFORE_CHANGE } from './sendOnce';
import { addCalibRecord, createCalibDevice, createIssue, createQcEntry } from './roomLog';
import { postTaskComment } from './taskComments';
import { createTaskRule } from './taskRules';
import { createEmployeeAccount, createFarmInviteCode, sendDirectInvite } from './team';
import { createCompanyWarehouse, createWarehouseCategory, createWarehouseItem, createWarehouseLink, postStockMove, uploadWarehouseItemPhoto } from './warehouse';

/**
 * Shared by all the tests below: its control calls read what the backend has stored and tell it
 * which requests to spoil.
 */
const core = useCoreFixture();

type Row = Record<string, unknown>;
/**
 * Reads the stored rows through the control interface and not through the client functions under
 * test, so a mistake in those cannot hide a duplicate.
 */
const rows = (name: string) => core.control<Row[]>(`collection?name=${name}`);
/**
 * Gives back a function, not a number: the table below is built before any test runs, and each
 * case has to count afresh before and after its sends.
 */
const countOf =
  (name: string, where: (row: Row) => boolean = () => true) =>
  async () =>
    (await rows(name)).filter(where).length;

/**
 * Worked out once, so a repeated send carries the same day even if midnight passes during the run.
 * A new day would make it a different create.
 */
const today = dayKey(new Date());
/**
 * The same text gives an equal draft on each call, which is what makes a second press count as the
 * same create.
 */
const task = (text: string) => ({ text, user_ids: ['u3'], dept_ids: [], due: null, room_id: null, mode: 'all' as const, need_photo: false, parent_id: null });
/**
 * The time is the one value that varies, so the two rules of the repeat rule case differ in a
 * single field.
 */
const rule = (time: string) => ({ text: 'Wipe the sensors', user_ids: ['u3'], dept_ids: [], room_id: null, mode: 'all' as const, need_photo: false, freq: 'weekly' as const, days: [0], time, tz_min: 0 });
const item = (name: string) => ({ name, unit: 'L', qty: 1, category_id: null, low_on: false, low_limit: null, location: '', note: '' });
const proforma = (po: string) => ({ po_no: po, origin: '', price_term: '', freight: 'Prepaid', ship_date: '', shipment: '', remarks: [] });

/**
 * One row of the table. `send` is called three times in a test and must produce the same values
 * each time, so nothing random or clock-based belongs in it.
 */
interface CreateCase {
  name: string;
  /**
   * The email to sign in with, for creates the default user is not used for.
   */
  who?: string;
  /** The request path, for the control API's rule that loses the answer. */
  path: string;
  /** The create, and another create of the same kind with other values. */
  send: () => Promise<unknown>;
  /**
   * Left out where the create has no values that could differ; the test then expects one record
   * fewer.
   */
  other?: () => Promise<unknown>;
  /** How many of its kind the backend holds. */
  count: () => Promise<number>;
}

/**
 * `path` must be the very address that `send` posts to. With a wrong one the answer would not be
 * lost, the first send would succeed, and the case would fail at its first expectation.
 */
const creates: CreateCase[] = [
  { name: 'a farm', path: '/farms', send: () => createFarm('Riverside'), other: () => createFarm('Hilltop'), count: countOf('farms') },
  { name: 'a category', path: '/farms/f1/categories', send: () => createCategory('f1', 'Microgreens'), other: () => createCategory('f1', 'Sprouts'), count: countOf('categories') },
  { name: 'a room of a farm', path: '/farms/f1/rooms', send: () => createRoom('f1', 'Lettuce C'), other: () => createRoom('f1', 'Lettuce D'), count: countOf('rooms') },
  { name: 'a room of a category', path: '/categories/c2/rooms', send: () => createRoomInCategory('c2', 'Mint'), other: () => createRoomInCategory('c2', 'Sage'), count: countOf('rooms') },
  {
    name: 'a controller claim',
    path: '/farms/f1/devices',
    // The argument is the sole difference between the two claims, and the count takes in just the
    // devices of farm f1.
    send: () => addDevice('f1', 'TVC-1000D'),
    other: () => addDevice('f1', 'TVC-1001E'),
    count: countOf('devices', (d) => d.farm_id === 'f1'),
  },
  {
    name: 'a catalogue product',
    who: 'staff@tavoplus.test',
    path: '/products',
    send: () => createProduct({ name: 'Drip kit', sku: 'DK-1' }),
    other: () => createProduct({ name: 'Drip kit XL', sku: 'DK-2' }),
    count: countOf('products'),
  },
  {
    name: 'a quality-check post',
    path: '/rooms/r1/log/qc',
    // Room and section are the same in both posts, so the text alone has to tell them apart.
    send: () => createQcEntry('r1', { sec: 'feedback', text: 'Aphids on row 3' }),
    other: () => createQcEntry('r1', { sec: 'feedback', text: 'Leaf tips brown' }),
    count: countOf('qcPosts'),
  },
  {
    name: 'an issue from the checklist',
    path: '/farms/f1/issues',
    // Two issues on the same checklist item and day that differ by one digit in the description.
    // They must be kept as two creates, not taken for a repeat.
    send: () => createIssue('f1', { room_id: 'r2', day: today, item: 'Fans turning', item_id: 'g1_3', descr: 'Fan 1 stopped', due: '' }),
    other: () => createIssue('f1', { room_id: 'r2', day: today, item: 'Fans turning', item_id: 'g1_3', descr: 'Fan 2 stopped', due: '' }),
    count: countOf('issues'),
  },
  {
    name: 'a meter',
    path: '/farms/f1/calib/devices',
    send: () => createCalibDevice('f1', { name: 'New pen', interval_days: 10 }),
    other: () => createCalibDevice('f1', { name: 'Old pen', interval_days: 10 }),
    count: countOf('calibDevices'),
  },
  {
    name: 'a calibration record',
    path: '/calib/devices/m2/records',
    // The differing reading sits inside the nested `data`, beside a differing `passed` flag.
    send: () => addCalibRecord('m2', { date: today, operator: 'Kai', passed: true, data: { ph7_before: 7.1 } }),
    other: () => addCalibRecord('m2', { date: today, operator: 'Kai', passed: false, data: { ph7_before: 7.4 } }),
    count: countOf('calibRecords'),
  },
  {
    name: 'a report',
    path: '/reports',
    // Same room, language and stage; the period alone makes the second report another create.
    send: () => createReport({ rooms: ['r1'], period: 'today', compare: false, lang: 'en', stage: null }),
    other: () => createReport({ rooms: ['r1'], period: '7d', compare: false, lang: 'en', stage: null }),
    count: countOf('reports'),
  },
  { name: 'a company', path: '/companies', send: () => createCompany('Sprouts Ltd'), other: () => createCompany('Roots Ltd'), count: countOf('companies') },
  { name: 'a department', path: '/companies/co1/depts', send: () => createDept('co1', 'Packing', 'orange'), other: () => createDept('co1', 'Seeding', 'green'), count: countOf('depts') },
  {
    name: 'a company invitation',
    path: '/companies/co1/invites',
    // No identifier, so the body is `{}`. The other create names an invitee, which gives it a body
    // of its own.
    send: () => createCompanyInvite('co1'),
    other: () => createCompanyInvite('co1', 'TV-LV8G4H'),
    count: countOf('companyInvites'),
  },
  {
    name: 'a notice',
    path: '/companies/co1/notices',
    // The titles are equal and the bodies differ by one digit, so comparing titles would not be
    // enough.
    send: () => postNotice('co1', { title: 'Holiday hours', body: 'Closed on the 1st.', pinned: false }),
    other: () => postNotice('co1', { title: 'Holiday hours', body: 'Closed on the 2nd.', pinned: false }),
    count: countOf('notices'),
  },
  { name: 'a task', path: '/companies/co1/tasks', send: () => createTask('co1', task('Refill the CO2 tanks')), other: () => createTask('co1', task('Sweep the hall')), count: countOf('tasks') },
  {
    name: 'a task comment',
    path: '/companies/co1/tasks/t1/comments',
    // Both comments go to the same task, so they share a path and differ in text.
    send: () => postTaskComment('co1', 't1', 'Heads are in the store'),
    other: () => postTaskComment('co1', 't1', 'Tails too'),
    count: countOf('taskComments'),
  },
  { name: 'a repeat rule', path: '/companies/co1/task-rules', send: () => createTaskRule('co1', rule('07:30')), other: () => createTaskRule('co1', rule('08:00')), count: countOf('taskRules') },
  {
    name: 'a farm team account',
    path: '/farms/f1/team',
    // Team accounts are counted in the backend's whole user collection, not per farm.
    send: () => createEmployeeAccount('f1', { name: 'Tom', email: 'tom@tavoplus.test', password: 'seedling7' }),
    other: () => createEmployeeAccount('f1', { name: 'Tim', email: 'tim@tavoplus.test', password: 'seedling7' }),
    count: countOf('users'),
  },
  // A new link carries no values: another window's press while the first is unknown is the same create.
  { name: 'a farm invitation link', path: '/farms/f1/team/invites', send: () => createFarmInviteCode('f1'), count: countOf('inviteLinks') },
  {
    name: 'a direct invitation',
    path: '/farms/f1/team/invites/direct',
    // Role and language are equal; the target is what separates the two invitations.
    send: () => sendDirectInvite('f1', { target: 'friend@example.com', role: 'member', lang: 'en' }),
    other: () => sendDirectInvite('f1', { target: 'other@example.com', role: 'member', lang: 'en' }),
    count: countOf('directInvites'),
  },
  { name: 'a quotation', who: SALES_EMAIL, path: '/quotes', send: () => createQuote(quoteRequest('First Farm')), other: () => createQuote(quoteRequest('Second Farm')), count: countOf('quotes') },
  {
    name: 'a proforma',
    path: '/quotes/Q-2026-0094/pi',
    // An empty order number is a value like any other: the first proforma is sent with it and must
    // still be recognised when repeated.
    send: () => createProforma('Q-2026-0094', proforma('')),
    other: () => createProforma('Q-2026-0094', proforma('PO-2')),
    count: countOf('proformas'),
  },
  { name: 'a company warehouse', path: '/companies/co1/warehouses', send: () => createCompanyWarehouse('co1', 'Cold store'), other: () => createCompanyWarehouse('co1', 'Dry store'), count: countOf('warehouses') },
  { name: 'a warehouse category', path: '/warehouses/f1/categories', send: () => createWarehouseCategory('f1', 'Seeds'), other: () => createWarehouseCategory('f1', 'Soil'), count: countOf('whCategories') },
  { name: 'a warehouse item', path: '/warehouses/f1/items', send: () => createWarehouseItem('f1', item('Seed trays')), other: () => createWarehouseItem('f1', item('Acid')), count: countOf('whItems') },
  {
    name: 'a stock move',
    path: '/warehouse/items/whi-7/moves',
    // Two deliveries of the same item are both real moves, so a different quantity must not be
    // swallowed as a repeat.
    send: () => postStockMove('whi-7', { kind: 'in', qty: 3, room_id: null, note: '' }),
    other: () => postStockMove('whi-7', { kind: 'in', qty: 5, room_id: null, note: '' }),
    count: countOf('whMoves'),
  },
  {
    name: 'a warehouse link',
    path: '/warehouses/wh-2/links',
    // Same warehouse and kind of target, another farm.
    send: () => createWarehouseLink('wh-2', 'farm', 'f1'),
    other: () => createWarehouseLink('wh-2', 'farm', 'f2'),
    count: countOf('whLinks'),
  },
];

/** The answer of the create's next request is lost after the backend has made it. */
const loseAnswer = (path: string) => core.control('drop', { method: 'POST', path });

describe('every create', () => {
  // Each case is paired with its name because the title's `%s` takes the first element of the
  // pair.
  it.each(creates.map((c) => [c.name, c] as const))('%s whose answer was lost is made once when pressed again', async (_name, c) => {
    // The keys of unsettled creates live in the local store. One left by an earlier case could
    // make this case's first press look like a repeat.
    localStorage.clear();
    await signInAs(core, c.who);
    // Has to come after the clear, which would wipe it. The id is the sign-in email where the case
    // names one, and u1 otherwise.
    localStorage.setItem('user', JSON.stringify({ id: c.who ?? 'u1' }));
    // The collections need not start empty, so the expectations below are relative to this number.
    const before = await c.count();
    // Has to be set before the send, since it affects the next matching request.
    await loseAnswer(c.path);
    // Both outcomes become a value: success gives null, which then fails the status check, so a
    // create that unexpectedly gets its answer cannot pass.
    const lost = await c.send().then(
      () => null,
      (error: unknown) => error,
    );
    // Status 0 stands for a request that got no HTTP answer, as opposed to one the backend
    // refused.
    expect(lost).toMatchObject({ status: 0 });
    expect(isUnsettledCreate(lost)).toBe(true);
    // Shows that the loss hit the answer and not the request: the record exists although the
    // caller saw an error.
    expect(await c.count()).toBe(before + 1);
    // Meanwhile another window makes a create of its own: it is made, under a key of its own.
    const others = c.other ? 1 : 0;
    // Drops what the page remembers in memory while the local store stays, which is how another
    // window or a reload would find things.
    forgetPagePressesForTests();
    // Different values must not be answered with the lost create, even while that one is still
    // unsettled.
    if (c.other) expect(wasReplayed(await c.other())).toBe(false);
    expect(await c.count()).toBe(before + 1 + others);
    // The dialog closed and opened again, the same values pressed: the first one's answer.
    expect(wasReplayed(await c.send())).toBe(true);
    // The repeat added nothing. With another create in between, the count is before + 2; a
    // duplicate would make it before + 3.
    expect(await c.count()).toBe(before + 1 + others);
    // Its answer known, the same values pressed once more are another create.
    expect(wasReplayed(await c.send().catch(() => ({ refused: true })))).toBe(false);
  });
});

// The head of a JPEG: the backend looks at what a picture holds, not only at its type.
const picture = (tail = 1) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, tail, 2, 3])], { type: 'image/jpeg' });
/**
 * The stored row holds the files as an array, so its length is taken. A missing row or field
 * counts as 0.
 */
const taskFiles = async () => ((await rows('tasks')).find((r) => r.id === 't1')?.files as unknown[] | undefined)?.length ?? 0;
const itemPhotos = async () => ((await rows('whItems')).find((r) => r.id === 'whi-7')?.photos as unknown[] | undefined)?.length ?? 0;

describe('every upload that makes a record', () => {
  // Set up once for this group; the hook below removes the stubbed globals so that the later
  // groups run with the original ones.
  beforeAll(useNodeForms);
  afterAll(() => vi.unstubAllGlobals());
  // `tail` changes one byte, so `picture(1)` twice is the same picture and `picture(2)` is
  // another.
  it.each([
    ['a task picture', '/companies/co1/tasks/t1/files', (tail: number) => uploadTaskFile('co1', 't1', picture(tail), 'brief'), taskFiles],
    ['a warehouse item photo', '/warehouse/items/whi-7/photos', (tail: number) => uploadWarehouseItemPhoto('whi-7', picture(tail)), itemPhotos],
  ])('%s whose answer was lost is stored once when sent again, and another picture beside it is stored too', async (_name, path, send, count) => {
    localStorage.clear();
    await signInAs(core);
    localStorage.setItem('user', JSON.stringify({ id: 'u1' }));
    // Counts what hangs on one record, task t1 or item whi-7, not a whole collection.
    const before = await count();
    await loseAnswer(path);
    // The picture is stored at this point although the call rejects.
    await expect(send(1)).rejects.toMatchObject({ status: 0 });
    // Another picture of the same pick goes beside it, under a key of its own.
    await send(2);
    // One for the lost picture and one for the second. A single added picture would mean that the
    // second was taken for a repeat of the first.
    expect(await count()).toBe(before + 2);
    // The lost one sent again (by a press, or by the browser itself): stored once.
    expect(wasReplayed(await send(1))).toBe(true);
    // Still before + 2: sending the first picture again returned its stored record and added no
    // third.
    expect(await count()).toBe(before + 2);
  });
});

describe('a create corrected while the first press is unanswered', () => {
  // The note is the one value the user corrects; item, kind and quantity stay equal, so the two
  // moves are close enough to be confused.
  const move = (note: string) => postStockMove('whi-7', { kind: 'in', qty: 4, room_id: null, note });
  // Limited to the item under test, so moves of other items do not count.
  const moves = countOf('whMoves', (m) => m.item_id === 'whi-7');

  // The last element is how many records the first press leaves behind: 1 when only the answer was
  // lost, 0 when the backend failed with 502. It serves both as a number to add and as the switch
  // between the two endings.
  it.each([
    ['made after all: the user is told, and only a press again makes another', () => loseAnswer('/warehouse/items/whi-7/moves'), 1],
    ['never made: the corrected values are made, once', () => core.control('fail', { method: 'POST', path: '/warehouse/items/whi-7/moves', status: 502 }), 0],
  ])('its first one %s', async (_name, failFirst, madeFirst) => {
    localStorage.clear();
    await signInAs(core);
    localStorage.setItem('user', JSON.stringify({ id: 'u1' }));
    const before = await moves();
    await failFirst();
    const lost = await move('delivery').catch((error: unknown) => error);
    // Holds in both cases: from the error alone the client cannot tell whether the move was made.
    expect(isUnsettledCreate(lost)).toBe(true);
    expect(await moves()).toBe(before + madeFirst);
    // A success is reduced to whether it was newly made, and a rejection is kept as the error
    // itself, so one variable can be checked in both branches.
    const corrected = await move('delivery from Agro').then(
      (sent) => ({ made: !sent.replayed }),
      (error: unknown) => error,
    );
    if (madeFirst) {
      // The corrected press is rejected instead of making a second move, because the first one
      // turned out to exist. The code lets the screen tell the user so.
      expect(corrected).toMatchObject({ code: MADE_BEFORE_CHANGE });
      expect(await moves()).toBe(before + 1);
      // The first values answer what was made; the corrected ones, pressed again, are another move.
      expect((await move('delivery')).replayed).toBe(true);
      // The same corrected values now go through as a new create, since the press before them has
      // settled what became of the first one.
      expect((await move('delivery from Agro')).replayed).toBe(false);
      // Two moves in all: "delivery" from the lost press and "delivery from Agro" from the
      // deliberate one.
      expect(await moves()).toBe(before + 2);
    } else {
      // The first press left nothing behind, so the correction goes straight through and no second
      // confirmation is needed.
      expect(corrected).toEqual({ made: true });
      // The single new move is the corrected one; the failed press did not come through later as
      // well.
      expect(await moves()).toBe(before + 1);
    }
  });
});

describe('a create with a value the screen derives', () => {
  it('a department pressed again after a reload keeps the colour of its first press, and is made once', async () => {
    localStorage.clear();
    await signInAs(core);
    localStorage.setItem('user', JSON.stringify({ id: 'u1' }));
    await loseAnswer('/companies/co1/depts');
    // The department is stored in orange here, although the caller gets an error.
    await expect(createDept('co1', 'Packing', 'orange')).rejects.toMatchObject({ status: 0 });
    // After a reload the list holds one more department, so the next colour is another one.
    forgetPagePressesForTests();
    // Blue differs from the first press, yet the call counts as a repeat because createDept lists
    // the colour as derived. The name is what has to match.
    expect(wasReplayed(await createDept('co1', 'Packing', 'blue'))).toBe(true);
    const packing = (await rows('depts')).filter((d) => d.name === 'Packing');
    // Checks number and colour in one go: a duplicate would give two entries, and an overwritten
    // colour would give "blue".
    expect(packing.map((d) => d.color)).toEqual(['orange']);
  });
});
