// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { activeAlertsQuery } from './alerts.queries';
import { meQuery, myQrQuery } from './auth.queries';
import { tasksQuery } from './companies.queries';
import { polledFarmsQuery, roomQuery } from './farms.queries';
import { issuesQuery } from './roomLog.queries';
import { userLookupQuery } from './team.queries';
import { makeApiError } from './request';

// Expected keys are written out as literal arrays, not built with `keys`, so a changed spelling or
// default in a factory fails here.
describe('query options', () => {
  it.each([
    ['active alerts', activeAlertsQuery().queryKey, ['alerts', 'active']],
    ['issues with no status chosen', issuesQuery('f1').queryKey, ['issues', 'f1', 'all', null]],
    ['issues of one room', issuesQuery('f1', { status: 'open', room_id: 'r2' }).queryKey, ['issues', 'f1', 'open', 'r2']],
    ['a box of tasks, open when no status is given', tasksQuery('c1', { box: 'mine' }).queryKey, ['coTasks', 'c1', 'mine', 'open']],
    ["a department's tasks", tasksQuery('c1', { box: 'all', dept_id: 'd3' }).queryKey, ['coTasks', 'c1', 'dept', 'd3']],
    ['a user look-up, trimmed and upper-cased', userLookupQuery(' ab12 ').queryKey, ['userLookup', 'AB12']],
  ])('%s', (_case, key, expected) => {
    expect(key).toEqual(expected);
  });

  it('polls what the frame shares, also in the background', () => {
    // `toMatchObject` compares just the named fields, so other options may change freely. The
    // background flag matters because TanStack Query otherwise pauses interval polling while the
    // window is unfocused.
    expect(activeAlertsQuery()).toMatchObject({ refetchInterval: 30_000, refetchIntervalInBackground: true });
    expect(polledFarmsQuery()).toMatchObject({ queryKey: ['farms'], refetchInterval: 60_000, refetchIntervalInBackground: true });
  });

  it('keeps the profile and the QR code fresh for ten minutes', () => {
    expect(meQuery().staleTime).toBe(600_000);
    expect(myQrQuery().staleTime).toBe(600_000);
  });
});

describe('reading the room', () => {
  // The cast is needed because the `retry` option may also be a boolean or a number. Calling the
  // function directly tests the decision without requests or back-off delays.
  const retry = roomQuery('r1').retry as (failures: number, error: unknown) => boolean;
  // `failures` counts the failures before the current one, so it is 0 when the first request has
  // just failed. For a 500, 0 and 1 give true and 2 gives false: at most three requests in all.
  // The 404 row uses 0, where any other error here would still be retried.
  it.each([
    ['a 404 is never retried', 0, makeApiError({ status: 404, code: 'ROOM_NOT_FOUND', message: '' }), false],
    ['a 500 is retried once', 0, makeApiError({ status: 500, code: 'HTTP_500', message: '' }), true],
    ['and twice', 1, makeApiError({ status: 500, code: 'HTTP_500', message: '' }), true],
    ['but not three times', 2, makeApiError({ status: 500, code: 'HTTP_500', message: '' }), false],
    ['a lost network is retried too', 1, makeApiError({ status: 0, code: 'NETWORK', message: '' }), true],
  ])('%s', (_name, failures, error, again) => {
    expect(retry(failures, error)).toBe(again);
  });
});
