// @vitest-environment node
import { describe, expect, it } from 'vitest';
import i18next from 'i18next';
import co from '../i18n/en/co';
import type { CompanyLogEvent } from '../core/companies.types';
import type { RoleTerm } from '../shell/context';
import { logDays, logEventGroup, logEventSentence } from './logEvents';

/**
 * Checks the log's wording against the real English catalogue, loaded into an i18next instance of
 * its own so that no shared language state matters. The sentence tests go through say, which fills
 * in an actor and a set of terms and calls logEventSentence; the remaining tests call the grouping
 * and day functions directly. Expected sentences are compared whole, so a change to the
 * catalogue's wording shows up here too.
 */
const texts = i18next.createInstance();
// initAsync false makes the texts usable on the very next line, without waiting. escapeValue false
// leaves inserted values alone; with escaping on, <b>Hi</b> would come out as entities and the
// markup case below would fail.
void texts.init({ resources: { en: { translation: { co } } }, lng: 'en', initAsync: false, interpolation: { escapeValue: false } });
const t = (key: string, values?: Record<string, unknown>) => texts.t(key, values);

const builtIn = (term: RoleTerm) => texts.t(`co.lbl.${term}`);
// co1's own words: "Help" for requests, "Crew" for departments.
const custom = (term: RoleTerm) => ({ assist: 'Help', dept: 'Crew', company: 'Group', leader: 'Boss', admin: 'Manager', member: 'Grower', task: 'Job' })[term];

/**
 * null stands for an event without an actor, because passing undefined would bring in the default
 * Mira. An empty string is a different case: the actor exists but has no name.
 */
const say = (kind: string, data: CompanyLogEvent['data'] = {}, actor: string | null = 'Mira', term = builtIn) =>
  logEventSentence({ kind, actor: actor === null ? undefined : { name: actor }, data }, { t, term, lang: 'en' });

/**
 * Holds more fields than a single sentence needs; placeholders a text does not contain are simply
 * ignored. Three names in to exercise the list form "Ana, Ben, and Kai".
 */
const d = { name: 'Ana', old: 'Growing', dept: 'Cultivation', text: 'Fix rack 3', reason: 'No parts', to: ['Ana', 'Ben', 'Kai'] };

describe('log sentences', () => {
  // Not every sentence names the actor: member_joined, task_finished and owner_transferred leave
  // Mira out although say passes her. The due time 2026-03-05T14:30:00 carries no zone, so it is
  // parsed as local time and reads "3/5, 14:30" wherever the test runs.
  it.each([
    ['company_created', { name: 'Green Valley' }, 'Mira created the Company “Green Valley”'],
    ['company_renamed', { name: 'Green Valley' }, 'Mira renamed the Company to “Green Valley”'],
    ['labels_changed', {}, 'Mira changed the custom labels'],
    ['log_scope_changed', {}, 'Mira changed who can see the log'],
    ['avatar_changed', {}, 'Mira changed the Company picture'],
    ['farms_linked', {}, 'Mira changed the linked farms'],
    ['perms_changed', d, "Mira changed Ana's permissions"],
    ['member_joined', d, 'Ana joined the Company'],
    ['member_left', d, 'Ana left the Company'],
    ['member_removed', d, 'Mira removed Ana from the Company'],
    ['dept_created', { name: 'Cultivation' }, 'Mira created the Department “Cultivation”'],
    ['dept_renamed', { old: 'Growing', name: 'Cultivation' }, 'Mira renamed the Department “Growing” to “Cultivation”'],
    ['dept_deleted', { name: 'Cultivation' }, 'Mira deleted the Department “Cultivation”'],
    ['dept_joined', d, 'Mira added Ana to “Cultivation”'],
    ['dept_left', d, 'Mira removed Ana from “Cultivation”'],
    ['leader_set', d, 'Mira made Ana the Lead of “Cultivation”'],
    ['leader_unset', d, 'Mira removed Ana as Lead of “Cultivation”'],
    ['task_sent', d, 'Mira sent Ana, Ben, and Kai a Task: Fix rack 3'],
    ['assist_sent', d, 'Mira sent Ana, Ben, and Kai a Help request: Fix rack 3'],
    ['task_dispatched', { ...d, to: ['Ben'] }, 'Mira passed a Task down to Ben: Fix rack 3'],
    ['task_accepted', d, 'Mira accepted the Task: Fix rack 3'],
    ['assist_accepted', d, 'Mira accepted the Help request: Fix rack 3'],
    ['task_declined', d, 'Mira declined the Task: Fix rack 3'],
    ['assist_declined', d, 'Mira declined the Help request: Fix rack 3'],
    ['delay_requested', { ...d, due: '2026-03-05T14:30:00' }, 'Mira asked to move “Fix rack 3” to 3/5, 14:30: No parts'],
    ['delay_approved', d, "Mira approved Ana's extension: Fix rack 3"],
    ['delay_rejected', d, "Mira declined Ana's extension: Fix rack 3"],
    ['task_done', d, 'Mira finished the Task: Fix rack 3'],
    ['assist_done', d, 'Mira finished the Help request: Fix rack 3'],
    ['task_finished', d, 'Task completed: Fix rack 3'],
    ['assist_finished', d, 'Help request completed: Fix rack 3'],
    ['task_cancelled', d, 'Mira cancelled the Task: Fix rack 3'],
    ['assist_cancelled', d, 'Mira cancelled the Help request: Fix rack 3'],
    ['owner_transferred', d, 'The creator deleted their account; the Company now belongs to Ana'],
    ['notice_posted', { name: 'Safety walk' }, 'Mira posted a notice “Safety walk”'],
    ['warehouse_created', { name: 'Spare parts' }, 'Mira created warehouse “Spare parts”'],
    ['warehouse_deleted', { name: 'Spare parts' }, 'Mira deleted warehouse “Spare parts”'],
    ['rule_created', d, 'Mira set up a repeating Task: Fix rack 3'],
    ['rule_deleted', d, 'Mira deleted a repeating Task: Fix rack 3'],
    ['rule_paused', d, 'Mira paused a repeating Task: Fix rack 3'],
    ['rule_resumed', d, 'Mira resumed a repeating Task: Fix rack 3'],
  ] as const)('%s', (kind, data, sentence) => {
    // The cast is needed because as const makes the arrays written in the rows readonly.
    expect(say(kind, data as CompanyLogEvent['data'])).toBe(sentence);
  });

  // levelWord knows owner and admin and reads anything else as member, so guest gives "Member" on
  // both sides. Owner takes its word from the catalogue, while the other two go through term and
  // can be renamed.
  it.each([
    ['owner to admin', 'owner', 'admin', 'Mira changed Ana from “Creator” to “Admin”'],
    ['member to admin', 'member', 'admin', 'Mira changed Ana from “Member” to “Admin”'],
    ['an unknown level reads as member', 'guest', 'member', 'Mira changed Ana from “Member” to “Member”'],
  ])('level words: %s', (_name, old, next, sentence) => {
    expect(say('level_changed', { name: 'Ana', old, new: next })).toBe(sentence);
  });

  it('uses the company’s own terms, the help term only for assist kinds', () => {
    expect(say('dept_created', { name: 'North' }, 'Mira', custom)).toBe('Mira created the Crew “North”');
    // Only the term is replaced: the built-in "Help request" becomes "Help" and the sentence
    // around it stays. A list of one name has no comma or "and".
    expect(say('assist_sent', { to: ['Ana'], text: 'Lift' }, 'Mira', custom)).toBe('Mira sent Ana a Help: Lift');
    expect(say('task_sent', { to: ['Ana'], text: 'Lift' }, 'Mira', custom)).toBe('Mira sent Ana a Job: Lift');
    expect(say('task_dispatched', { to: ['Ana'], text: 'Lift' }, 'Mira', custom)).toBe('Mira passed a Job down to Ana: Lift');
    expect(say('leader_set', d, 'Mira', custom)).toBe('Mira made Ana the Boss of “Cultivation”');
    // For this kind old goes through levelWord like new, so member becomes "Grower" and admin
    // "Manager". With other kinds old is shown as plain text, as in dept_renamed.
    expect(say('level_changed', { name: 'Ana', old: 'member', new: 'admin' }, 'Mira', custom)).toBe('Mira changed Ana from “Grower” to “Manager”');
  });

  // Odd data must still give a sentence: an object as name becomes empty text, and "soon" fails
  // Date.parse and leaves the due time empty. The last two rows reach the kind by different paths.
  // robot_arrived is looked up, and t hands back the key itself, which means no text exists.
  // ev.task_done holds a dot, so the plain-kind pattern stops it before any lookup.
  it.each([
    ['without an actor', 'task_done', { text: 'Fix' }, null, 'Someone finished the Task: Fix'],
    ['with an empty actor name', 'task_done', { text: 'Fix' }, '', 'Someone finished the Task: Fix'],
    ['numbers as digits', 'dept_created', { name: 42 }, 'Mira', 'Mira created the Department “42”'],
    ['values that are no text left empty', 'dept_created', { name: { x: 1 } as never }, 'Mira', 'Mira created the Department “”'],
    ['a due that is no time left empty', 'delay_requested', { text: 'Fix', due: 'soon', reason: 'x' }, 'Mira', 'Mira asked to move “Fix” to : x'],
    ['markup kept as text', 'notice_posted', { name: '<b>Hi</b>' }, 'Mira', 'Mira posted a notice “<b>Hi</b>”'],
    ['an unknown kind shows itself', 'robot_arrived', { name: 'x' }, 'Mira', 'robot_arrived'],
    ['a kind that would reach into the catalogue shows itself', 'ev.task_done', {}, 'Mira', 'ev.task_done'],
  ] as const)('%s', (_name, kind, data, actor, sentence) => {
    expect(say(kind, data as CompanyLogEvent['data'], actor)).toBe(sentence);
  });
});

describe('log groups', () => {
  // Most kinds are matched by prefix: delay_ counts as task and leader_ as dept. level_changed and
  // perms_changed are matched by their whole name, and a kind that fits nothing, such as
  // something_new, falls into setting.
  it.each([
    ['assist_sent', 'assist'],
    ['assist_finished', 'assist'],
    ['task_sent', 'task'],
    ['delay_requested', 'task'],
    ['dept_created', 'dept'],
    ['leader_set', 'dept'],
    ['member_joined', 'people'],
    ['level_changed', 'people'],
    ['perms_changed', 'people'],
    ['warehouse_created', 'setting'],
    ['notice_posted', 'setting'],
    ['something_new', 'setting'],
  ])('%s → %s', (kind, group) => {
    expect(logEventGroup(kind)).toBe(group);
  });
});

describe('log days', () => {
  // Timestamps are written without a zone, so they are local times and keep their day in any time
  // zone.
  const ev = (id: string, ts: string): CompanyLogEvent => ({ id, kind: 'task_done', ts, data: {} });

  it('groups consecutive events of one local day, and a day split by another gives two sections', () => {
    // Each event is compared only with the last section: a opens March 11, b joins it, c opens
    // March 10, and d finds March 10 last and so opens March 11 again. Looking up an earlier
    // section by label would give two sections and move d above c, out of the order received.
    const days = logDays([ev('a', '2026-03-11T09:00:00'), ev('b', '2026-03-11T08:00:00'), ev('c', '2026-03-10T20:00:00'), ev('d', '2026-03-11T07:00:00')], 'en');
    expect(days.map((g) => [g.label, g.events.map((e) => e.id)])).toEqual([
      ['Wed, March 11', ['a', 'b']],
      ['Tue, March 10', ['c']],
      ['Wed, March 11', ['d']],
    ]);
  });

  it('an empty page has no sections', () => {
    // The loop has nothing to run over, so the page gets an empty list and not a section with no
    // events.
    expect(logDays([], 'en')).toEqual([]);
  });
});
