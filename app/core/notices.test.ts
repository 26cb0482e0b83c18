/*
 * Covers the notice board and the farms overview from two sides. The table gives runEndpointCase
 * one call per row, with the method, path and body it should send and, where set, a check of the
 * answer or the error it should meet. The tests below the table chain several calls instead, often
 * as another account, and read the effect of a write back through listNotices.
 */
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { endpointCase, runEndpointCase, signInAs, type EndpointCase } from '../test/endpoints';
import { deleteNotice, getFarmsOverview, listNotices, markNoticeRead, postNotice } from './notices';

const core = useCoreFixture();

const cases: EndpointCase[] = [
  endpointCase({
    name: 'listNotices',
    call: () => listNotices('co1'),
    method: 'GET',
    path: '/companies/co1/notices',
    answer: (a) => {
      expect(a).toMatchObject({ member_count: 4, can_manage: true });
      // One tuple per notice checks order, pin, own read mark and reader count together: the
      // pinned n1 has to stand before the unpinned n2.
      expect(a.items.map((n) => [n.id, n.pinned, n.read, n.read_count])).toEqual([['n1', true, true, 2], ['n2', false, false, 2]]);
      expect(a.items[0].author).toEqual({ name: 'Mira Tan' });
    },
  }),
  {
    name: 'postNotice',
    call: () => postNotice('co1', { title: 'Holiday hours', body: 'Closed on the 1st.', pinned: false }),
    method: 'POST',
    path: '/companies/co1/notices',
    body: { title: 'Holiday hours', body: 'Closed on the 1st.', pinned: false },
  },
  { name: 'deleteNotice', call: () => deleteNotice('co1', 'n2'), method: 'DELETE', path: '/companies/co1/notices/n2' },
  { name: 'markNoticeRead posts without a body', call: () => markNoticeRead('co1', 'n2'), method: 'POST', path: '/companies/co1/notices/n2/read' },
  endpointCase({
    name: 'getFarmsOverview',
    call: () => getFarmsOverview('co1'),
    method: 'GET',
    path: '/companies/co1/farms-overview',
    // The whole list is compared, so order and length count too. f4, which this account cannot
    // enter, is still listed, with its counts at 0.
    answer: (a) =>
      expect(a.items).toEqual([
        { id: 'f1', name: 'Green Valley North', can_enter: true, rooms: 5, online: 5, alarms: 3 },
        { id: 'f2', name: 'Green Valley South', can_enter: true, rooms: 3, online: 1, alarms: 4 },
        { id: 'f3', name: 'Hillside Herbs', can_enter: true, rooms: 1, online: 1, alarms: 0 },
        { id: 'f4', name: 'Hillside Seedlings', can_enter: false, rooms: 0, online: 0, alarms: 0 },
      ]),
  }),
  { name: 'deleteNotice of an id holding a slash', call: () => deleteNotice('co1', 'n1/x'), method: 'DELETE', path: '/companies/co1/notices/n1%2Fx', error: { status: 404, code: 'NOTICE_NOT_FOUND' } },
  {
    name: 'postNotice without a title',
    // postNotice checks nothing itself: the empty title is sent as it stands, and the refusal
    // naming the field is the backend's.
    call: () => postNotice('co1', { title: '', body: 'x', pinned: true }),
    method: 'POST',
    path: '/companies/co1/notices',
    body: { title: '', body: 'x', pinned: true },
    error: { status: 400, code: 'REQUIRED', details: { field: 'title' } },
  },
];

describe('notice and farms-overview requests', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });
});

describe('notices', () => {
  it('reading one marks it read for me and counts me once', async () => {
    await signInAs(core, 'ben@tavoplus.test');
    await markNoticeRead('co1', 'n1');
    // The list case shows n1 with 2 readers. Two calls by the same account bring it to 3, not 4.
    await markNoticeRead('co1', 'n1');
    const n1 = (await listNotices('co1')).items.find((n) => n.id === 'n1');
    expect(n1).toMatchObject({ read: true, read_count: 3 });
  });

  it('members read the board but may not post', async () => {
    await signInAs(core, 'ana@tavoplus.test');
    expect((await listNotices('co1')).can_manage).toBe(false);
    await expect(postNotice('co1', { title: 'Hi', body: '', pinned: false })).rejects.toMatchObject({ status: 403, code: 'FORBIDDEN' });
  });

  it('a new pinned notice comes first', async () => {
    await postNotice('co1', { title: 'Urgent', body: '', pinned: true });
    // No markNoticeRead call is made here, yet the author finds the new notice already read.
    expect((await listNotices('co1')).items[0]).toMatchObject({ title: 'Urgent', pinned: true, read: true });
  });
});
