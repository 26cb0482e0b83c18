// @vitest-environment node
import { describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { taskx } from '../i18n/en/desk/workspace';
import co from '../i18n/en/co';
import type { CompanyMe, CompanyTask } from '../core/companies.types';
import { canSeeAllTasks, describeRepeatRule, hasExtension, parseTaskBox, ruleErrorKey, taskCardView, weekdayShortNames } from './tasks';

/**
 * Runs the pure helpers of the task model against tables of inputs and expected results, where one
 * row is one test. Boxes, standing, card views and extensions need plain values alone. The repeat
 * rule and stop code tests also need wording, which comes from this separate i18next instance: the
 * app's own English texts, and four Chinese patterns for the sentence shapes.
 */
const texts = i18next.createInstance();
// With initAsync false the given resources are ready when init returns, so the promise can be
// dropped and the tests can translate at once.
void texts.init({
  lng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
  resources: {
    en: { translation: { desk: { taskx }, co } },
    zh: { translation: { desk: { taskx: { daily: '每天', dailyAt: '每天 {{v}}', every: '每{{days}}', monthlyOn: '每月{{days}}日' } } } },
  },
});
/**
 * Binds the translator to one language, so a row can ask for "zh" without switching the instance
 * for the rows after it.
 */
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
    // The match is exact and case-sensitive, so "SENT" falls back. "__proto__" would be found by a
    // plain object lookup, but not in a list of names.
    expect(parseTaskBox(value)).toBe(box);
  });

  // The base is the lowest standing, so a row changes one field and shows that this field alone
  // opens all tasks.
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
    // The boxes "sent" and "received" decide by themselves: "sent" with the state "pending" still
    // shows as sent. In "assist" and "all" the viewer's own state decides.
    expect(taskCardView(box, { my: { state } } as unknown as CompanyTask)).toBe(view);
  });
});

describe('extensions', () => {
  it.each([
    ['the same as the task', '2026-03-05T09:00:00Z', false],
    ['later than the task', '2026-03-07T09:00:00Z', true],
    ['none', null, false],
  ])('an assignee due time %s shows an extension: %s', (_name, due, shown) => {
    // The helper compares the two strings, not the moments they name, so the "same" row has to
    // spell the time identically.
    expect(hasExtension({ due: '2026-03-05T09:00:00Z' }, { due })).toBe(shown);
  });
});

describe('repeat rule texts', () => {
  it.each([
    ['en', { freq: 'daily', days: [], time: '09:00' }, 'Every day 09:00'],
    ['en', { freq: 'weekly', days: [0, 4], time: '07:30' }, 'Every Mon and Fri 07:30'],
    ['en', { freq: 'weekly', days: [2, 7], time: '07:30' }, 'Every Wed and 7 07:30'],
    ['en', { freq: 'monthly', days: [1, 31], time: '09:00' }, 'Monthly on the 1 and 31* 09:00'],
    ['en', { freq: 'monthly', days: [28, 29], time: '18:00' }, 'Monthly on the 28 and 29* 18:00'],
    ['zh', { freq: 'daily', days: [], time: '09:00' }, '每天 09:00'],
    ['zh', { freq: 'weekly', days: [0, 4], time: '07:30' }, '每周一和周五 07:30'],
    ['zh', { freq: 'monthly', days: [1, 31], time: '09:00' }, '每月1和31*日 09:00'],
  ] as const)('%s %j reads %j', (lng, rule, text) => {
    // Weekly days count from 0 for Monday, so [0, 4] reads Mon and Fri, and 7 is out of range and
    // stays a number. Monthly 28 has no star and 29 has one. The copy of days turns the readonly
    // tuple into the mutable array the type asks for.
    expect(describeRepeatRule({ ...rule, days: [...rule.days] }, lng, inLanguage(lng))).toBe(text);
  });

  it('names the weekdays Monday first', () => {
    expect(weekdayShortNames('en')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // A malformed language tag makes Intl throw a RangeError, so this row requires that the names
    // still come out.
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
    // i18next returns the key itself when a text is absent, so this fails if a stop code has no
    // English text.
    expect(inLanguage('en')(key)).not.toBe(key);
  });
});
