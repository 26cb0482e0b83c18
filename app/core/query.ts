// The one shared query cache and the spelling of every query key, so reading and invalidating
// a record always use the same head.
import { MutationCache, QueryClient } from '@tanstack/react-query';
import { ApiError, MADE_BEFORE_CHANGE } from './apiError';

export const QUERY_RETRY = 1;
export const QUERY_STALE_MS = 15_000;
export const QUERY_GC_MS = 604_800_000; // 7 days, so the persisted copies outlive a restart
/** The profile counts as fresh for ten minutes. */
export const ME_STALE_MS = 600_000;

// A write goes out even when the browser says it is offline: its failure is then told at once,
// instead of the write pausing with its button busy until the network returns.
export const queryClientSettings = {
  queries: { retry: QUERY_RETRY, staleTime: QUERY_STALE_MS, gcTime: QUERY_GC_MS },
  mutations: { networkMode: 'always' },
} as const;

export function createQueryClient(): QueryClient {
  const client: QueryClient = new QueryClient({
    defaultOptions: { queries: { ...queryClientSettings.queries }, mutations: { ...queryClientSettings.mutations } },
    mutationCache: new MutationCache({
      onError: (error) => {
        // A corrected create found its unanswered first press made after all: whatever lists
        // that record is read again, so the screen shows it instead of hiding it.
        // eslint-disable-next-line no-restricted-syntax -- any create may meet this; no family knows it alone
        if (error instanceof ApiError && error.code === MADE_BEFORE_CHANGE) void client.invalidateQueries();
      },
    }),
  });
  return client;
}

export const queryClient = createQueryClient();

/** Heads whose answers are large or time-bound windows: never written to the persisted cache. */
export const UNPERSISTED_HEADS: readonly string[] = [
  'history',
  'lightHist',
  'deviceHistory',
  'compare',
  'report',
  'inspection',
];

export type QueryKey = readonly unknown[];
type Part = string | number | boolean | null | undefined | readonly unknown[] | Record<string, unknown>;

// Trailing parts left out give the shorter key, which reaches every record below it.
function key(head: string, ...parts: Part[]): QueryKey {
  let end = parts.length;
  while (end > 0 && parts[end - 1] === undefined) end--;
  return [head, ...parts.slice(0, end)];
}

type Id = string | number;

export const keys = {
  me: () => key('me'),
  myQr: () => key('myQr'),
  contexts: () => key('contexts'),
  farms: () => key('farms'),
  farmTree: (farmId?: Id) => key('farmTree', farmId),
  room: (roomId?: Id) => key('room', roomId),
  inspection: (farmId?: Id) => key('inspection', farmId),
  history: (roomId?: Id, range?: string, startMs?: number, scaleAddrs?: Part) =>
    key('history', roomId, range, startMs, scaleAddrs),
  lightHist: (roomId?: Id, range?: string, startMs?: number) => key('lightHist', roomId, range, startMs),
  roomTrend: (roomId?: Id, midnightMs?: number) => key('room-trend', roomId, midnightMs),
  compare: (roomId?: Id, metric?: string, range?: string) => key('compare', roomId, metric, range),
  alerts: (status?: string) => key('alerts', status),
  alertRules: (roomId?: Id) => key('alertRules', roomId),
  alertPrefs: (roomId?: Id) => key('alertPrefs', roomId),
  light: (roomId?: Id) => key('light', roomId),
  roomHardware: (roomId?: Id) => key('roomHardware', roomId),
  myDevices: () => key('myDevices'),
  devices: () => key('devices'),
  device: (sn?: string) => key('device', sn),
  deviceHistory: (sn?: string, metric?: string) => key('deviceHistory', sn, metric),
  discoverable: (farmId?: Id) => key('discoverable', farmId),
  log: (roomId?: Id, day?: string) => key('log', roomId, day),
  logOverview: (farmId?: Id, day?: string) => key('logOverview', farmId, day),
  issues: (farmId?: Id, status?: string, roomId?: Id | null) => key('issues', farmId, status, roomId),
  issue: (issueId?: Id) => key('issue', issueId),
  calib: (farmId?: Id) => key('calib', farmId),
  calibRecords: (calibId?: Id) => key('calibRecords', calibId),
  ugcTr: (lang?: string, ...rest: Part[]) => key('ugcTr', lang, ...rest),
  roomCoTasks: (roomId?: Id, day?: string) => key('roomCoTasks', roomId, day),
  water: (waterRoomId?: Id, day?: string) => key('water', waterRoomId, day),
  waterHistory: (waterRoomId?: Id) => key('waterHistory', waterRoomId),
  waterRecipes: (waterRoomId?: Id) => key('waterRecipes', waterRoomId),
  reports: () => key('reports'),
  report: (reportId?: Id) => key('report', reportId),
  branding: () => key('branding'),
  aiMemory: () => key('aiMemory'),
  team: (farmId?: Id) => key('team', farmId),
  teamInvites: (farmId?: Id) => key('teamInvites', farmId),
  myInvites: () => key('myInvites'),
  invite: (code?: string) => key('invite', code),
  /** The query is trimmed and upper-cased, as the look-up itself reads it. */
  userLookup: (query?: string) => key('userLookup', query === undefined ? undefined : query.trim().toUpperCase()),
  companies: () => key('companies'),
  company: (companyId?: Id) => key('company', companyId),
  coMembers: (companyId?: Id) => key('coMembers', companyId),
  coInvites: () => key('coInvites'),
  coInvitesOut: (companyId?: Id) => key('coInvitesOut', companyId),
  coInviteInfo: (code?: string) => key('coInviteInfo', code),
  coLinkable: (companyId?: Id) => key('coLinkable', companyId),
  coRooms: (companyId?: Id) => key('coRooms', companyId),
  coTasks: (companyId?: Id, box?: string, status?: string) => key('coTasks', companyId, box, status),
  /** A department's task list: head, company id, "dept", department id. */
  coDeptTasks: (companyId: Id, deptId?: Id) => key('coTasks', companyId, 'dept', deptId),
  coTask: (companyId?: Id, taskId?: Id) => key('coTask', companyId, taskId),
  coPreview: (companyId?: Id, ...rest: Part[]) => key('coPreview', companyId, ...rest),
  coInbox: () => key('coInbox'),
  coLog: (companyId?: Id) => key('coLog', companyId),
  coNotices: (companyId?: Id) => key('coNotices', companyId),
  coFarms: (companyId?: Id) => key('coFarms', companyId),
  coComments: (companyId?: Id, taskId?: Id) => key('coComments', companyId, taskId),
  coRules: (companyId?: Id) => key('coRules', companyId),
  catalog: (lang?: string) => key('catalog', lang),
  products: () => key('products'),
  quotePresets: () => key('quote-presets'),
  quote: (number?: Id) => key('quote', number),
  myQuotes: () => key('my-quotes'),
  quoteApprovals: (status?: string) => key('quote-approvals', status),
  quoteApprovalsCount: () => key('quote-approvals-count'),
  quoteApproval: (number?: Id) => key('quote-approval', number),
  warehouse: (id?: Id) => key('warehouse', id),
  warehouses: (scope?: 'farm' | 'company', id?: Id) => key('warehouses', scope, id),
  whItem: (itemId?: Id) => key('whItem', itemId),
  whLinks: (id?: Id) => key('whLinks', id),
  whTargets: (id?: Id) => key('whTargets', id),
  whLinkReq: () => key('whLinkReq'),
} as const;
