// The company family's writes: what each change refreshes, said once.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { acceptCompanyInvite, createCompany, createTask, declineCompanyInvite } from './companies';
import { sendOnce } from './sendOnce';
import type { TaskDraft } from './companies.types';
import { createTaskRule, type TaskRuleDraft } from './taskRules';
import { keys } from './query';
import { isApiError } from './request';
import {
  companiesQuery,
  companyInboxQuery,
  companyInvitesQuery,
  companyMembersQuery,
  companyQuery,
  companyRoomsQuery,
  linkableFarmsQuery,
  myCompanyInvitesQuery,
  taskQuery,
} from './companies.queries';
import { refreshTaskRules } from './taskRules.mutations';

/** Marks every query of one company for refresh, and the lists that show it. */
export function refreshCompany(client: QueryClient, companyId: string): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: companyQuery(companyId).queryKey }),
    client.invalidateQueries({ queryKey: companyMembersQuery(companyId).queryKey }),
    // Every task list and every task of the company: the heads with the company id alone.
    client.invalidateQueries({ queryKey: keys.coTasks(companyId) }),
    client.invalidateQueries({ queryKey: keys.coTask(companyId) }),
    client.invalidateQueries({ queryKey: companiesQuery().queryKey }),
    client.invalidateQueries({ queryKey: companyInboxQuery().queryKey }),
  ]);
}

/** A change of one company: one request or several, calling `landed` after each that went through. */
export type CompanyJob = (landed: () => void) => Promise<unknown>;

/**
 * The change a company page runs: afterwards the company is shown as it now stands. A conflict
 * or a missing record means the page showed an older state (a member made admin, a department
 * removed elsewhere), and a failure after steps that went through leaves the server changed:
 * either way the company is read again too.
 */
export const companyChangeMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: async (job: CompanyJob, { client }) => {
      let steps = 0;
      try {
        return await job(() => {
          steps += 1;
        });
      } catch (error) {
        if (steps > 0 || (isApiError(error) && (error.status === 409 || error.status === 404))) void refreshCompany(client, companyId);
        throw error;
      }
    },
    onSuccess: (_answer, _job, _result, { client }) => refreshCompany(client, companyId),
  });

/** After the company's farms changed: its rooms and the farms it may still link. */
export function refreshCompanyFarms(client: QueryClient, companyId: string): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: companyRoomsQuery(companyId).queryKey }),
    client.invalidateQueries({ queryKey: linkableFarmsQuery(companyId).queryKey }),
  ]);
}

/** The company's own invitation links, read again after one is made or withdrawn. */
export const refreshCompanyInvites = (client: QueryClient, companyId: string) => client.invalidateQueries({ queryKey: companyInvitesQuery(companyId).queryKey });

/** After tasks were sent: the task lists, the tasks and the company's counts. */
export function refreshSentTasks(client: QueryClient, companyId: string): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: keys.coTasks(companyId) }),
    client.invalidateQueries({ queryKey: companyQuery(companyId).queryKey }),
    client.invalidateQueries({ queryKey: keys.coTask(companyId) }),
  ]);
}

/** One task read again, after a proof picture arrived. */
export const refreshTask = (client: QueryClient, companyId: string, taskId: string) => client.invalidateQueries({ queryKey: taskQuery(companyId, taskId).queryKey });

/** What the composer sent, and the text that tells the sender so. */
export interface TaskSent {
  sent: 'rule' | 'tasks';
  note: string;
}

/**
 * The tasks of one composer send. The same send pressed again after no answer goes under the
 * same request key, so its tasks are made once (`replayed` when an earlier press had made them).
 */
export const sendTasksOnce = (companyId: string, draft: TaskDraft) => sendOnce(taskSendScope(companyId, draft.parent_id), draft, (key) => createTask(companyId, draft, key));

/** A repeat rule of the composer, made once however often the same send is pressed after no answer. */
export const sendTaskRuleOnce = (companyId: string, draft: TaskRuleDraft) => sendOnce(`rule:${companyId}`, draft, (key) => createTaskRule(companyId, draft, key));

/** The scope of a composer's keyed send: a company's new tasks, or the tasks passed down from one. */
export const taskSendScope = (companyId: string, parentId: string | null | undefined) => `task:${companyId}:${parentId ?? 'new'}`;

/** The composer's send: a repeat rule shows in the rule list, tasks in the task lists. */
export const taskSendMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: (job: () => Promise<TaskSent>) => job(),
    onSuccess: ({ sent }, _job, _result, { client }) => (sent === 'rule' ? refreshTaskRules(client, companyId) : refreshSentTasks(client, companyId)),
  });

/**
 * The user's answer to an invitation into a company: a join shows the company in their list,
 * and either way the invitation leaves their invitations (joining answers the others into the
 * same company too). Answers the company joined, or null after a decline.
 */
export const companyInviteAnswerMutation = () =>
  mutationOptions({
    mutationFn: async ({ token, accept }: { token: string; accept: boolean }): Promise<string | null> => {
      if (!accept) {
        await declineCompanyInvite(token);
        return null;
      }
      return (await acceptCompanyInvite(token)).company_id;
    },
    onSuccess: (companyId, _vars, _result, { client }) => (companyId === null ? undefined : client.invalidateQueries({ queryKey: companiesQuery().queryKey })),
    onSettled: (_companyId, _error, _vars, _result, { client }) => client.invalidateQueries({ queryKey: myCompanyInvitesQuery().queryKey }).catch(() => undefined),
  });

/** A new company shows in the user's list before the page opens it. */
export const createCompanyMutation = () =>
  mutationOptions({
    mutationFn: (name: string) => createCompany(name),
    onSuccess: (_made, _name, _result, { client }) => client.invalidateQueries({ queryKey: companiesQuery().queryKey }),
  });
