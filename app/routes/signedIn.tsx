import { Navigate, Route, Routes } from 'react-router';
import { FirstPasswordPage } from '../shell/gate/FirstPasswordPage';
import { pages, type PageName } from './pages';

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

const toOverview = <Navigate to="/overview" replace />;

/** What an address opens: a page of the table, the first-password page, or the redirect to /overview. */
export type RouteTarget = PageName | 'FirstPasswordPage' | 'toOverview';

export const SIGNED_IN_TABLE: ReadonlyArray<{ path: string; target: RouteTarget }> = [
  { path: '/', target: 'toOverview' },
  ...SIGNED_IN_ROUTES.map(([path, target]) => ({ path, target })),
  { path: '/first-password', target: 'FirstPasswordPage' },
  { path: '*', target: 'toOverview' },
];

function elementOf(target: RouteTarget) {
  if (target === 'toOverview') return toOverview;
  if (target === 'FirstPasswordPage') return <FirstPasswordPage />;
  const { Page } = pages[target];
  return <Page />;
}

/** Fixed paths outrank parameter paths whatever their order (the router ranks them). */
export function SignedInRoutes() {
  return (
    <Routes>
      {SIGNED_IN_TABLE.map(({ path, target }) => (
        <Route key={path} path={path} element={elementOf(target)} />
      ))}
    </Routes>
  );
}
