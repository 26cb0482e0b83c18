// Every page is a code unit of its own; the route tables and the prefetch share these loaders.
import { lazyPage } from '../shell/lazyPage';
import { logPages } from '../log';
import { signedOutPages } from './signedOutPages';

/**
 * The keys are the names that the rest of the code uses for pages: a route target is looked up
 * here for its Page, and the prefetch queue for its preload. Both therefore work on the same
 * lazyPage object. The entries taken from logPages hand over their loader functions uncalled, so
 * building this table starts none of them. The signed-out entries are spread in last, so a key
 * used in both places would take the signed-out one; they are the same objects the signed-out
 * routes draw, not second loaders.
 */
export const pages = {
  Overview: lazyPage(() => import('../farm/Overview')),
  Ai: lazyPage(() => import('../assistant/Ai')),
  Office: lazyPage(() => import('../assistant/Office')),
  RoomDetail: lazyPage(() => import('../room/RoomDetail')),
  Compare: lazyPage(() => import('../farm/Compare')),
  Alerts: lazyPage(() => import('../farm/Alerts')),
  Inspect: lazyPage(() => import('../farm/Inspect')),
  LogHome: lazyPage(logPages.LogHome),
  LogRoom: lazyPage(logPages.LogRoom),
  Issues: lazyPage(logPages.Issues),
  IssueDetail: lazyPage(logPages.IssueDetail),
  Calib: lazyPage(logPages.Calib),
  LogExport: lazyPage(logPages.LogExport),
  CompanyLog: lazyPage(() => import('../company/CompanyLog')),
  CompanyHome: lazyPage(() => import('../company/CompanyHome')),
  Tasks: lazyPage(() => import('../company/Tasks')),
  Calendar: lazyPage(() => import('../company/Calendar')),
  Report: lazyPage(() => import('../company/Report')),
  Warehouses: lazyPage(() => import('../warehouse/Warehouses')),
  Warehouse: lazyPage(() => import('../warehouse/Warehouse')),
  Notices: lazyPage(() => import('../company/Notices')),
  FarmsOverview: lazyPage(() => import('../company/FarmsOverview')),
  DeptPage: lazyPage(() => import('../company/DeptPage')),
  Members: lazyPage(() => import('../company/Members')),
  CompanySettings: lazyPage(() => import('../company/CompanySettings')),
  CompanyJoin: lazyPage(() => import('../company/CompanyJoin')),
  WaterRoom: lazyPage(logPages.WaterRoom),
  Reports: lazyPage(() => import('../farm/Reports')),
  Devices: lazyPage(() => import('../farm/Devices')),
  DeviceAdd: lazyPage(() => import('../farm/DeviceAdd')),
  Team: lazyPage(() => import('../company/Team')),
  Shop: lazyPage(() => import('../shop/Shop')),
  ShopDetail: lazyPage(() => import('../shop/ShopDetail')),
  ShopCategory: lazyPage(() => import('../shop/ShopCategory')),
  ShopCart: lazyPage(() => import('../shop/ShopCart')),
  MyQuotes: lazyPage(() => import('../shop/MyQuotes')),
  ShopQuotePick: lazyPage(() => import('../shop/ShopQuotePick')),
  ShopQuote: lazyPage(() => import('../shop/ShopQuote')),
  QuoteApprovals: lazyPage(() => import('../shop/QuoteApprovals')),
  Help: lazyPage(() => import('../account/Help')),
  Settings: lazyPage(() => import('../account/Settings')),
  ...signedOutPages,
};

/**
 * Derived from the table, so it includes the names spread in from the signed-out pages. Removing
 * or renaming an entry makes each literal use of the old name a type error, in the prefetch list
 * below for one.
 */
export type PageName = keyof typeof pages;

/** The pages fetched ahead after sign-in, in this order. */
export const PREFETCH_PAGES: readonly PageName[] = ['RoomDetail', 'Ai', 'Compare', 'Alerts', 'Devices', 'Settings'];
