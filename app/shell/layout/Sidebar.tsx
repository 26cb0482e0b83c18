/*
 * Draws the workspace sidebar: the caller's groups in the scrolling part, and below it one more
 * group that is built here and stays in view. The current path is read once at the top and passed
 * down through the groups to the links, each of which works out from it whether it is active.
 * Which items there are and which paths they match is decided in the menu module, not here.
 */
import type { ComponentType } from 'react';
import {
  Bell,
  Building2,
  CalendarDays,
  CircleHelp,
  ClipboardList,
  Cpu,
  FileText,
  GitCompareArrows,
  ListChecks,
  Megaphone,
  NotebookPen,
  Settings,
  ShoppingBag,
  Sprout,
  Warehouse,
} from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { KestroAvatar, NeskoAvatar } from '../brand';
import { OverviewIcon, TeamIcon, Tile } from '../kit';
import { PaneResizer } from '../PaneResizer';
import { isItemActive, moreGroup, type Glyph, type SidebarGroup, type SidebarItem } from './sidebarMenu';

/**
 * The type asks for an entry for each glyph except the two avatars, so a glyph added to the union
 * does not compile until it has an icon here or its own case in `ItemGlyph`.
 */
const GLYPHS: Record<Exclude<Glyph, 'nesko' | 'kestro'>, ComponentType<{ size?: number }>> = {
  overview: OverviewIcon,
  workflow: ClipboardList,
  compare: GitCompareArrows,
  alerts: Bell,
  report: FileText,
  chip: Cpu,
  warehouse: Warehouse,
  team: TeamIcon,
  home: Building2,
  tasks: ListChecks,
  calendar: CalendarDays,
  notices: Megaphone,
  companyLog: NotebookPen,
  farms: Sprout,
  settings: Settings,
  store: ShoppingBag,
  help: CircleHelp,
};

/**
 * The avatars have to be returned first: that narrows `item.glyph` to the names `GLYPHS` holds.
 * They are drawn without the coloured tile.
 */
function ItemGlyph({ item }: { item: SidebarItem }) {
  if (item.glyph === 'nesko') return <NeskoAvatar size={22} />;
  if (item.glyph === 'kestro') return <KestroAvatar size={22} />;
  const Icon = GLYPHS[item.glyph];
  return (
    <Tile color={item.color} size="sm" className="side-tile">
      <Icon size={13} />
    </Tile>
  );
}

function SideLink({ item, pathname }: { item: SidebarItem; pathname: string }) {
  const active = isItemActive(item, pathname);
  // No count and a count of 0 look the same, with no badge. With 3, an item labelled Alerts has
  // the title 'Alerts · 3' and is read out as 'Alerts 3'.
  const badge = item.badge ?? 0;
  // Pressing the link of the exact page already shown replaces its history entry, so repeated
  // presses do not pile up steps for the back button.
  const navigate = useNavigate();
  // A link to assistive technology, but without an address: a real href makes the browser show
  // its status bubble with the page's internal address on hover.
  return (
    <button
      type="button"
      role="link"
      onClick={() => void navigate(item.to, { replace: pathname === item.to })}
      className={`side-item${active ? ' is-active' : ''}`}
      aria-current={active ? 'page' : undefined}
      title={badge ? `${item.label} · ${badge}` : item.label}
      aria-label={badge ? `${item.label} ${badge}` : undefined}
    >
      <span className="side-glyph">
        <ItemGlyph item={item} />
      </span>
      <span className="side-label truncate">{item.label}</span>
      {/* The space keeps label and count two words, as the name says them. */}
      {badge ? ' ' : null}
      {badge ? (
        <span className="side-badge" aria-hidden="true">
          {badge}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Without `heading` the label is not drawn but still names the landmark for assistive technology.
 * Items are keyed by their path, so two in one group must not share it.
 */
function Group({ group, pathname, heading = true }: { group: SidebarGroup; pathname: string; heading?: boolean }) {
  return (
    <nav className={`side-group side-group-${group.id}`} aria-label={group.label || undefined}>
      {heading && group.label ? <div className="side-heading truncate">{group.label}</div> : null}
      {group.items.map((item) => (
        <SideLink key={item.to} item={item} pathname={pathname} />
      ))}
    </nav>
  );
}

export function Sidebar({ groups }: { groups: SidebarGroup[] }) {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  return (
    <aside className="desk-sidebar">
      <div className="side-scroll">
        {groups.map((g) => (
          <Group key={g.id} group={g} pathname={pathname} />
        ))}
      </div>
      <Group group={moreGroup(t)} pathname={pathname} heading={false} />
      <PaneResizer pane="sidebar" side="right" label={t('desk.nav.resizeSidebar')} />
    </aside>
  );
}
