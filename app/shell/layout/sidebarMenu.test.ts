// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { countUnseenAlerts, forgetSeenAlertsForTests, markAlertsSeen } from './seenAlerts';
import { companyMenu, farmMenu, isItemActive, moreGroup } from './sidebarMenu';

/**
 * Answers with the key itself, so the expectations can name catalogue keys. A value passed as x is
 * added in brackets, which is how 'co.log(Company)' shows that the company word reached the text.
 */
const t = (key: string, values?: Record<string, unknown>) => (values?.x !== undefined ? `${key}(${String(values.x)})` : key);
// The built-in words, with the plural a list is named by.
const builtIn = (term: string, form?: string) => (term === 'task' ? (form === 'list' ? 'Tasks' : 'Task') : term === 'company' ? 'Company' : term);
/**
 * Keeps the order of the groups and of the items in them, so an index into the result is a
 * position in the whole sidebar.
 */
const labels = (groups: { items: { label: string }[] }[]) => groups.flatMap((g) => g.items.map((i) => i.label));

describe('farm sidebar', () => {
  it.each([
    ['no companies (or not yet known)', true, ['Nesko', 'Kestro']],
    ['with a company', false, ['Nesko']],
  ])('assistant group %s', (_case, showKestro, expected) => {
    const groups = farmMenu({ t, alertBadge: 0, showKestro });
    expect(groups.find((g) => g.id === 'assistant')!.items.map((i) => i.label)).toEqual(expected);
  });

  it('lists the items in order with the badge on Alerts only', () => {
    const groups = farmMenu({ t, alertBadge: 2, showKestro: false });
    // Flattening the groups checks their order as well as the order inside each: main, then
    // manage, then assistant.
    expect(groups.flatMap((g) => g.items.map((i) => i.to))).toEqual([
      '/overview', '/log', '/compare', '/alerts', '/reports', '/devices', '/warehouse', '/team', '/ai',
    ]);
    // The filter goes by truthiness, so a badge of 0 would drop out just like a missing one; a
    // count of 2 makes the Alerts entry show up.
    expect(groups.flatMap((g) => g.items).filter((i) => i.badge).map((i) => [i.to, i.badge])).toEqual([['/alerts', 2]]);
  });
});

describe('company sidebar', () => {
  it.each([
    ['built-in terms: the task list is named in the plural', builtIn, 'Tasks', 'co.log(Company)'],
    ['own terms', (term: string) => (term === 'task' ? 'Job' : term === 'company' ? 'Studio' : term), 'Job', 'co.log(Studio)'],
  ])('%s', (_case, term, taskLabel, logLabel) => {
    const groups = companyMenu({ t, companyId: '7', term, canManage: true, canSeeLog: true });
    const all = labels(groups);
    // Index 1 is the task entry, right after the home entry of the first group. 'Tasks' comes out
    // only if the menu asks for the 'list' form; without it builtIn would answer 'Task'.
    expect(all[1]).toBe(taskLabel);
    expect(all).toContain(logLabel);
  });

  it.each([
    [true, true],
    [false, false],
  ])('manage right %s shows Farms: %s', (canManage, shown) => {
    const groups = companyMenu({ t, companyId: '7', term: builtIn, canManage, canSeeLog: true });
    expect(groups.flatMap((g) => g.items).some((i) => i.to === '/company/7/farms')).toBe(shown);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the right to read the log %s shows the log entry: %s', (canSeeLog, shown) => {
    const groups = companyMenu({ t, companyId: '7', term: builtIn, canManage: false, canSeeLog });
    // Found by its glyph, because its address begins with /log/company and not with the company's
    // own path.
    expect(groups.flatMap((g) => g.items).some((i) => i.glyph === 'companyLog')).toBe(shown);
  });

  // An id holding a slash would otherwise split into two path segments: 'a/b' has to come out as
  // 'a%2Fb'. Both addresses are checked because the menu builds them in different ways.
  it('encodes the company id in its addresses', () => {
    const items = companyMenu({ t, companyId: 'a/b', term: builtIn, canManage: false, canSeeLog: true }).flatMap((g) => g.items);
    expect(items[0]!.to).toBe('/company/a%2Fb');
    expect(items.find((i) => i.glyph === 'companyLog')!.to).toBe('/log/company/a%2Fb');
  });
});

describe('isItemActive', () => {
  // Taken from the real menu, so the rows below also prove that the settings entry is marked
  // exact.
  const settings = moreGroup(t).items.find((i) => i.to === '/settings')!;
  // '/logs' begins with '/log' yet is another page, so a plain prefix test would fail that row.
  it.each([
    [{ to: '/log' }, '/log', true],
    [{ to: '/log' }, '/log/room/3', true],
    [{ to: '/log' }, '/logs', false],
    [settings, '/settings', true],
    [settings, '/settings/prefs', false],
    [{ to: '/company/7', exact: true }, '/company/7/tasks', false],
  ])('%j at %s', (item, path, expected) => {
    expect(isItemActive(item, path)).toBe(expected);
  });
});

describe('unseen alerts', () => {
  // The seen ids live in a module-level set, so ids marked in one test would lower the counts of
  // the next.
  beforeEach(forgetSeenAlertsForTests);

  it('counts the active alerts not yet marked seen', () => {
    const active = [{ id: 'a1' }, { id: 'a2' }, { id: 'a3' }];
    expect(countUnseenAlerts(undefined)).toBe(0);
    expect(countUnseenAlerts(active)).toBe(3);
    // 'gone' matches no active alert. It is stored as seen, but the count walks the active items,
    // so three less 'a2' leaves 2.
    markAlertsSeen(['a2', 'gone']);
    expect(countUnseenAlerts(active)).toBe(2);
  });
});
