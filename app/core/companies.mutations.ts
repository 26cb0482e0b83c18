// The company family's writes: what each change refreshes, said once.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import {
  acceptCompanyInvite,
  acceptTask,
  cancelTask,
  completeTask,
  createCompany,
  createCompanyInvite,
  createDept,
  createTask,
  decideTaskDelay,
  declineCompanyInvite,
  declineTask,
  deleteCompany,
  deleteCompanyAvatar,
  deleteDept,
  deleteTaskFile,
  leaveCompany,
  removeCompanyMember,
  removeDeptMember,
  requestTaskDelay,
  revokeCompanyInvite,
  setCompanyFarms,
  setDeptMember,
  updateCompany,
  updateCompanyMember,
  updateDept,
  uploadCompanyAvatar,
  uploadTaskFile,
} from './companies';
import type { Company, CompanyInvite, CompanyMemberPatch, CompanyPatch, CompanyTask, DeptPatch, TaskDraft } from './companies.types';
import { createTaskRule, type TaskRuleDraft } from './taskRules';
import { keys } from './query';
import { isApiError, type Made } from './request';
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
import { sendFieldSave, type FieldSave, type FieldSaveResult } from './merge';

/** Drops the records of a company the user is no longer in. */
function forgetCompanyRecords(client: QueryClient, companyId: string): void {
  for (const queryKey of [companyQuery(companyId).queryKey, companyMembersQuery(companyId).queryKey, keys.coTasks(companyId), keys.coTask(companyId), companyInvitesQuery(companyId).queryKey]) client.removeQueries({ queryKey });
}

/** Marks every query of one company for refresh, and the lists that show it. */
function refreshCompany(client: QueryClient, companyId: string): Promise<unknown> {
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

/** A refusal that says the page showed an older state: a member made admin, a department removed elsewhere. */
const showedOlderState = (error: unknown) => isApiError(error) && (error.status === 409 || error.status === 404);

/**
 * Sends one change of a company page; `landed` is called after each request of several that
 * went through. A refusal that says the page was out of date, or a failure after steps that went
 * through (the server is changed), reads the company again.
 */
async function sendCompanyChange<T>(client: QueryClient, companyId: string, send: (landed: () => void) => Promise<T>): Promise<T> {
  let steps = 0;
  try {
    return await send(() => {
      steps += 1;
    });
  } catch (error) {
    if (steps > 0 || showedOlderState(error)) void refreshCompany(client, companyId);
    throw error;
  }
}

/** A change that answers nothing (one request, or the steps of one change); afterwards the company is shown as it now stands. */
const companyWrite = <TVars>(companyId: string, send: (vars: TVars, landed: () => void) => Promise<unknown>) =>
  mutationOptions({
    mutationFn: async (vars: TVars, { client }): Promise<void> => {
      await sendCompanyChange(client, companyId, (landed) => send(vars, landed));
    },
    onSuccess: (_done, _vars, _result, { client }) => refreshCompany(client, companyId),
  });

/** The company's name or log level. */
export const companyEditMutation = (companyId: string) => companyWrite(companyId, (patch: CompanyPatch) => updateCompany(companyId, patch));

/** A new picture, or null to remove it. */
export const companyAvatarMutation = (companyId: string) =>
  companyWrite(companyId, (picture: Blob | null) => (picture ? uploadCompanyAvatar(companyId, picture) : deleteCompanyAvatar(companyId)));

/** The whole set of linked farms; the company's rooms and the farms it may still link follow. */
export const companyFarmsMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: async (farmIds: string[], { client }): Promise<void> => {
      await sendCompanyChange(client, companyId, () => setCompanyFarms(companyId, farmIds));
    },
    onSuccess: (_done, _farmIds, _result, { client }) => Promise.all([refreshCompany(client, companyId), refreshCompanyFarms(client, companyId)]),
  });

/**
 * Left or dissolved: the company's own records are dropped and nothing of it is read again for a
 * user who is no longer in it; the lists follow unwaited, so the page moves on once the write answers.
 */
const companyGoneWrite = (companyId: string, send: () => Promise<void>) =>
  mutationOptions({
    mutationFn: async (_none: void, { client }): Promise<void> => {
      await sendCompanyChange(client, companyId, send);
    },
    onSuccess: (_done, _none, _result, { client }) => {
      forgetCompanyRecords(client, companyId);
      void Promise.all([client.invalidateQueries({ queryKey: companiesQuery().queryKey }), client.invalidateQueries({ queryKey: companyInboxQuery().queryKey })]);
    },
  });

export const companyLeaveMutation = (companyId: string) => companyGoneWrite(companyId, () => leaveCompany(companyId));

export const companyDissolveMutation = (companyId: string) => companyGoneWrite(companyId, () => deleteCompany(companyId));

/** A new department; answers whether an earlier press without an answer had made it already. */
export const deptCreateMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: ({ name, color }: { name: string; color: string }, { client }): Promise<Made> => sendCompanyChange(client, companyId, () => createDept(companyId, name, color)),
    onSuccess: (_made, _dept, _result, { client }) => refreshCompany(client, companyId),
  });

/** A department's name or colour; a new colour shows on the page at once and falls back when refused. */
export const deptEditMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: async ({ deptId, patch }: { deptId: string; patch: DeptPatch }, { client }): Promise<void> => {
      await sendCompanyChange(client, companyId, () => updateDept(companyId, deptId, patch));
    },
    onMutate: async ({ deptId, patch }, { client }) => {
      if (!('color' in patch)) return undefined;
      const { queryKey } = companyQuery(companyId);
      await client.cancelQueries({ queryKey });
      const before = client.getQueryData(queryKey);
      if (before) client.setQueryData(queryKey, withDeptColor(before, deptId, patch.color));
      return { before };
    },
    onError: (_error, _edit, shown, { client }) => {
      if (shown?.before) client.setQueryData(companyQuery(companyId).queryKey, shown.before);
    },
    onSuccess: (_done, _edit, _result, { client }) => refreshCompany(client, companyId),
  });

/** A department removed: its page moves on once the write answers; the company is read again behind it. */
export const deptDeleteMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: async (deptId: string, { client }): Promise<void> => {
      await sendCompanyChange(client, companyId, () => deleteDept(companyId, deptId));
    },
    onSuccess: (_done, _deptId, _result, { client }) => {
      void refreshCompany(client, companyId);
    },
  });

/** People added to a department one after another, in the order chosen; the first refusal stops the rest. */
export const deptAddPeopleMutation = (companyId: string) =>
  companyWrite(companyId, async ({ deptId, userIds }: { deptId: string; userIds: readonly string[] }, landed) => {
    for (const userId of userIds) {
      await setDeptMember(companyId, deptId, userId, false);
      landed();
    }
  });

/** A person's role in one department; "none" takes them out of it. */
export const deptRoleMutation = (companyId: string) =>
  companyWrite(companyId, ({ deptId, userId, role }: { deptId: string; userId: string; role: 'member' | 'leader' | 'none' }) =>
    role === 'none' ? removeDeptMember(companyId, deptId, userId) : setDeptMember(companyId, deptId, userId, role === 'leader'),
  );

/** A member's role, scope or extra rights. */
export const memberEditMutation = (companyId: string) =>
  companyWrite(companyId, ({ userId, patch }: { userId: string; patch: CompanyMemberPatch }) => updateCompanyMember(companyId, userId, patch));

export const memberRemoveMutation = (companyId: string) => companyWrite(companyId, (userId: string) => removeCompanyMember(companyId, userId));

/**
 * An invitation to one person by their id, or a link (no id); answers the invitation. It changes
 * only the company's list of invitations: nobody joins, and nothing the company shows counts it,
 * before it is accepted.
 */
export const inviteCreateMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: (tavoId: string | undefined, { client }): Promise<CompanyInvite> =>
      sendCompanyChange(client, companyId, () => (tavoId === undefined ? createCompanyInvite(companyId) : createCompanyInvite(companyId, tavoId))),
    onSuccess: (_invite, _tavoId, _result, { client }) => refreshCompanyInvites(client, companyId),
  });

/** An invitation withdrawn: again only the company's invitations change. */
export const inviteRevokeMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: async (token: string, { client }): Promise<void> => {
      await sendCompanyChange(client, companyId, () => revokeCompanyInvite(companyId, token));
    },
    onSuccess: (_done, _token, _result, { client }) => refreshCompanyInvites(client, companyId),
  });

/** A task accepted, declined or cancelled. */
export const taskStepMutation = (companyId: string) =>
  companyWrite(companyId, ({ taskId, step }: { taskId: string; step: 'accept' | 'decline' | 'cancel' }) =>
    (step === 'accept' ? acceptTask : step === 'decline' ? declineTask : cancelTask)(companyId, taskId),
  );

/** An assignee asks for more time. */
export const taskDelayMutation = (companyId: string) =>
  companyWrite(companyId, ({ taskId, due, reason }: { taskId: string; due: string; reason: string }) => requestTaskDelay(companyId, taskId, due, reason));

/** The task's creator answers an assignee's request for more time. */
export const delayDecisionMutation = (companyId: string) =>
  companyWrite(companyId, ({ taskId, userId, approve }: { taskId: string; userId: string; approve: boolean }) => decideTaskDelay(companyId, taskId, userId, approve));

export const taskDoneMutation = (companyId: string) =>
  companyWrite(companyId, ({ taskId, note }: { taskId: string; note: string }) => completeTask(companyId, taskId, note));

/** One of the user's own proof pictures taken off a task. */
export const proofRemoveMutation = (companyId: string) =>
  companyWrite(companyId, ({ taskId, fileId }: { taskId: string; fileId: string }) => deleteTaskFile(companyId, taskId, fileId));

/** The departments of the company record with one department's colour changed. */
function withDeptColor(record: Company, deptId: string, color: string): Company {
  return { ...record, depts: record.depts.map((d) => (d.id === deptId ? { ...d, color } : d)) };
}

/**
 * A department's colour, shown at once. Picks made while one is being stored queue behind it in
 * order, so the last pick is the one that stays; the company is read again once none is left.
 */
export const deptColorKey = (companyId: string, deptId: string) => ['deptColor', companyId, deptId];

export const deptColorMutation = (companyId: string, deptId: string) =>
  mutationOptions({
    mutationKey: deptColorKey(companyId, deptId),
    scope: { id: `deptColor:${companyId}:${deptId}` },
    mutationFn: (color: string) => updateDept(companyId, deptId, { color }),
    onMutate: async (color, { client }) => {
      const { queryKey } = companyQuery(companyId);
      await client.cancelQueries({ queryKey });
      const before = client.getQueryData(queryKey);
      if (before) client.setQueryData(queryKey, withDeptColor(before, deptId, color));
      return { before };
    },
    onError: (_error, _color, shown, { client }) => {
      if (shown?.before && client.isMutating({ mutationKey: deptColorKey(companyId, deptId) }) <= 1) client.setQueryData(companyQuery(companyId).queryKey, shown.before);
      return refreshCompany(client, companyId);
    },
    // A read between two picks would show the earlier one again for a moment.
    onSuccess: (_answer, _color, _result, { client }) => (client.isMutating({ mutationKey: deptColorKey(companyId, deptId) }) <= 1 ? refreshCompany(client, companyId) : undefined),
  });

/** The company's own terms, each as a text ("" for the built-in word). */
export type TermTexts = Record<string, string>;

/**
 * The custom terms the user changed. The backend takes the terms only whole, so they are read
 * again first and only the changed terms go in (a colleague's other term stays), and read again
 * after: a term both changed, or one an overlapping save wrote back, is asked about.
 */
export const companyTermsMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: ({ base, mine }: FieldSave<TermTexts>, { client }): Promise<FieldSaveResult<TermTexts>> =>
      sendFieldSave(
        { base, mine },
        {
          read: async () => {
            const stored = (await client.fetchQuery({ ...companyQuery(companyId), staleTime: 0 })).company.labels ?? {};
            return Object.fromEntries([...Object.keys(mine), ...Object.keys(stored)].map((term) => [term, typeof (stored as TermTexts)[term] === 'string' ? (stored as TermTexts)[term]! : '']));
          },
          write: (patch, latest) => updateCompany(companyId, { labels: { ...latest, ...patch } }),
          whole: true,
        },
      ),
    // Terms that went out show even where the save stopped at a question.
    onSuccess: (answer, _save, _result, { client }) => (answer.saved || answer.stored.length > 0 ? refreshCompany(client, companyId) : undefined),
    onError: (error, _save, _result, { client }) => (isApiError(error) && (error.status === 409 || error.status === 404) ? refreshCompany(client, companyId) : undefined),
  });

/** After the company's farms changed: its rooms and the farms it may still link. */
function refreshCompanyFarms(client: QueryClient, companyId: string): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: companyRoomsQuery(companyId).queryKey }),
    client.invalidateQueries({ queryKey: linkableFarmsQuery(companyId).queryKey }),
  ]);
}

/** The company's own invitation links, read again after one is made or withdrawn. */
const refreshCompanyInvites = (client: QueryClient, companyId: string) => client.invalidateQueries({ queryKey: companyInvitesQuery(companyId).queryKey });

/** After tasks were sent: the task lists, the tasks and the company's counts. */
function refreshSentTasks(client: QueryClient, companyId: string): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: keys.coTasks(companyId) }),
    client.invalidateQueries({ queryKey: companyQuery(companyId).queryKey }),
    client.invalidateQueries({ queryKey: keys.coTask(companyId) }),
  ]);
}

/** One task read again, after a proof picture arrived. */
const refreshTask = (client: QueryClient, companyId: string, taskId: string) => client.invalidateQueries({ queryKey: taskQuery(companyId, taskId).queryKey });

/** One proof picture of a task; several travel side by side, and the task shows each once it arrived. */
export const proofUploadMutation = (companyId: string, taskId: string) =>
  mutationOptions({
    mutationFn: (picture: Blob) => uploadTaskFile(companyId, taskId, picture, 'proof'),
    onSuccess: (_done, _picture, _result, { client }) => refreshTask(client, companyId, taskId),
  });

/**
 * The tasks of one composer send. The same send pressed again after no answer goes under the
 * same request key, so its tasks are made once (`replayed` when an earlier press had made them).
 */
export const sendTasksOnce = (companyId: string, draft: TaskDraft) => createTask(companyId, draft);

/** A repeat rule of the composer, made once however often the same send is pressed after no answer. */
const sendTaskRuleOnce = (companyId: string, draft: TaskRuleDraft) => createTaskRule(companyId, draft);

export { taskSendScope } from './companies';

/** One press of the composer: a repeat rule, or tasks (their brief pictures follow in `taskBriefsMutation`). */
export type TaskSend = { kind: 'rule'; draft: TaskRuleDraft } | { kind: 'tasks'; draft: TaskDraft };

/** What a send made; `again` when an earlier press without an answer had made it already. */
export type TaskSendAnswer = { sent: 'rule'; again: boolean; nextAt: string | null } | { sent: 'tasks'; again: boolean; created: CompanyTask[] };

/** Uploads the pictures to every created task, one after the other; answers how many failed. */
async function uploadBriefs(companyId: string, created: readonly CompanyTask[], photos: readonly Blob[]): Promise<number> {
  const each = await Promise.all(
    created.map(async (task) => {
      let failed = 0;
      for (const photo of photos) {
        try {
          await uploadTaskFile(companyId, task.id, photo, 'brief');
        } catch {
          // One picture that does not arrive must not stop the others; the answer counts it.
          failed += 1;
        }
      }
      return failed;
    }),
  );
  return each.reduce((a, b) => a + b, 0);
}

/** The composer's send, made once however often it is pressed after no answer: a repeat rule shows in the rule list, tasks in the task lists. */
export const taskSendMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: async (send: TaskSend): Promise<TaskSendAnswer> => {
      if (send.kind === 'rule') {
        const rule = await sendTaskRuleOnce(companyId, send.draft);
        return { sent: 'rule', again: rule.replayed, nextAt: rule.data.next_at };
      }
      const answer = await sendTasksOnce(companyId, send.draft);
      return { sent: 'tasks', again: answer.replayed, created: answer.data.items ?? [] };
    },
    onSuccess: ({ sent }, _send, _result, { client }) => (sent === 'rule' ? refreshTaskRules(client, companyId) : refreshSentTasks(client, companyId)),
  });

/**
 * The brief pictures of tasks just made, on every one of them. An earlier press that was made
 * without its answer never got to its pictures either. Answers how many did not arrive.
 */
export const taskBriefsMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: ({ created, photos }: { created: readonly CompanyTask[]; photos: readonly Blob[] }) => uploadBriefs(companyId, created, photos),
    onSuccess: (_failed, _briefs, _result, { client }) => refreshSentTasks(client, companyId),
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
