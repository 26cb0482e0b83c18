// A company's repeat rules: the backend makes a new task from each on its due days.
import { companyPath } from './companies';
import { apiCreate, apiJson, encodeUriPart as seg, type Sent } from './request';
import type { IsoTime, ItemsOf } from './common.types';

export type RepeatFreq = 'daily' | 'weekly' | 'monthly';

export interface TaskRule {
  id: string;
  text: string;
  active: boolean;
  /** Why the backend stopped the rule; null while it runs or when a person paused it. */
  error: string | null;
  /** Due time of the next task the rule makes. */
  next_at: IsoTime | null;
  creator: { name: string };
  users: Array<{ name: string }>;
  depts: Array<{ name: string }>;
  room: { name: string } | null;
  freq: RepeatFreq;
  /** Weekly: 0 (Monday) to 6; monthly: 1 to 31; daily: empty. Ascending. */
  days: number[];
  /** "HH:MM", the due time of each task made. */
  time: string;
}

export interface TaskRuleDraft {
  text: string;
  user_ids: string[];
  dept_ids: string[];
  room_id: string | null;
  mode: 'any' | 'all';
  need_photo: boolean;
  freq: RepeatFreq;
  days: number[];
  time: string;
  /** The client's offset in minutes east of UTC when the rule is made. */
  tz_min: number;
}

const rulesPath = (companyId: string) => `${companyPath(companyId)}/task-rules`;

export function listTaskRules(companyId: string): Promise<ItemsOf<TaskRule>> {
  return apiJson(rulesPath(companyId));
}

/** The same rule pressed again is made once. */
export function createTaskRule(companyId: string, draft: TaskRuleDraft): Promise<Sent<TaskRule>> {
  return apiCreate<TaskRule>(rulesPath(companyId), { method: 'POST', create: `rule:${companyId}`, json: draft });
}

/** Pauses or resumes a rule. */
export async function updateTaskRule(companyId: string, ruleId: string, patch: { active: boolean }): Promise<void> {
  await apiJson(`${rulesPath(companyId)}/${seg(ruleId)}`, { method: 'PATCH', json: { active: patch.active } });
}

/** Resumes a rule with new recipients: the way to mend a rule stopped for want of them. */
export async function resumeTaskRule(companyId: string, ruleId: string, recipients: { user_ids: string[]; dept_ids: string[] }): Promise<void> {
  await apiJson(`${rulesPath(companyId)}/${seg(ruleId)}`, { method: 'PATCH', json: { active: true, user_ids: recipients.user_ids, dept_ids: recipients.dept_ids } });
}

/** The tasks the rule already made stay. */
export async function deleteTaskRule(companyId: string, ruleId: string): Promise<void> {
  await apiJson(`${rulesPath(companyId)}/${seg(ruleId)}`, { method: 'DELETE' });
}
