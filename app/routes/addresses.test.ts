// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router';
import { firstAddress, SIGNED_IN_TABLE } from './addresses';

/**
 * Resolves an address against the real table and returns the page it opens with its parameters.
 * The target name travels as the route id, so no page component has to be loaded to check the
 * table.
 */
function targetOf(address: string) {
  // Matching works on the path alone, so a query would otherwise become part of the last segment.
  const [pathname] = address.split('?');
  // The router ranks matches by how specific they are, not by table order: '/shop/cart' opens
  // ShopCart although '/shop/:id' stands earlier and fits it too.
  const match = matchRoutes(
    SIGNED_IN_TABLE.map((r) => ({ path: r.path, id: r.target })),
    pathname!,
  );
  const last = match?.at(-1);
  // The spread turns a missing match into an empty object, so a wrong address fails on its target
  // instead of throwing here.
  return { target: last?.route.id, params: { ...last?.params } };
}

// Rows are address, expected target and expected parameters. Routes with an optional last
// parameter appear with and without it, such as '/warehouse' and '/warehouse/f2', because both
// must reach the same page.
describe('signed-in route table', () => {
  it.each([
    ['/', 'toOverview', {}],
    ['/overview', 'Overview', {}],
    ['/ai', 'Ai', {}],
    ['/office', 'Office', {}],
    ['/room/42', 'RoomDetail', { id: '42' }],
    ['/compare', 'Compare', {}],
    ['/alerts', 'Alerts', {}],
    ['/inspect', 'Inspect', {}],
    ['/log', 'LogHome', {}],
    ['/log/room/7', 'LogRoom', { id: '7' }],
    ['/log/issues', 'Issues', {}],
    ['/log/issues/i9', 'IssueDetail', { id: 'i9' }],
    ['/log/calib', 'Calib', {}],
    ['/log/export', 'LogExport', {}],
    ['/log/company/c1', 'CompanyLog', { cid: 'c1' }],
    ['/company/c1', 'CompanyHome', { cid: 'c1' }],
    ['/company/c1/tasks', 'Tasks', { cid: 'c1' }],
    ['/company/c1/calendar', 'Calendar', { cid: 'c1' }],
    ['/company/c1/report', 'Report', { cid: 'c1' }],
    ['/company/c1/warehouses', 'Warehouses', { cid: 'c1' }],
    ['/company/c1/warehouse/f2', 'Warehouse', { cid: 'c1', farmId: 'f2' }],
    ['/company/c1/notices', 'Notices', { cid: 'c1' }],
    ['/company/c1/farms', 'FarmsOverview', { cid: 'c1' }],
    ['/company/c1/dept/d3', 'DeptPage', { cid: 'c1', did: 'd3' }],
    ['/company/c1/members', 'Members', { cid: 'c1' }],
    ['/company/c1/settings', 'CompanySettings', { cid: 'c1' }],
    ['/company-join/tok', 'CompanyJoin', { token: 'tok' }],
    ['/water/w1', 'WaterRoom', { id: 'w1' }],
    ['/warehouse', 'Warehouse', {}],
    ['/warehouse/f2', 'Warehouse', { farmId: 'f2' }],
    ['/first-password', 'FirstPasswordPage', {}],
    ['/reports', 'Reports', {}],
    ['/reports/r5', 'Reports', { id: 'r5' }],
    ['/devices', 'Devices', {}],
    ['/devices/add', 'DeviceAdd', {}],
    ['/team', 'Team', {}],
    ['/shop', 'Shop', {}],
    ['/shop/p1', 'ShopDetail', { id: 'p1' }],
    ['/shop/c/k1', 'ShopCategory', { id: 'k1' }],
    ['/shop/cart', 'ShopCart', {}],
    ['/shop/quotes', 'MyQuotes', {}],
    ['/shop/quote/pick', 'ShopQuotePick', {}],
    ['/shop/quote', 'ShopQuote', {}],
    ['/shop/quote-approvals', 'QuoteApprovals', {}],
    ['/help', 'Help', {}],
    ['/help/lights', 'Help', { slug: 'lights' }],
    ['/legal/terms', 'Legal', { doc: 'terms' }],
    ['/settings', 'Settings', {}],
    ['/settings/prefs', 'Settings', { tab: 'prefs' }],
    ['/nowhere', 'toOverview', {}],
    ['/join/abc', 'Join', { token: 'abc' }],
    ['/join', 'Join', {}],
    ['/login', 'toOverview', {}],
  ])('%s opens %s', (address, target, params) => {
    const found = targetOf(address);
    expect(found.target).toBe(target);
    // The catch-all route captures the unmatched path as a parameter of its own, so '/nowhere'
    // would not equal the empty object in its row. A redirect uses no parameters, so they are left
    // unchecked.
    if (target !== 'toOverview') expect(found.params).toEqual(params);
  });
});

// Rows are the address asked for, whether a session is held, the address opened and the one
// remembered for after sign-in. For '/room/42?tab=light' while signed out, the path '/room/42'
// fits no signed-out screen, so '/login' opens and the whole address, query included, is
// remembered.
describe('first address of a page start', () => {
  it.each([
    // Signed out: the screens without a session open as they are, anything else is sign-in.
    ['/login', false, '/login', undefined],
    ['/register', false, '/register', undefined],
    ['/reset/t0k', false, '/reset/t0k', undefined],
    ['/join/abc?x=1', false, '/join/abc?x=1', undefined],
    ['/legal/privacy', false, '/legal/privacy', undefined],
    ['/', false, '/login', '/'],
    ['', false, '/login', ''],
    ['/room/42?tab=light', false, '/login', '/room/42?tab=light'],
    ['/reset', false, '/login', '/reset'],
    // Signed in: the table's redirects to /overview happen before the first frame.
    ['/', true, '/overview', undefined],
    ['', true, '/overview', undefined],
    ['/login', true, '/overview', undefined],
    ['/nowhere?q=1', true, '/overview', undefined],
    ['/room/42?tab=light', true, '/room/42?tab=light', undefined],
    ['/first-password', true, '/first-password', undefined],
  ])('%j, signed in %s, opens %j', (address, signedIn, opens, askedFor) => {
    // Compared with undefined rather than by truthiness, so a row that expects an empty remembered
    // address still has it checked.
    expect(firstAddress(address, signedIn)).toEqual(askedFor === undefined ? { address: opens } : { address: opens, askedFor });
  });
});
