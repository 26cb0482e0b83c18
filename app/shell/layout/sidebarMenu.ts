// The sidebar's groups for each workspace, built from plain inputs so the tables can be checked
// without drawing them.
import type { TFunction } from 'i18next';
import { termTextWith, type RoleTerm } from '../context/companies';
import { companyPath } from '../place/placeFromPath';

/**
 * A closed list, so a menu entry naming a picture outside it fails the type check.
 */
export type Glyph =
  | 'overview'
  | 'workflow'
  | 'compare'
  | 'alerts'
  | 'report'
  | 'chip'
  | 'warehouse'
  | 'team'
  | 'home'
  | 'tasks'
  | 'calendar'
  | 'notices'
  | 'companyLog'
  | 'farms'
  | 'settings'
  | 'store'
  | 'help'
  | 'nesko'
  | 'kestro';

/**
 * One entry of the sidebar as plain data: where it leads, what it says and how its tile looks. The
 * menu builders below fill it in and isItemActive reads only its address and exact flag.
 */
export interface SidebarItem {
  /**
   * Also the prefix isItemActive compares with, so it carries no trailing slash: '/log/' would be
   * tested as '/log//' and match no page below it.
   */
  to: string;
  label: string;
  glyph: Glyph;
  /** A tile colour, or "logo" for an assistant's picture. */
  color: string;
  /**
   * Left out on entries that have no count. The farm menu sets it on Alerts even when the count is
   * 0, so both 0 and undefined occur.
   */
  badge?: number;
  /**
   * Needed where pages below the address should not light the entry up, as with the company home,
   * whose address begins the addresses of most other company entries.
   */
  exact?: boolean;
}

/**
 * A titled block of entries. The label may be empty: the main group of both workspaces has none.
 */
export interface SidebarGroup {
  id: string;
  label: string;
  items: SidebarItem[];
}

type T = TFunction | ((key: string, values?: Record<string, unknown>) => string);

export interface FarmMenuInput {
  t: T;
  alertBadge: number;
  /** True while the user's companies are unknown or none: the office assistant lives here then. */
  showKestro: boolean;
}

/**
 * Builds the three farm groups afresh from its inputs on each call and keeps nothing. Only the
 * Alerts badge and the Kestro entry depend on the input; the rest is a fixed table in display
 * order.
 */
export function farmMenu({ t, alertBadge, showKestro }: FarmMenuInput): SidebarGroup[] {
  const assistant: SidebarItem[] = [{ to: '/ai', label: 'Nesko', glyph: 'nesko', color: 'logo' }];
  // Appended after Nesko, so the first entry stays in place when this one comes or goes.
  if (showKestro) assistant.push({ to: '/office', label: 'Kestro', glyph: 'kestro', color: 'logo' });
  return [
    {
      id: 'main',
      label: '',
      items: [
        { to: '/overview', label: String(t('desk.nav.overview')), glyph: 'overview', color: 'green' },
        { to: '/log', label: String(t('drawer.log')), glyph: 'workflow', color: 'green' },
        { to: '/compare', label: String(t('desk.nav.compare')), glyph: 'compare', color: 'indigo' },
        { to: '/alerts', label: String(t('desk.nav.alerts')), glyph: 'alerts', color: 'red', badge: alertBadge },
        { to: '/reports', label: String(t('desk.nav.reports')), glyph: 'report', color: 'purple' },
      ],
    },
    {
      id: 'manage',
      label: String(t('desk.nav.group_manage')),
      items: [
        { to: '/devices', label: String(t('desk.nav.devices')), glyph: 'chip', color: 'blue' },
        { to: '/warehouse', label: String(t('desk.nav.warehouse')), glyph: 'warehouse', color: 'orange' },
        { to: '/team', label: String(t('nav.team')), glyph: 'team', color: 'teal' },
      ],
    },
    { id: 'assistant', label: String(t('desk.nav.group_assistant')), items: assistant },
  ];
}

export interface CompanyMenuInput {
  t: T;
  companyId: string;
  /**
   * Gives the company's word for a thing; 'list' asks for the form that names a list of them, as
   * the task entry does.
   */
  term: (term: RoleTerm, form?: 'one' | 'list') => string;
  canManage: boolean;
  /** The viewer's `can.see_log`: the log entry is offered only to those who may read it. */
  canSeeLog: boolean;
}

/**
 * Builds the company groups, with entries that depend on a right left out altogether when it is
 * missing. Wording that companies can choose goes through term; fixed wording comes straight from
 * t.
 */
export function companyMenu({ t, companyId, term, canManage, canSeeLog }: CompanyMenuInput): SidebarGroup[] {
  // Both the home address and the start of the other company addresses. The id is already encoded
  // in it: 'a/b' gives '/company/a%2Fb'.
  const c = companyPath(companyId);
  const manage: SidebarItem[] = [{ to: `${c}/warehouses`, label: String(t('desk.co.warehouse')), glyph: 'warehouse', color: 'orange' }];
  // Pushed between warehouses and settings, so settings stays last with or without the right.
  if (canManage) manage.push({ to: `${c}/farms`, label: String(t('desk.co.farms')), glyph: 'farms', color: 'green' });
  manage.push({ to: `${c}/settings`, label: String(termTextWith(t, term, 'co.settings')), glyph: 'settings', color: 'gray' });
  const main: SidebarItem[] = [
    { to: c, label: String(t('desk.nav.coHome')), glyph: 'home', color: 'blue', exact: true },
    { to: `${c}/tasks`, label: term('task', 'list'), glyph: 'tasks', color: 'orange' },
    { to: `${c}/calendar`, label: String(t('desk.co.calendar')), glyph: 'calendar', color: 'red' },
    { to: `${c}/report`, label: String(t('desk.co.report')), glyph: 'report', color: 'purple' },
    { to: `${c}/notices`, label: String(t('desk.co.notices')), glyph: 'notices', color: 'yellow' },
    { to: `${c}/members`, label: String(t('nav.team')), glyph: 'team', color: 'teal' },
  ];
  // This address is not built on the company path, so the id has to be encoded here as well; a
  // slash in it would otherwise add a path segment. The entry goes last in the main group.
  if (canSeeLog) main.push({ to: `/log/company/${encodeURIComponent(companyId)}`, label: String(termTextWith(t, term, 'co.log')), glyph: 'companyLog', color: 'green' });
  return [
    { id: 'main', label: '', items: main },
    { id: 'assistant', label: String(t('desk.nav.group_assistant')), items: [{ to: '/office', label: 'Kestro', glyph: 'kestro', color: 'logo' }] },
    { id: 'manage', label: String(t('desk.nav.group_manage')), items: manage },
  ];
}

/**
 * Takes only the translator, since these entries depend on neither the workspace nor the viewer's
 * rights.
 */
export function moreGroup(t: T): SidebarGroup {
  return {
    id: 'more',
    label: String(t('desk.nav.group_more')),
    items: [
      { to: '/shop', label: String(t('nav.shop')), glyph: 'store', color: 'orange' },
      { to: '/help', label: String(t('desk.nav.help')), glyph: 'help', color: 'indigo' },
      { to: '/settings', label: String(t('desk.nav.settings')), glyph: 'settings', color: 'gray', exact: true },
    ],
  };
}

/** Active on its own address and below it; an exact item only on its own address. */
export function isItemActive(item: Pick<SidebarItem, 'to' | 'exact'>, pathname: string): boolean {
  // Comes first because it holds for exact and ordinary items alike.
  if (pathname === item.to) return true;
  // The added slash makes the match end at a whole path segment: for '/log', '/log/room/3' is
  // active and '/logs' is not.
  return !item.exact && pathname.startsWith(`${item.to}/`);
}
