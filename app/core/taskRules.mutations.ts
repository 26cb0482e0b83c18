// The company's repeating-task rules: every change shows in the rule list.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { taskRulesQuery } from './companies.queries';

export const refreshTaskRules = (client: QueryClient, companyId: string) => client.invalidateQueries({ queryKey: taskRulesQuery(companyId).queryKey });

/** A rule paused, resumed or deleted: one request, then the list. */
export const taskRuleChangeMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: (change: () => Promise<unknown>) => change(),
    onSuccess: (_answer, _change, _result, { client }) => refreshTaskRules(client, companyId),
  });
