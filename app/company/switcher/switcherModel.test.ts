// @vitest-environment node
import { describe, expect, it } from 'vitest';
import i18next from 'i18next';
import farm from '../../i18n/en/farm';
import type { FarmAccess } from '../../core/team.types';
import { farmChoice, groupEntries, switcherEntries } from './switcherModel';

/**
 * Gives back the key, followed by the first passed value in brackets, so an assertion shows both
 * which text was chosen and what went into it: farm.roomsCount with n 7 reads
 * "farm.roomsCount(7)". Later properties such as count do not appear, which is why the plural test
 * below needs real texts.
 */
const t = (key: string, v?: Record<string, unknown>) => (v ? `${key}(${Object.values(v)[0]})` : key);

/**
 * f1 also has a context below and f2 has none, so the two rows cover a session farm with a known
 * role and one without.
 */
const farms = [
  { id: 'f1', name: 'North', room_count: 7 },
  { id: 'f2', name: 'South', room_count: 3 },
];
/**
 * f1 repeats a session farm and must not be listed twice. f3 belongs to another tenant, and f9 is
 * an own farm that the session does not list.
 */
const contexts: FarmAccess[] = [
  { farm_id: 'f1', farm_name: 'North', own: true, role: 'owner', tenant_name: 'Green Valley' },
  { farm_id: 'f3', farm_name: 'Hillside', own: false, role: 'admin', tenant_name: 'Hillside Herbs' },
  { farm_id: 'f9', farm_name: 'Old own farm', own: true, role: 'owner', tenant_name: 'Green Valley' },
];

describe('switcher entries', () => {
  // f1 takes its role from the context with the same id, while f2 finds none and gets null. f9
  // shows that own and local are independent: it is mine, yet not local.
  it('list the session farms first (local, with rooms), then every other context (by server switch)', () => {
    const entries = switcherEntries(farms, 'f2', contexts, { shared: false, tenant: 'Green Valley' }, t);
    expect(entries.map((e) => [e.farmId, e.own, e.local, e.current, e.role, e.sub])).toEqual([
      ['f1', true, true, false, 'owner', 'farm.roomsCount(7)'],
      ['f2', true, true, true, null, 'farm.roomsCount(3)'],
      ['f3', false, false, false, 'admin', 'team.shareTo(Hillside Herbs)'],
      ['f9', true, false, false, 'owner', 'context.mine'],
    ]);
    // Grouping goes by own alone and keeps the order of the entries, so f9 joins f1 and f2
    // although f3 stood before it.
    const groups = groupEntries(entries);
    expect([groups.own.map((e) => e.farmId), groups.shared.map((e) => e.farmId)]).toEqual([['f1', 'f2', 'f9'], ['f3']]);
  });

  // Uses a real i18next instance with the English farm texts, because i18next picks the plural
  // form from the count value.
  it('count a farm of one room in the singular', () => {
    const texts = i18next.createInstance();
    // With initAsync false and the texts passed in directly, the instance can translate on the
    // very next line without awaiting init.
    void texts.init({ resources: { en: { translation: { farm } } }, lng: 'en', initAsync: false });
    const english = (key: string, v?: Record<string, unknown>) => texts.t(key, v);
    const entries = switcherEntries([{ id: 'f3', name: 'Hillside', room_count: 1 }, { id: 'f4', name: 'Seedlings', room_count: 0 }, ...farms], 'f3', [], { shared: false, tenant: '' }, english);
    expect(entries.map((e) => e.sub)).toEqual(['1 room', '0 rooms', '7 rooms', '3 rooms']);
  });

  // The tenant name is looked up in the context of the same farm first; the viewer's own tenant is
  // the second choice.
  it("a shared user's session farms are shared and name the owning tenant", () => {
    const entries = switcherEntries([{ id: 'f3', name: 'Hillside' }], 'f3', contexts, { shared: true, tenant: 'Fallback' }, t);
    expect(entries[0]).toMatchObject({ own: false, local: true, sub: 'team.shareTo(Hillside Herbs)' });
    // No context knows f7, so the name falls back to the viewer's tenant. The farm still counts as
    // shared, which leaves the own group empty.
    const unknown = switcherEntries([{ id: 'f7', name: 'Seven' }], 'f7', [], { shared: true, tenant: 'Fallback' }, t);
    expect(unknown[0]!.sub).toBe('team.shareTo(Fallback)');
    expect(groupEntries(unknown).own).toEqual([]);
  });

  // Being current closes the switcher only outside a company. From an open company the same farm
  // has to be chosen again, and as a session farm it goes the local way.
  it.each([
    ['the current farm in the farm workspace', { current: true, local: true }, false, 'close'],
    ['the current farm while a company is open', { current: true, local: true }, true, 'local'],
    ['another farm of the session', { current: false, local: true }, false, 'local'],
    ['a farm only the contexts list', { current: false, local: false }, false, 'server'],
    ['a farm only the contexts list, from a company', { current: false, local: false }, true, 'server'],
  ] as const)('choosing %s', (_case, entry, inCompany, choice) => {
    expect(farmChoice(entry, inCompany)).toBe(choice);
  });
});
