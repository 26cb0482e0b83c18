// @vitest-environment node
import { describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { taskx } from '../i18n/en/desk/workspace';
import co from '../i18n/en/co';
import type { CompanyTask, TaskAssignee, TaskFile } from '../core/companies.types';
import type { RoleTerm } from '../shell/context';
import { toLocalInputValue } from '../shell/context';
import {
  canSubmitTask,
  changeRepeatFreq,
  composerSendLabel,
  defaultDelayDue,
  isRepeatValid,
  maySendDelay,
  maySendDone,
  pressQuickDue,
  quickDueChips,
  splitPreview,
  subTaskFill,
  taskCardCounts,
  taskCreateBody,
  taskDraftKey,
  taskFormFromTask,
  taskPreviewBody,
  taskRuleBody,
  toggleRepeatDay,
  type TaskForm,
  type TaskRepeat,
} from './taskForm';

/**
 * A separate i18next instance loaded with the app's English texts, so the labels expected below
 * are the strings a user reads and the global instance stays untouched.
 */
const texts = i18next.createInstance();
// The resources are inline and initAsync is false, so init has finished by the time getFixedT runs
// on the next line; the returned promise can therefore be dropped.
void texts.init({ lng: 'en', initAsync: false, interpolation: { escapeValue: false }, resources: { en: { translation: { desk: { taskx }, co } } } });
const t = texts.getFixedT('en') as (key: string, values?: Record<string, unknown>) => string;

/**
 * A form that is ready to send: the blank form plus a text and one recipient. The overrides are
 * spread last, so a case names only the field it is about.
 */
const form = (over: Partial<TaskForm> = {}): TaskForm => ({ ...taskFormFromTask(null), text: 'Check pumps', users: ['u1'], ...over });
const people = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix} ${i}` }));
/**
 * getTimezoneOffset counts minutes from local time to UTC, so UTC+7 gives -420. Passing this
 * object in keeps the rule cases independent of the zone of the machine that runs them.
 */
const atUtcPlus7 = { getTimezoneOffset: () => -420 } as Date;

describe('composer send label', () => {
  // Renames two terms and hands any other term back unchanged, so the mixed case shows that the
  // label takes its words from the terms function passed in.
  const ownTerms = (term: RoleTerm) => ({ task: 'Job', assist: 'Favour' })[term as 'task' | 'assist'] ?? term;
  const defaultTerms = (term: RoleTerm) => t(`co.lbl.${term}`);
  // The count appears only when the preview has recipients: a total of 0 leaves plain "Send", a
  // single kind gives just its number, and two kinds give each number with its term. In the last
  // row the photos message wins although there is one recipient to count.
  it.each([
    ['no recipient', form({ users: [] }), splitPreview(null), 0, defaultTerms, 'Pick recipients first'],
    ['preview total 0', form(), splitPreview({ task: [], assist: [] }), 0, defaultTerms, 'Send'],
    ['three task recipients', form(), splitPreview({ task: people(3, 't'), assist: [] }), 0, defaultTerms, 'Send (3)'],
    ['mixed, own terms', form(), splitPreview({ task: people(2, 't'), assist: people(1, 'a') }), 0, ownTerms, 'Send (2 Job + 1 Favour)'],
    ['repeating with photos', form({ repeat: { freq: 'daily', days: [], time: '09:00' } }), splitPreview({ task: people(1, 't'), assist: [] }), 2, defaultTerms, 'Remove photos first'],
  ])('%s', (_name, f, split, photoCount, terms, expected) => {
    expect(composerSendLabel({ form: f, passingDown: false, split, photoCount }, terms, t)).toBe(expected);
  });

  it('passing down with photos is not repeating, so it counts recipients', () => {
    const f = form({ repeat: { freq: 'daily', days: [], time: '09:00' } });
    // The same daily repeat that blocks photos in the table above is ignored here because
    // passingDown is true. With only task recipients the label names no term, so the identity
    // function is enough.
    expect(composerSendLabel({ form: f, passingDown: true, split: splitPreview({ task: people(1, 't'), assist: [] }), photoCount: 1 }, (x) => x, t)).toBe('Send (1)');
  });
});

describe('repeat validity and editing', () => {
  // Days matter only for weekly and monthly repeats, and day 0 is a real choice, so the check has
  // to look at the list's length and not at the day's value. The time must have a two-digit hour:
  // "07:30" passes and "7:30" fails.
  it.each<[string, TaskRepeat | null, boolean]>([
    ['no repeat', null, true],
    ['daily', { freq: 'daily', days: [], time: '07:30' }, true],
    ['weekly with a day', { freq: 'weekly', days: [0], time: '07:30' }, true],
    ['weekly without days', { freq: 'weekly', days: [], time: '07:30' }, false],
    ['monthly without dates', { freq: 'monthly', days: [], time: '07:30' }, false],
    ['time cleared', { freq: 'daily', days: [], time: '' }, false],
    ['time one digit hour', { freq: 'daily', days: [], time: '7:30' }, false],
  ])('%s', (_name, repeat, valid) => {
    expect(isRepeatValid(repeat)).toBe(valid);
  });

  it('keeps days only for the same frequency, the time always, and none removes it', () => {
    const weekly: TaskRepeat = { freq: 'weekly', days: [1, 4], time: '06:15' };
    expect(changeRepeatFreq(weekly, 'weekly')).toEqual(weekly);
    // Weekdays 1 and 4 would turn into dates of the month if they were carried over, so another
    // frequency starts with no days while 06:15 stays. Without an earlier repeat the time starts
    // at 09:00.
    expect(changeRepeatFreq(weekly, 'monthly')).toEqual({ freq: 'monthly', days: [], time: '06:15' });
    expect(changeRepeatFreq(null, 'daily')).toEqual({ freq: 'daily', days: [], time: '09:00' });
    expect(changeRepeatFreq(weekly, null)).toBeNull();
  });

  it('keeps days ascending whatever the click order, and a second click removes one', () => {
    let r: TaskRepeat = { freq: 'weekly', days: [], time: '09:00' };
    // Each click works on the result of the one before, so 4, 0, 2 ends as [0, 2, 4].
    for (const d of [4, 0, 2]) r = toggleRepeatDay(r, d);
    expect(r.days).toEqual([0, 2, 4]);
    expect(toggleRepeatDay(r, 2).days).toEqual([0, 4]);
  });
});

describe('bodies sent by the composer', () => {
  it.each<[string, TaskRepeat | null, Partial<ReturnType<typeof taskRuleBody>>]>([
    ['no repeat reads as daily 09:00', null, { freq: 'daily', days: [], time: '09:00' }],
    ['daily drops days', { freq: 'daily', days: [3], time: '08:00' }, { freq: 'daily', days: [], time: '08:00' }],
    ['weekly days ascending', { freq: 'weekly', days: [5, 1, 3], time: '08:00' }, { freq: 'weekly', days: [1, 3, 5] }],
  ])('rule: %s', (_name, repeat, expected) => {
    // The second argument supplies the zone offset: -420 goes in and tz_min comes out as 420, with
    // the sign turned round. The empty roomId has to become null.
    const body = taskRuleBody(form({ repeat, roomId: '', depts: ['d1'] }), atUtcPlus7);
    expect(body).toMatchObject({ ...expected, tz_min: 420, room_id: null, user_ids: ['u1'], dept_ids: ['d1'], mode: 'all' });
  });

  it('task body turns the local due into ISO and the empty room into null', () => {
    // The due has no zone, so it is read as local time. The expected value goes through the same
    // Date parsing, which makes the case hold in any zone.
    const due = '2027-01-05T14:30';
    const body = taskCreateBody(form({ due, roomId: 'r1', needPhoto: true }), { id: 'p1' });
    // toEqual pins the whole body, so a field added to or lost from the request fails here; the
    // next check looks at the null fields alone.
    expect(body).toEqual({ text: 'Check pumps', user_ids: ['u1'], dept_ids: [], due: new Date(due).toISOString(), room_id: 'r1', mode: 'all', need_photo: true, parent_id: 'p1' });
    expect(taskCreateBody(form(), null)).toMatchObject({ due: null, room_id: null, parent_id: null });
    // The preview body carries a fixed "x" in place of the typed text, so two forms that differ
    // only in their text preview alike.
    expect(taskPreviewBody(form({ text: 'anything' }), null).text).toBe('x');
  });

  it('passing down starts from the parent; a preset keeps no draft', () => {
    const parent = { text: 'Harvest A', due: '2027-01-05T10:00:00.000Z', room: { id: 'r9', name: 'R', farm_id: 'f', farm_name: 'F' }, need_photo: true };
    // Text, due, room and the photo requirement come from the parent, but recipients come only
    // from the preset. The parent's UTC due is turned into the local value that the due input
    // holds.
    expect(taskFormFromTask(parent, { users: ['u2'] })).toEqual({
      text: 'Harvest A', due: toLocalInputValue(new Date(parent.due)), roomId: 'r9', needPhoto: true, users: ['u2'], depts: [], mode: 'all', repeat: null,
    });
    // The key joins the company and the parent task's id, with "new" when there is no parent, so
    // drafts for different parents do not overwrite each other.
    expect(taskDraftKey('co1', null)).toBe('co-task:co1:new');
    expect(taskDraftKey('co1', 't5')).toBe('co-task:co1:t5');
    expect(taskDraftKey('co1', null, { depts: ['d1'] })).toBeNull();
  });
});

describe('can submit', () => {
  const split = splitPreview({ task: people(1, 't'), assist: [] });
  const mixed = splitPreview({ task: people(1, 't'), assist: people(1, 'a') });
  // Each row lays one change over a form that may be sent. An assist recipient blocks passing down
  // but not a plain send, and photos block only a repeating form: one photo with a daily repeat
  // fails, three on a one-off pass.
  it.each<[string, Partial<Parameters<typeof canSubmitTask>[0]>, boolean]>([
    ['a ready form', {}, true],
    ['busy', { busy: true }, false],
    ['blank text', { form: form({ text: '   ' }) }, false],
    ['no recipient', { form: form({ users: [] }) }, false],
    ['passing down to an assist recipient', { passingDown: true, split: mixed }, false],
    ['sending an assist request', { split: mixed }, true],
    ['weekly without days', { form: form({ repeat: { freq: 'weekly', days: [], time: '09:00' } }) }, false],
    ['repeating with photos', { form: form({ repeat: { freq: 'daily', days: [], time: '09:00' } }), photoCount: 1 }, false],
    ['one-off with photos', { photoCount: 3 }, true],
  ])('%s', (_name, over, expected) => {
    expect(canSubmitTask({ busy: false, form: form(), passingDown: false, split, photoCount: 0, ...over })).toBe(expected);
  });
});

describe('quick due chips', () => {
  // The chip for today at 18:00 is offered only while that hour is still ahead; at exactly 18:00
  // it is already gone and only tomorrow's two remain.
  it.each([
    ['19:00', new Date(2027, 0, 5, 19, 0), ['tom12', 'tom18']],
    ['09:00', new Date(2027, 0, 5, 9, 0), ['today18', 'tom12', 'tom18']],
    ['18:00 exactly', new Date(2027, 0, 5, 18, 0), ['tom12', 'tom18']],
  ])('opened at %s', (_name, opened, ids) => {
    expect(quickDueChips(opened).map((c) => c.id)).toEqual(ids);
  });

  it('gives local full-hour values across a month end, and pressing the chosen chip clears it', () => {
    // Months count from 0 in this constructor, so this is 31 January at 20:00, and tomorrow has to
    // roll over to 1 February.
    const chips = quickDueChips(new Date(2027, 0, 31, 20, 0));
    expect(chips.map((c) => c.value)).toEqual(['2027-02-01T12:00', '2027-02-01T18:00']);
    expect(pressQuickDue('2027-02-01T12:00', '2027-02-01T12:00')).toBe('');
    expect(pressQuickDue('2027-02-01T12:00', '2027-02-01T18:00')).toBe('2027-02-01T18:00');
  });
});

describe('task sheet forms', () => {
  // A fixed local clock, 5 January 2027 at 10:00, which the due cases below are measured against.
  const now = new Date(2027, 0, 5, 10, 0).getTime();
  const mine = (due: string | null) => ({ due: null, my: { due } as CompanyTask['my'] });
  // The form starts 24 hours after the due in force: an own due of 7 January 09:00 gives 8 January
  // 09:00, even though the task's due is the 6th. A due of 3 January would give the 4th, already
  // behind the clock, so now is used as the base instead.
  it.each([
    ['no due', { due: null, my: { due: null } as CompanyTask['my'] }, ''],
    ['my own due wins', { due: new Date(2027, 0, 6, 9, 0).toISOString(), my: { due: new Date(2027, 0, 7, 9, 0).toISOString() } as CompanyTask['my'] }, '2027-01-08T09:00'],
    ["the task's due", { due: new Date(2027, 0, 6, 9, 0).toISOString(), my: { due: null } as CompanyTask['my'] }, '2027-01-07T09:00'],
    // A due more than a day past would start the form in the past, which the backend refuses.
    ['a due two days past starts at now + 24 h', mine(new Date(2027, 0, 3, 9, 0).toISOString()), '2027-01-06T10:00'],
  ])('default delay due: %s', (_name, task, expected) => {
    expect(defaultDelayDue(task, now)).toBe(expected);
  });

  it('delay needs a due and a reason that is not blank', () => {
    expect(maySendDelay({ due: '2027-01-06T10:00', reason: '  ' })).toBe(false);
    expect(maySendDelay({ due: '', reason: 'rain' })).toBe(false);
    expect(maySendDelay({ due: '2027-01-06T10:00', reason: 'rain' })).toBe(true);
  });

  it("done with a required photo needs the viewer's own proof and no upload running", () => {
    const file = (user_id: string, role: TaskFile['role']): TaskFile => ({ id: `${user_id}${role}`, role, user_id, thumb: '', url: '' });
    const task = (files: TaskFile[], need_photo = true) => ({ need_photo, files_list: files });
    // Neither someone else's proof nor the viewer's own brief photo counts: the file needs both
    // the proof role and the viewer's id.
    expect(maySendDone(task([file('other', 'proof'), file('me', 'brief')]), 'me', 0)).toBe(false);
    expect(maySendDone(task([file('me', 'proof')]), 'me', 0)).toBe(true);
    expect(maySendDone(task([file('me', 'proof')]), 'me', 1)).toBe(false);
    expect(maySendDone(task([], false), 'me', 0)).toBe(true);
    // A running upload holds back done even when the task asks for no photo.
    expect(maySendDone(task([], false), 'me', 2)).toBe(false);
  });
});

describe('card counts', () => {
  const a = (state: TaskAssignee['state'], delay_state: string | null = null) => ({ state, delay_state }) as TaskAssignee;
  it('counts done of those still on it, waiting requests and returns', () => {
    const assignees = [a('done'), a('accepted', 'pending'), a('declined'), a('returned'), a('pending')];
    // Of five assignees, the declined and the returned one leave the count, so n is 3 (done,
    // accepted, pending) and a is 1.
    expect(taskCardCounts({ status: 'open', assignees })).toEqual({ doneOf: { a: 1, n: 3 }, delayAsks: 1, returned: 1 });
    // Once the task is no longer open, the progress and the waiting delay request disappear, but
    // the returned count stays.
    expect(taskCardCounts({ status: 'done', assignees })).toEqual({ doneOf: null, delayAsks: 0, returned: 1 });
    // After the decline only one assignee is left, and the card then shows no "done of" figure.
    expect(taskCardCounts({ status: 'open', assignees: [a('accepted'), a('declined')] }).doneOf).toBeNull();
  });

  // A total of 0 gives null, so nothing is divided by zero; 1 of 4 gives 0.25; 5 of 2 would be 2.5
  // and is capped at 1.
  it.each([
    [{ total: 0, done: 0 }, null],
    [{ total: 4, done: 1 }, 0.25],
    [{ total: 2, done: 5 }, 1],
  ])('sub-task fill %o', (sub, fill) => {
    expect(subTaskFill(sub)).toBe(fill);
  });
});
