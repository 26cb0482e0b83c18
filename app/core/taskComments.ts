// The comment thread of a company task: only its creator and assignees see it.
import { companyPath } from './companies';
import { apiJson, encodeUriPart as seg, type Made } from './request';
import type { IsoTime, ItemsOf } from './common.types';

export interface TaskComment {
  id: string;
  user: { id: string; name: string; avatar_url: string | null };
  created: IsoTime;
  text: string;
  /** The viewer's own comment, which alone may be deleted. */
  mine: boolean;
}

const commentsPath = (companyId: string, taskId: string) => `${companyPath(companyId)}/tasks/${seg(taskId)}/comments`;

export function listTaskComments(companyId: string, taskId: string): Promise<ItemsOf<TaskComment>> {
  return apiJson(commentsPath(companyId, taskId));
}

export function postTaskComment(companyId: string, taskId: string, text: string): Promise<Made> {
  return apiJson<Made>(commentsPath(companyId, taskId), { method: 'POST', create: true, json: { text } });
}

export async function deleteTaskComment(companyId: string, taskId: string, commentId: string): Promise<void> {
  await apiJson(`${commentsPath(companyId, taskId)}/${seg(commentId)}`, { method: 'DELETE' });
}
