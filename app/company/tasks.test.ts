// @vitest-environment node
import { describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { taskx } from '../i18n/en/desk/workspace';
import co from '../i18n/en/co';
import type { CompanyMe, CompanyTask } from '../core/companies.types';
import { canSeeAllTasks, describeRepeatRule, hasExtension, offeredTaskActions, parseTaskBox, ruleErrorKey, taskCardView, taskPreviewKey, weekdayShortNames } from './tasks';

const texts = i18next.createInstance();
void texts.init({
  lng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
  resources: {
    en: { translation: { desk: { taskx }, co } },
    zh: { translation: { desk: { taskx: { daily: '每天', dailyAt: '每天 {{v}}', every: '每{{days}}', monthlyOn: '每月{{days}}日' } } } },
  },
});
const inLanguage = (lng: string) => texts.getFixedT(lng) as (key: string, values?: Record<string, unknown>) => string;

describe('task boxes', () => {
  it.each([
    ['received', 'received'],
    ['sent', 'sent'],
    ['assist', 'assist'],
    ['all', 'all'],
    ['mine', 'received'],
    ['SENT', 'received'],
    ['', 'received'],
    [null, 'received'],
    ['__proto__', 'received'],
  ])('the address value %j opens %s', (value, box) => {
    expect(parseTaskBox(value)).toBe(box);
  });

  const me = (fields: Partial<CompanyMe>) => ({ level: 'member', scope: 'self', ...fields }) as CompanyMe;
  it.each([
    ['a plain member, scope self', me({}), false],
    ['a member who leads a department', me({ rank: 'leader' }), true],
    ['a member with department scope', me({ scope: 'dept' }), true],
    ['an admin', me({ level: 'admin' }), true],
    ['the owner', me({ level: 'owner' }), true],
    ['no standing', null, false],
  ])('%s sees all tasks: %s', (_name, standing, expected) => {
    expect(canSeeAllTasks(standing)).toBe(expected);
  });

  it.each([
    ['sent', 'pending', 'sent'],
    ['sent', null, 'sent'],
    ['received', null, 'received'],
    ['received', 'accepted', 'received'],
    ['assist', null, 'sent'],
    ['assist', 'pending', 'received'],
    ['all', undefined, 'sent'],
    ['all', 'done', 'received'],
  ])('in the box %s with my.state %j a card shows as %s', (box, state, view) => {
    expect(taskCardView(box, { my: { state } } as unknown as CompanyTask)).toBe(view);
  });

  it('keys a preview by parent, people and departments', () => {
    expect(taskPreviewKey('co1', null, ['u2', 'u3'], ['d1'])).toEqual(['coPreview', 'co1', '', 'u2,u3', 'd1']);
  });
});

describe('the actions a task offers', () => {
  const base = {
    status: 'open',
    can_cancel: false,
    creator: { id: 'u1', name: 'Mira', avatar_url: null },
    my: { state: null, due: null, accept: false, decline: false, delay: false, done: false, dispatch: false },
    assignees: [],
  } as unknown as CompanyTask;
  const task = (fields: Record<string, unknown>, my: Partial<CompanyTask['my']> = {}) => ({ ...base, ...fields, my: { ...base.my, ...my } }) as CompanyTask;

  it.each<[string, CompanyTask, string, string[]]>([
    ['a pending assignee', task({}, { state: 'pending', accept: true, decline: true, delay: true }), 'u3', ['accept', 'decline', 'delay']],
    ['an accepted assignee who may pass it down', task({}, { state: 'accepted', done: true, dispatch: true }), 'u3', ['done', 'removeProof', 'dispatch']],
    ['a pending assignee holding dispatch', task({}, { state: 'pending', dispatch: true }), 'u3', []],
    ['the creator with a request waiting', task({ can_cancel: true, assignees: [{ id: 'u3', delay_state: 'pending' }] }), 'u1', ['decide', 'cancel']],
    ['someone else seeing the waiting request', task({ assignees: [{ id: 'u3', delay_state: 'pending' }] }), 'u2', []],
    ['a finished task whatever its flags say', task({ status: 'done', can_cancel: true }, { accept: true, done: true }), 'u1', []],
  ])('%s', (_name, record, viewer, actions) => {
    expect(offeredTaskActions(record, viewer)).toEqual(actions);
  });

  it.each([
    ['the same as the task', '2026-03-05T09:00:00Z', false],
    ['later than the task', '2026-03-07T09:00:00Z', true],
    ['none', null, false],
  ])('an assignee due time %s shows an extension: %s', (_name, due, shown) => {
    expect(hasExtension({ due: '2026-03-05T09:00:00Z' }, { due })).toBe(shown);
  });
});

describe('repeat rule texts', () => {
  it.each([
    ['en', { freq: 'daily', days: [], time: '09:00' }, 'Every day 09:00'],
    ['en', { freq: 'weekly', days: [0, 4], time: '07:30' }, 'Every Mon & Fri 07:30'],
    ['en', { freq: 'weekly', days: [2, 7], time: '07:30' }, 'Every Wed & 7 07:30'],
    ['en', { freq: 'monthly', days: [1, 31], time: '09:00' }, 'Monthly on the 1 & 31* 09:00'],
    ['en', { freq: 'monthly', days: [28, 29], time: '18:00' }, 'Monthly on the 28 & 29* 18:00'],
    ['zh', { freq: 'daily', days: [], time: '09:00' }, '每天 09:00'],
    ['zh', { freq: 'weekly', days: [0, 4], time: '07:30' }, '每周一和周五 07:30'],
    ['zh', { freq: 'monthly', days: [1, 31], time: '09:00' }, '每月1和31*日 09:00'],
  ] as const)('%s %j reads %j', (lng, rule, text) => {
    expect(describeRepeatRule({ ...rule, days: [...rule.days] }, lng, inLanguage(lng))).toBe(text);
  });

  it('names the weekdays Monday first', () => {
    expect(weekdayShortNames('en')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(weekdayShortNames('not a language!')).toHaveLength(7);
  });

  it.each([
    ['creator_left', 'desk.taskx.why_creator_left'],
    ['NOT_MEMBER', 'desk.taskx.why_NOT_MEMBER'],
    ['NO_RECIPIENT', 'desk.taskx.why_NO_RECIPIENT'],
    ['ROOM_NOT_LINKED', 'desk.taskx.why_ROOM_NOT_LINKED'],
    ['QUOTA', 'desk.taskx.why_other'],
    ['toString', 'desk.taskx.why_other'],
    [null, 'desk.taskx.why_other'],
  ])('the stop code %j reads %s', (code, key) => {
    expect(ruleErrorKey(code)).toBe(key);
    expect(inLanguage('en')(key)).not.toBe(key);
  });
});
