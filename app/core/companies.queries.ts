// Query options of the companies family: each binds a key from `keys` to its fetcher and its fresh
// and refetch settings. Every read, prefetch and invalidation of these records goes through them.
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import { keys } from './query';
import {
  getCompany,
  getCompanyInbox,
  getCompanyInvite,
  getCompanyLog,
  getTask,
  listCompanies,
  listCompanyInvites,
  listCompanyMembers,
  listCompanyRooms,
  listLinkableFarms,
  listMyCompanyInvites,
  listRoomCompanyTasks,
  listTasks,
  previewTask,
} from './companies';
import type { TaskDraft, TaskFilter } from './companies.types';
import { listTaskComments } from './taskComments';
import { listTaskRules } from './taskRules';

/** The company inbox is polled this often once the address is verified. */
export const INBOX_POLL_MS = 120_000;

export const companiesQuery = () => queryOptions({ queryKey: keys.companies(), queryFn: () => listCompanies() });

export const companyQuery = (companyId: string) =>
  queryOptions({ queryKey: keys.company(companyId), queryFn: () => getCompany(companyId), enabled: companyId !== '' });

export const companyMembersQuery = (companyId: string) =>
  queryOptions({ queryKey: keys.coMembers(companyId), queryFn: () => listCompanyMembers(companyId), enabled: companyId !== '' });

export const myCompanyInvitesQuery = () => queryOptions({ queryKey: keys.coInvites(), queryFn: () => listMyCompanyInvites() });

export const companyInvitesQuery = (companyId: string) =>
  queryOptions({ queryKey: keys.coInvitesOut(companyId), queryFn: () => listCompanyInvites(companyId), enabled: companyId !== '' });

export const companyInviteInfoQuery = (code: string) =>
  queryOptions({ queryKey: keys.coInviteInfo(code), queryFn: () => getCompanyInvite(code), enabled: code !== '' });

export const linkableFarmsQuery = (companyId: string) =>
  queryOptions({ queryKey: keys.coLinkable(companyId), queryFn: () => listLinkableFarms(companyId), enabled: companyId !== '' });

export const companyRoomsQuery = (companyId: string) =>
  queryOptions({ queryKey: keys.coRooms(companyId), queryFn: () => listCompanyRooms(companyId), enabled: companyId !== '' });

/** A box of tasks; a department's list is keyed by its id in place of box and status. */
export const tasksQuery = (companyId: string, filter: TaskFilter) =>
  queryOptions({
    queryKey: filter.dept_id ? keys.coDeptTasks(companyId, filter.dept_id) : keys.coTasks(companyId, filter.box, filter.status ?? 'open'),
    queryFn: () => listTasks(companyId, filter),
    enabled: companyId !== '',
  });

export const taskQuery = (companyId: string, taskId: string) =>
  queryOptions({ queryKey: keys.coTask(companyId, taskId), queryFn: () => getTask(companyId, taskId), enabled: companyId !== '' && taskId !== '' });

export const roomCompanyTasksQuery = (roomId: string, day: string) =>
  queryOptions({ queryKey: keys.roomCoTasks(roomId, day), queryFn: () => listRoomCompanyTasks(roomId, day), enabled: roomId !== '' });

export const companyInboxQuery = () => queryOptions({ queryKey: keys.coInbox(), queryFn: () => getCompanyInbox() });

/** The inbox as the frame polls it, also while the window is hidden. */
export const polledCompanyInboxQuery = () =>
  queryOptions({ ...companyInboxQuery(), refetchInterval: INBOX_POLL_MS, refetchIntervalInBackground: true });

/** The activity log as pages: the first without a cursor, each further one after the `next` of the one before. */
export const companyLogQuery = (companyId: string) =>
  infiniteQueryOptions({
    queryKey: keys.coLog(companyId),
    queryFn: ({ pageParam }) => getCompanyLog(companyId, pageParam),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (last) => last.next || undefined,
    enabled: companyId !== '',
  });

export const taskRulesQuery = (companyId: string) =>
  queryOptions({ queryKey: keys.coRules(companyId), queryFn: () => listTaskRules(companyId), enabled: companyId !== '' });

export const taskCommentsQuery = (companyId: string, taskId: string) =>
  queryOptions({
    queryKey: keys.coComments(companyId, taskId),
    queryFn: () => listTaskComments(companyId, taskId),
    enabled: companyId !== '' && taskId !== '',
  });

/** Who would get a draft as a task and who as a request for help; only recipients and parent make the key. */
export const TASK_PREVIEW_FRESH_MS = 30_000;

export const taskPreviewQuery = (companyId: string, draft: TaskDraft) =>
  queryOptions({
    queryKey: keys.coPreview(companyId, draft.parent_id ?? '', draft.user_ids.join(','), draft.dept_ids.join(',')),
    queryFn: () => previewTask(companyId, draft),
    enabled: companyId !== '' && draft.user_ids.length + draft.dept_ids.length > 0,
    staleTime: TASK_PREVIEW_FRESH_MS,
  });
