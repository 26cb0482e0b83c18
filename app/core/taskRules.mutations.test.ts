// @vitest-environment node
import { MutationObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { testQueryClient } from '../test/queryClient';
import { taskRulesQuery } from './companies.queries';
import { deleteTaskRule, resumeTaskRule, updateTaskRule } from './taskRules';
import { taskRuleChangeMutation, type TaskRuleChange } from './taskRules.mutations';

// Vitest lifts this call above the imports, so the mutation under test and the table below hold
// the same fakes, and no request leaves the test.
vi.mock('./taskRules', () => ({
  deleteTaskRule: vi.fn(async () => undefined),
  resumeTaskRule: vi.fn(async () => undefined),
  updateTaskRule: vi.fn(async () => undefined),
}));

describe('a repeat rule\'s change', () => {
  // Each row gives the change, the wrapper it must reach and that wrapper's arguments. `toggle`
  // passes `active` on as the state to take, and `resume` renames `userIds` and `deptIds` to the
  // request's `user_ids` and `dept_ids`.
  it.each<[string, TaskRuleChange, unknown, unknown[]]>([
    ['paused', { kind: 'toggle', ruleId: 'r1', active: false }, updateTaskRule, ['co1', 'r1', { active: false }]],
    ['resumed', { kind: 'toggle', ruleId: 'r1', active: true }, updateTaskRule, ['co1', 'r1', { active: true }]],
    ['resumed with new recipients', { kind: 'resume', ruleId: 'r2', userIds: ['u3'], deptIds: ['d1'] }, resumeTaskRule, ['co1', 'r2', { user_ids: ['u3'], dept_ids: ['d1'] }]],
    ['deleted', { kind: 'delete', ruleId: 'r3' }, deleteTaskRule, ['co1', 'r3']],
  ])('%s sends its one request, then the rule list is read again', async (_case, change, wrapper, args) => {
    // Two rows share `updateTaskRule`; without this, a call left from the paused row would still
    // count in the resumed one. The fakes' implementations stay.
    vi.clearAllMocks();
    const client = testQueryClient();
    const marked = vi.spyOn(client, 'invalidateQueries');
    // `mutate` resolves after `onSuccess` has finished, so the invalidation is already recorded
    // when it is checked.
    await new MutationObserver(client, taskRuleChangeMutation('co1')).mutate(change);
    expect(wrapper).toHaveBeenCalledWith(...args);
    expect(marked.mock.calls.map((c) => (c[0] as { queryKey: unknown }).queryKey)).toEqual([taskRulesQuery('co1').queryKey]);
  });
});
