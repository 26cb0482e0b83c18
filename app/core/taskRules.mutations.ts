// The company's repeating-task rules: every change shows in the rule list.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { taskRulesQuery } from './companies.queries';
import { deleteTaskRule, resumeTaskRule, updateTaskRule } from './taskRules';

export const refreshTaskRules = (client: QueryClient, companyId: string) => client.invalidateQueries({ queryKey: taskRulesQuery(companyId).queryKey });

/** A change of one rule: paused or resumed (`active` is the state it takes), resumed with new recipients, or deleted. */
export type TaskRuleChange =
  | { kind: 'toggle'; ruleId: string; active: boolean }
  | { kind: 'resume'; ruleId: string; userIds: string[]; deptIds: string[] }
  | { kind: 'delete'; ruleId: string };

/** A rule paused, resumed or deleted: one request, then the list. */
export const taskRuleChangeMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: (change: TaskRuleChange) => {
      switch (change.kind) {
        case 'toggle':
          return updateTaskRule(companyId, change.ruleId, { active: change.active });
        case 'resume':
          return resumeTaskRule(companyId, change.ruleId, { user_ids: change.userIds, dept_ids: change.deptIds });
        case 'delete':
          return deleteTaskRule(companyId, change.ruleId);
      }
    },
    onSuccess: (_answer, _change, _result, { client }) => refreshTaskRules(client, companyId),
  });
