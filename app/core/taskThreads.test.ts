/*
 * Checks the requests of the task comment and repeat rule wrappers as a table of cases run one by
 * one against the core fixture. A case names the call, the method and path expected of it and,
 * where they matter, the body, a check of the answer or the error. Cases that need an odd task or
 * another user arrange that in `before`, through the same `core` the runner is given.
 */
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { endpointCase, runEndpointCase, signInAs, type EndpointCase } from '../test/endpoints';
import type { Row } from '../../fixtures/backend/world';
import { deleteTaskComment, listTaskComments, postTaskComment } from './taskComments';
import { createTaskRule, deleteTaskRule, listTaskRules, updateTaskRule, type TaskRuleDraft } from './taskRules';

const core = useCoreFixture();

/**
 * Encoded, this id becomes `t%2F7%20x`. Left raw, its slash would split the path into one segment
 * more.
 */
const ODD = 't/7 x';
/** A copy of task t1 under an id holding a slash and a blank, with one comment of Ana's. */
async function seedOddTask() {
  // The spread below keeps the fields of `t1`, so the copy differs from it by its id alone.
  const [task] = (await core.control<Row[]>('collection?name=tasks')).filter((t) => t.id === 't1');
  // The comment's `task_id` must equal the new task's id, or the thread listed for `ODD` would not
  // hold it.
  await core.control('seed', { tasks: [{ ...task, id: ODD }], taskComments: [{ id: 'c/1 x', task_id: ODD, user_id: 'u1', created: '2026-01-01T00:00:00.000Z', text: 'Odd' }] });
}

/**
 * Days 0 and 4 are Monday and Friday, and an offset of 420 minutes is seven hours east of UTC.
 */
const draft: TaskRuleDraft = { text: 'Check the drippers', user_ids: ['u3'], dept_ids: [], room_id: 'r1', mode: 'all', need_photo: false, freq: 'weekly', days: [0, 4], time: '07:30', tz_min: 420 };

const cases: EndpointCase[] = [
  endpointCase({
    name: 'listTaskComments',
    call: () => listTaskComments('co1', 't1'),
    method: 'GET',
    path: '/companies/co1/tasks/t1/comments',
    // `mine` depends on who is signed in: `cm1` belongs to the user the cases start with, `cm2` to
    // another.
    answer: (a) => expect(a.items.map((c) => [c.id, c.mine])).toEqual([['cm1', true], ['cm2', false]]),
  }),
  endpointCase({
    name: 'listTaskComments of a task id holding a slash and a blank',
    before: seedOddTask,
    call: () => listTaskComments('co1', ODD),
    method: 'GET',
    path: '/companies/co1/tasks/t%2F7%20x/comments',
    answer: (a) => expect(a.items).toEqual([expect.objectContaining({ id: 'c/1 x', text: 'Odd' })]),
  }),
  { name: 'postTaskComment', call: () => postTaskComment('co1', 't1', 'Heads are in the store'), method: 'POST', path: '/companies/co1/tasks/t1/comments', body: { text: 'Heads are in the store' } },
  { name: 'deleteTaskComment', call: () => deleteTaskComment('co1', 't1', 'cm1'), method: 'DELETE', path: '/companies/co1/tasks/t1/comments/cm1' },
  { name: 'deleteTaskComment with hostile ids', before: seedOddTask, call: () => deleteTaskComment('co1', ODD, 'c/1 x'), method: 'DELETE', path: '/companies/co1/tasks/t%2F7%20x/comments/c%2F1%20x' },
  {
    name: 'deleteTaskComment of someone else',
    // `cm1` is the starting user's comment, so changing the user turns the same call into a
    // deletion of someone else's.
    before: () => signInAs(core, 'ana@tavoplus.test'),
    // The wrapper sends the request without checking who wrote the comment; the refusal is the
    // backend's.
    call: () => deleteTaskComment('co1', 't1', 'cm1'),
    method: 'DELETE',
    path: '/companies/co1/tasks/t1/comments/cm1',
    error: { status: 403, code: 'FORBIDDEN' },
  },
  {
    name: 'listTaskComments hidden from an outsider',
    // For a user outside the thread the answer is 404, not 403, so it does not tell them that the
    // task exists.
    before: () => signInAs(core, 'kai@tavoplus.test'),
    call: () => listTaskComments('co1', 't1'),
    method: 'GET',
    path: '/companies/co1/tasks/t1/comments',
    error: { status: 404, code: 'TASK_NOT_FOUND' },
  },
  endpointCase({
    name: 'listTaskRules',
    call: () => listTaskRules('co1'),
    method: 'GET',
    path: '/companies/co1/task-rules',
    // Three rules are inactive or not for different reasons: `rule2` is paused with no error,
    // while `rule3` and `rule4` carry the code for which the backend stopped them.
    answer: (a) => expect(a.items.map((r) => [r.id, r.freq, r.active, r.error])).toEqual([
      ['rule1', 'weekly', true, null],
      ['rule2', 'daily', false, null],
      ['rule3', 'monthly', false, 'NO_RECIPIENT'],
      ['rule4', 'weekly', false, 'QUOTA_EXCEEDED'],
    ]),
  }),
  endpointCase({
    name: 'createTaskRule',
    call: () => createTaskRule('co1', draft),
    method: 'POST',
    path: '/companies/co1/task-rules',
    body: draft,
    // The draft sends `room_id`, while the answer holds the room as an object with its name. The
    // id and `next_at` are made by the backend, so only their type is checked.
    answer: (a) => expect(a.data).toMatchObject({ id: expect.any(String), active: true, days: [0, 4], time: '07:30', room: { name: expect.any(String) }, next_at: expect.any(String) }),
  }),
  {
    name: 'createTaskRule without days',
    // A weekly rule needs at least one day. The wrapper passes the empty list on as it is, and the
    // backend refuses it.
    call: () => createTaskRule('co1', { ...draft, days: [] }),
    method: 'POST',
    path: '/companies/co1/task-rules',
    body: { ...draft, days: [] },
    error: { status: 400, code: 'RULE_DAYS_REQUIRED' },
  },
  { name: 'updateTaskRule', call: () => updateTaskRule('co1', 'rule1', { active: false }), method: 'PATCH', path: '/companies/co1/task-rules/rule1', body: { active: false } },
  { name: 'deleteTaskRule', call: () => deleteTaskRule('co1', 'rule2'), method: 'DELETE', path: '/companies/co1/task-rules/rule2' },
  {
    name: 'deleteTaskRule of an unknown id holding a slash',
    // The code `RULE_NOT_FOUND` shows that the encoded slash reached the rule route as part of one
    // id.
    call: () => deleteTaskRule('co1', 'rule/1'),
    method: 'DELETE',
    path: '/companies/co1/task-rules/rule%2F1',
    error: { status: 404, code: 'RULE_NOT_FOUND' },
  },
];

describe('repeat rule and comment requests', () => {
  // Each case is paired with its name so that `%s` prints the name as the test's title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });
});
