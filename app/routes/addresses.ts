// The addresses each world answers, without the pages themselves: the start-up reads them to
// open the right address before the first frame, so no screen is drawn only to be redirected.
import { matchPath, matchRoutes } from 'react-router';
import type { PageName } from './pages';

/** The signed-in route table: address and the page it mounts. An optional last parameter keeps
 *  the page mounted while it changes (a settings tab, an opened report). */
export const SIGNED_IN_ROUTES: ReadonlyArray<readonly [path: string, page: PageName]> = [
  ['/overview', 'Overview'],
  ['/ai', 'Ai'],
  ['/office', 'Office'],
  ['/room/:id', 'RoomDetail'],
  ['/compare', 'Compare'],
  ['/alerts', 'Alerts'],
  ['/inspect', 'Inspect'],
  ['/log', 'LogHome'],
  ['/log/room/:id', 'LogRoom'],
  ['/log/issues', 'Issues'],
  ['/log/issues/:id', 'IssueDetail'],
  ['/log/calib', 'Calib'],
  ['/log/export', 'LogExport'],
  ['/log/company/:cid', 'CompanyLog'],
  ['/company/:cid', 'CompanyHome'],
  ['/company/:cid/tasks', 'Tasks'],
  ['/company/:cid/calendar', 'Calendar'],
  ['/company/:cid/report', 'Report'],
  ['/company/:cid/warehouses', 'Warehouses'],
  ['/company/:cid/warehouse/:farmId', 'Warehouse'],
  ['/company/:cid/notices', 'Notices'],
  ['/company/:cid/farms', 'FarmsOverview'],
  ['/company/:cid/dept/:did', 'DeptPage'],
  ['/company/:cid/members', 'Members'],
  ['/company/:cid/settings', 'CompanySettings'],
  ['/company-join/:token', 'CompanyJoin'],
  ['/join/:token?', 'Join'],
  ['/water/:id', 'WaterRoom'],
  ['/warehouse/:farmId?', 'Warehouse'],
  ['/reports/:id?', 'Reports'],
  ['/devices', 'Devices'],
  ['/devices/add', 'DeviceAdd'],
  ['/team', 'Team'],
  ['/shop', 'Shop'],
  ['/shop/:id', 'ShopDetail'],
  ['/shop/c/:id', 'ShopCategory'],
  ['/shop/cart', 'ShopCart'],
  ['/shop/quotes', 'MyQuotes'],
  ['/shop/quote/pick', 'ShopQuotePick'],
  ['/shop/quote', 'ShopQuote'],
  ['/shop/quote-approvals', 'QuoteApprovals'],
  ['/help/:slug?', 'Help'],
  ['/legal/:doc', 'Legal'],
  ['/settings/:tab?', 'Settings'],
];

/** What an address opens: a page of the table, the first-password page, or the redirect to /overview. */
export type RouteTarget = PageName | 'FirstPasswordPage' | 'toOverview';

export const SIGNED_IN_TABLE: ReadonlyArray<{ path: string; target: RouteTarget }> = [
  { path: '/', target: 'toOverview' },
  ...SIGNED_IN_ROUTES.map(([path, target]) => ({ path, target })),
  { path: '/first-password', target: 'FirstPasswordPage' },
  { path: '*', target: 'toOverview' },
];

export const SIGNED_IN_HOME = '/overview';

/** The screens a visitor reaches without a session; every other address leads to /login. */
export const SIGNED_OUT_PATHS = ['/login', '/register', '/forgot', '/reset/:token', '/join', '/join/:token', '/legal/:doc'] as const;

export type SignedOutPath = (typeof SIGNED_OUT_PATHS)[number];

export const SIGN_IN_ADDRESS = '/login';

const signedInMatcher = SIGNED_IN_TABLE.map((r) => ({ path: r.path, id: r.target }));

/** Where a page start at `address` (a path with its query) really begins: the address itself, or
 *  the screen its redirect would lead to, with the address a signed-out visitor asked for. */
export function firstAddress(address: string, signedIn: boolean): { address: string; askedFor?: string } {
  const pathname = address.split('?')[0] || '/';
  if (signedIn) {
    const target = matchRoutes(signedInMatcher, pathname)?.at(-1)?.route.id;
    return target === 'toOverview' ? { address: SIGNED_IN_HOME } : { address };
  }
  if (SIGNED_OUT_PATHS.some((path) => matchPath(path, pathname))) return { address };
  return { address: SIGN_IN_ADDRESS, askedFor: address };
}
