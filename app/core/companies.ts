// Company workspaces: companies, their settings and pictures, linked farms and rooms, members
// and rights, departments, invitations, tasks and their pictures, the inbox and the activity
// log. The company id and every further id travel encoded as one path segment each.
import { apiCreate, apiForm, apiJson, encodeUriPart as seg, type Made, type Sent } from './request';
import type { ItemsOf } from './common.types';
import type {
  Company,
  CompanyInboxItem,
  CompanyInvite,
  CompanyInviteInfo,
  CompanyLogPage,
  CompanyMember,
  CompanyMemberPatch,
  CompanyPatch,
  CompanySummary,
  CompanyTask,
  DeptPatch,
  FarmRoomGroup,
  LeaveCheck,
  LinkableFarm,
  TaskDraft,
  TaskFilter,
  TaskPreview,
} from './companies.types';

/** "/companies/" and the encoded company id. */
export function companyPath(companyId: string): string {
  // Ids come in raw and are encoded here, so a slash or question mark inside an id cannot split
  // the path or start a query. An id encoded by the caller beforehand would be encoded twice.
  return `/companies/${seg(companyId)}`;
}

export function listCompanies(): Promise<ItemsOf<CompanySummary>> {
  return apiJson('/companies');
}

export function createCompany(name: string): Promise<{ company: { id: string; name: string } }> {
  // `create: true` marks a POST that makes a record. When the answer is lost and the same name is
  // sent again, the answer to the first send comes back and one company exists, not two.
  return apiJson('/companies', { method: 'POST', create: true, json: { name } });
}

export function getCompany(companyId: string): Promise<Company> {
  return apiJson(companyPath(companyId));
}

/**
 * The answer is dropped, so a caller that wants to show the stored settings has to call getCompany
 * again.
 */
export async function updateCompany(companyId: string, patch: CompanyPatch): Promise<void> {
  await apiJson(companyPath(companyId), { method: 'PATCH', json: patch });
}

export async function deleteCompany(companyId: string): Promise<void> {
  await apiJson(companyPath(companyId), { method: 'DELETE' });
}

export async function uploadCompanyAvatar(companyId: string, picture: Blob): Promise<void> {
  const form = new FormData();
  // The file name is fixed whatever the blob holds. The type of the form part comes from the blob
  // itself, not from the ".jpg" ending.
  form.append('file', picture, 'avatar.jpg');
  await apiForm(`${companyPath(companyId)}/avatar`, { method: 'PUT' }, form);
}

export async function deleteCompanyAvatar(companyId: string): Promise<void> {
  await apiJson(`${companyPath(companyId)}/avatar`, { method: 'DELETE' });
}

export function listLinkableFarms(companyId: string): Promise<ItemsOf<LinkableFarm>> {
  return apiJson(`${companyPath(companyId)}/linkable-farms`);
}

/**
 * The ids go out as one list with nothing to mark an id as added or removed, and an empty array is
 * sent like any other.
 */
export async function setCompanyFarms(companyId: string, farmIds: string[]): Promise<void> {
  await apiJson(`${companyPath(companyId)}/farms`, { method: 'PUT', json: { farm_ids: farmIds } });
}

export function listCompanyRooms(companyId: string): Promise<ItemsOf<FarmRoomGroup>> {
  return apiJson(`${companyPath(companyId)}/rooms`);
}

export function listCompanyMembers(companyId: string): Promise<ItemsOf<CompanyMember>> {
  return apiJson(`${companyPath(companyId)}/members`);
}

export async function updateCompanyMember(companyId: string, userId: string, patch: CompanyMemberPatch): Promise<void> {
  await apiJson(`${companyPath(companyId)}/members/${seg(userId)}`, { method: 'PATCH', json: patch });
}

export async function removeCompanyMember(companyId: string, userId: string): Promise<void> {
  await apiJson(`${companyPath(companyId)}/members/${seg(userId)}`, { method: 'DELETE' });
}

/**
 * leaveCompany does not call this, so a screen that wants to warn about open tasks has to ask here
 * first.
 */
export function checkLeaveCompany(companyId: string): Promise<LeaveCheck> {
  return apiJson(`${companyPath(companyId)}/leave-check`);
}

export async function leaveCompany(companyId: string): Promise<void> {
  // `create: false` marks a POST that makes no record of its own, in contrast to the `create:
  // true` of createCompany.
  await apiJson(`${companyPath(companyId)}/leave`, { method: 'POST', create: false });
}

/** A new department's colour comes from the list, not the user: the same name pressed again keeps the first colour. */
export function createDept(companyId: string, name: string, color: string): Promise<Made> {
  // `derived` keeps the colour out of what tells one press from another. If "Packing" in orange
  // loses its answer and "Packing" in blue is sent next, the second call answers with the first
  // department, which stays orange.
  return apiJson<Made>(`${companyPath(companyId)}/depts`, { method: 'POST', create: { derived: ['color'] }, json: { name, color } });
}

export async function updateDept(companyId: string, deptId: string, patch: DeptPatch): Promise<void> {
  await apiJson(`${companyPath(companyId)}/depts/${seg(deptId)}`, { method: 'PATCH', json: patch });
}

export async function deleteDept(companyId: string, deptId: string): Promise<void> {
  await apiJson(`${companyPath(companyId)}/depts/${seg(deptId)}`, { method: 'DELETE' });
}

/**
 * The leader flag is a required argument and goes out on each call, so a caller that touches an
 * existing leader must pass true again to keep the role.
 */
export async function setDeptMember(companyId: string, deptId: string, userId: string, leader: boolean): Promise<void> {
  await apiJson(`${companyPath(companyId)}/depts/${seg(deptId)}/members/${seg(userId)}`, { method: 'PUT', json: { leader } });
}

export async function removeDeptMember(companyId: string, deptId: string, userId: string): Promise<void> {
  await apiJson(`${companyPath(companyId)}/depts/${seg(deptId)}/members/${seg(userId)}`, { method: 'DELETE' });
}

/** Without an identifier the invitation is a shareable link. */
export function createCompanyInvite(companyId: string, tavoId?: string | null): Promise<CompanyInvite> {
  // The test is for truthiness, so undefined, null and an empty string all send `{}` and ask for a
  // link. The two kinds have different bodies and therefore count as different creates.
  return apiJson(`${companyPath(companyId)}/invites`, { method: 'POST', create: true, json: tavoId ? { tavo_id: tavoId } : {} });
}

export function listCompanyInvites(companyId: string): Promise<ItemsOf<CompanyInvite>> {
  return apiJson(`${companyPath(companyId)}/invites`);
}

export async function revokeCompanyInvite(companyId: string, inviteId: string): Promise<void> {
  await apiJson(`${companyPath(companyId)}/invites/${seg(inviteId)}`, { method: 'DELETE' });
}

/**
 * The code alone finds the company, which suits a reader who does not know the company id yet.
 */
export function getCompanyInvite(code: string): Promise<CompanyInviteInfo> {
  return apiJson(`/company-invites/${seg(code)}`);
}

/**
 * The answer brings the company id that a caller holding just a code lacks, so it can go on to
 * getCompany.
 */
export function acceptCompanyInvite(code: string): Promise<{ company_id: string }> {
  return apiJson(`/company-invites/${seg(code)}/accept`, { method: 'POST', create: false });
}

export async function declineCompanyInvite(code: string): Promise<void> {
  await apiJson(`/company-invites/${seg(code)}/decline`, { method: 'POST', create: false });
}

export function listMyCompanyInvites(): Promise<ItemsOf<CompanyInviteInfo>> {
  return apiJson('/me/company-invites');
}

export function listTasks(companyId: string, filter: TaskFilter): Promise<ItemsOf<CompanyTask>> {
  // A status is sent in each case: a filter of box "dept" and dept_id "d1" becomes
  // `box=dept&status=open&dept_id=d1`. To see finished tasks too, the caller has to pass "all".
  // URLSearchParams does the encoding, so `seg` is not applied to these values.
  const query = new URLSearchParams({ box: filter.box, status: filter.status ?? 'open' });
  // An empty id is left out altogether instead of being sent as a blank `dept_id=`.
  if (filter.dept_id) query.set('dept_id', filter.dept_id);
  if (filter.user_id) query.set('user_id', filter.user_id);
  return apiJson(`${companyPath(companyId)}/tasks?${query}`);
}

export function getTask(companyId: string, taskId: string): Promise<CompanyTask> {
  return apiJson(`${companyPath(companyId)}/tasks/${seg(taskId)}`);
}

/**
 * Takes the same draft as createTask, so a composer can show who would be reached before it sends.
 */
export function previewTask(companyId: string, draft: TaskDraft): Promise<TaskPreview> {
  return apiJson(`${companyPath(companyId)}/tasks/preview`, { method: 'POST', create: false, json: draft });
}

/** The scope of a composer's send: a company's new tasks, or the tasks passed down from one. */
export const taskSendScope = (companyId: string, parentId: string | null | undefined) => `task:${companyId}:${parentId ?? 'new'}`;

/** The same send pressed again makes its tasks once. */
export function createTask(companyId: string, draft: TaskDraft): Promise<Sent<ItemsOf<CompanyTask>>> {
  // The scope comes from taskSendScope so that a composer can build the same string. In company
  // co1 a draft without a parent gives "task:co1:new" and one passed down from t1 gives
  // "task:co1:t1", so sends under different parents have separate scopes.
  return apiCreate<ItemsOf<CompanyTask>>(`${companyPath(companyId)}/tasks`, { method: 'POST', create: { scope: taskSendScope(companyId, draft.parent_id), readable: ['text'] }, json: draft });
}

/**
 * The values are used as the last path segment of the request, so changing one here changes the
 * address that is called.
 */
export type TaskAction = 'accept' | 'decline' | 'delay' | 'delay-decision' | 'done' | 'cancel';

/** Without a body the request carries neither a body nor a content type. */
export async function postTaskAction(companyId: string, taskId: string, action: TaskAction, actionBody?: Record<string, unknown>): Promise<void> {
  const path = `${companyPath(companyId)}/tasks/${seg(taskId)}/${seg(action)}`;
  // Only undefined leaves the body out; an empty object would still be sent as JSON. The `json`
  // key is omitted, not set to undefined.
  await apiJson(path, actionBody === undefined ? { method: 'POST', create: false } : { method: 'POST', create: false, json: actionBody });
}

export const acceptTask = (companyId: string, taskId: string) => postTaskAction(companyId, taskId, 'accept');
export const declineTask = (companyId: string, taskId: string) => postTaskAction(companyId, taskId, 'decline');
export const cancelTask = (companyId: string, taskId: string) => postTaskAction(companyId, taskId, 'cancel');

/**
 * The request names no user, whereas decideTaskDelay has to.
 */
export function requestTaskDelay(companyId: string, taskId: string, due: string, reason: string): Promise<void> {
  return postTaskAction(companyId, taskId, 'delay', { due, reason });
}

/**
 * A task can have several assignees, each with a delay state of their own, so the decision names
 * the user whose request it answers.
 */
export function decideTaskDelay(companyId: string, taskId: string, userId: string, approve: boolean): Promise<void> {
  return postTaskAction(companyId, taskId, 'delay-decision', { user_id: userId, approve });
}

/**
 * The note is sent even when empty. A proof picture is not part of this call; it goes separately
 * through uploadTaskFile with the role "proof".
 */
export function completeTask(companyId: string, taskId: string, note: string): Promise<void> {
  return postTaskAction(companyId, taskId, 'done', { note });
}

/** The same picture sent again under its request key is stored once. */
export function uploadTaskFile(companyId: string, taskId: string, picture: Blob, role: 'brief' | 'proof'): Promise<Made> {
  const form = new FormData();
  form.append('file', picture, 'photo.jpg');
  // The role travels as a form field beside the file, because this request has no JSON body to
  // hold it.
  form.append('role', role);
  return apiForm<Made>(`${companyPath(companyId)}/tasks/${seg(taskId)}/files`, { method: 'POST', create: true }, form);
}

export async function deleteTaskFile(companyId: string, taskId: string, fileId: string): Promise<void> {
  await apiJson(`${companyPath(companyId)}/tasks/${seg(taskId)}/files/${seg(fileId)}`, { method: 'DELETE' });
}

/**
 * The path starts at the room, so the caller needs no company id. A null, undefined or empty day
 * sends no `day` parameter at all.
 */
export function listRoomCompanyTasks(roomId: string, day?: string | null): Promise<ItemsOf<CompanyTask>> {
  return apiJson(`/rooms/${seg(roomId)}/company-tasks${day ? `?day=${seg(day)}` : ''}`);
}

/**
 * There is no company id in the path: the items can come from several companies, so each one
 * carries its own company and labels.
 */
export function getCompanyInbox(): Promise<ItemsOf<CompanyInboxItem>> {
  return apiJson('/me/company-inbox');
}

/** One page of the log; pass the `next` of the page before to read further back. */
export function getCompanyLog(companyId: string, cursor?: string | null): Promise<CompanyLogPage> {
  // A null or empty cursor asks for the newest page. Reading on means passing `next` back
  // unchanged until an answer comes without it.
  return apiJson(`${companyPath(companyId)}/log${cursor ? `?before=${seg(cursor)}` : ''}`);
}
