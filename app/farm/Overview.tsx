// The farm workspace's home: counters, the water room and warehouse tiles, and the grow rooms as
// cards by category or as one sortable table, with live readings, light state and alarms.
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ChevronDown, MoreHorizontal, Plus, RefreshCw, Search, Sprout } from 'lucide-react';
import { activeAlertsQuery } from '../core/alerts.queries';
import { errorText, errorTextOrOffline } from '../core/errors';
import { roomOrderMutation } from '../core/farms.mutations';
// The refresh button reads the overview again: a read the user asks for, no write's refresh.
// eslint-disable-next-line no-restricted-imports
import { polledFarmTreeQuery, refreshOverviewReads } from '../core/farms.queries';
import type { Farm, FarmTree, RoomSummary } from '../core/farms.types';
import { managedFarms } from '../core/settings';
import { useFarm, useFarmRights } from '../shell/context';
import { toCsv } from '../shell/csv';
import { useDownloadCsv } from '../shell/useDownloadCsv';
import { DropdownMenu, EmptyState, LoadFailed, MenuItem, PageHeader, Pill, Segmented, Skeleton, useToast, useWrite } from '../shell/kit';
import { CategorySection, type RoomActions } from './overview/CategorySection';
import { RoomTable } from './overview/RoomTable';
import {
  alertDirections,
  cardSections,
  growRoomsWithCategory,
  matchesSearch,
  mergeCategoryOrder,
  nextSort,
  nonGrowRooms,
  readViewMode,
  roomIdsInStoredOrder,
  roomsCsvFileName,
  roomsCsvRows,
  searchNeedle,
  sortRooms,
  writeViewMode,
  type OverviewMode,
  type RoomSort,
  type SortKey,
} from './overview/model';
import { useFarmStructure, type FarmStructure } from './structure/useFarmStructure';
import './overview/overview.css';
import { formatDate } from '../shell/localeText';

/**
 * Reads the selected farm from the context and its tree from one polled query, then hands that
 * query result to FarmBody for display and its data to useFarmStructure, which supplies the
 * create, rename, move and delete actions. Both returns render structure.dialogs, because those
 * actions are offered on the empty page too.
 */
export default function Overview() {
  const { t } = useTranslation();
  const { farmId, farms, setFarm, loading, error: farmsError, refetch } = useFarm();
  const { manager, owner } = useFarmRights();
  // Undefined while the selected id matches no farm in the list. The title then falls back to a
  // general one and the rename item is disabled.
  const farm = farms.find((f) => String(f.id) === farmId);
  const tree = useQuery(polledFarmTreeQuery(farmId));
  const structure = useFarmStructure({ farmId, farms, setFarm, tree: tree.data });
  const qc = useQueryClient();
  const toast = useToast();

  // This return has to stay below all the hooks above, as React needs the same hooks in the same
  // order on every render. It covers an empty farm list only: a load error offers a retry, an
  // owner may create the first farm, and anyone else gets a message with a retry. While farms are
  // still loading, the normal page is drawn instead.
  if (!loading && farms.length === 0) {
    return (
      <section className="page overview-page" data-page="Overview">
        <PageHeader title={t('desk.nav.overview')} />
        {farmsError ? (
          <LoadFailed msg={errorTextOrOffline(farmsError)} onRetry={refetch} />
        ) : owner ? (
          <EmptyState
            icon={<Sprout size={28} />}
            title={t('farm.createFirst')}
            hint={t('farm.createFirstHint')}
            action={
              <button type="button" className="btn btn-primary" onClick={structure.newFarm}>
                {t('farm.newFarm')}
              </button>
            }
          />
        ) : (
          <LoadFailed msg={t('dev.noFarms')} onRetry={refetch} />
        )}
        {structure.dialogs}
      </section>
    );
  }

  const refresh = async () => {
    // Both reads run side by side, and the toast waits until the two of them have settled.
    await Promise.all([
      tree.refetch(),
      refreshOverviewReads(qc),
    ]);
    toast(t('farm.refreshed'));
  };

  // Used here for the new room button, which passes on the first category's id, or an empty string
  // when the tree is not loaded or has no category.
  const categories = tree.data?.categories ?? [];
  // The farm-level items are nested in the manager's menu, so they need both the manager and the
  // owner flag. Rename is disabled without a farm, and its handler tests farm again, which also
  // narrows the type for the call.
  const actions = (
    <>
      <button type="button" className="icon-btn" aria-label={t('desk.refresh')} title={t('desk.refresh')} onClick={() => void refresh()}>
        <RefreshCw size={16} className={tree.isFetching ? 'spin' : undefined} aria-hidden />
      </button>
      {manager ? (
        <DropdownMenu
          trigger={
            <>
              {t('desk.overview.farmMenu')}
              <ChevronDown size={14} aria-hidden />
            </>
          }
          triggerClass="btn btn-secondary"
          label={t('desk.overview.farmMenu')}
        >
          <MenuItem onClick={structure.newCategory}>{t('mg.newCat')}</MenuItem>
          {owner ? (
            <>
              <MenuItem disabled={!farm} onClick={() => farm && structure.renameFarm({ id: String(farm.id), name: farm.name })}>
                {t('farm.renameFarm')}
              </MenuItem>
              <MenuItem onClick={structure.manageFarms}>{t('desk.overview.manageFarms')}</MenuItem>
              <MenuItem onClick={structure.newFarm}>{t('farm.newFarm')}</MenuItem>
            </>
          ) : null}
        </DropdownMenu>
      ) : null}
      {manager ? (
        <button type="button" className="btn btn-primary" onClick={() => structure.newRoom(categories[0]?.id ?? '')}>
          <Plus size={16} aria-hidden />
          {t('mg.newRoom')}
        </button>
      ) : null}
    </>
  );

  // The key remounts FarmBody when the farm changes. The tree query and the structure hook live
  // above it in this component, so they are not remounted along with it. Only users who are not
  // managers see the hint under the title.
  return (
    <section className="page overview-page" data-page="Overview">
      <PageHeader title={farm?.name || t('desk.nav.overview')} sub={manager ? undefined : t('desk.overview.memberHint')} actions={actions} />
      <FarmBody key={farmId} farmId={farmId} farm={farm} farms={farms} tree={tree} manager={manager} structure={structure} />
      {structure.dialogs}
    </section>
  );
}

interface FarmBodyProps {
  farmId: string;
  /**
   * May be undefined, so the alarm counter and the export's file name both have to cope without
   * it.
   */
  farm: Farm | undefined;
  farms: Farm[];
  /**
   * The whole query result and not just its data, because the body also needs the error state and
   * refetch for its retry button.
   */
  tree: ReturnType<typeof useQuery<FarmTree>>;
  manager: boolean;
  structure: FarmStructure;
}

/** Keyed by the farm: a farm change starts with an empty search and no sort. */
function FarmBody({ farmId, farm, farms, tree, manager, structure }: FarmBodyProps) {
  const { t } = useTranslation();
  const downloadCsv = useDownloadCsv();
  const navigate = useNavigate();
  const { run: runOrder, isRunning: orderRunning, busy: orderBusy } = useWrite(roomOrderMutation(farmId));
  // Loaded apart from the tree, and the body does not wait for it: until the alerts arrive,
  // alertDirections gets undefined and the rooms are drawn from that result.
  const alerts = useQuery(activeAlertsQuery());
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<RoomSort | null>(null);
  // Passed as a function, so React calls it only for the initial state of a mount. A farm change
  // remounts this component and so reads the mode again, which is why setMode writes each change
  // as well as setting the state.
  const [mode, setModeState] = useState<OverviewMode>(readViewMode);
  // The switch hands over a plain string. Anything other than 'table' becomes 'cards', so only
  // these two values reach the state and the store.
  const setMode = (m: string) => {
    const next: OverviewMode = m === 'table' ? 'table' : 'cards';
    setModeState(next);
    writeViewMode(next);
  };

  const data = tree.data;
  // Memoized for the fallback's sake: a new empty array on each render would rerun every memo that
  // depends on categories.
  const categories = useMemo(() => data?.categories ?? [], [data]);
  // Grow rooms feed the counters, the search, the table and the cards. The remaining rooms go only
  // to the tiles at the top, so a search never hides those.
  const grow = useMemo(() => growRoomsWithCategory(data), [data]);
  const others = useMemo(() => nonGrowRooms(data), [data]);
  const directions = useMemo(() => alertDirections(alerts.data?.items), [alerts.data]);
  // The list filters a frame behind the typing, so a keystroke never waits for 500 cards.
  const deferredSearch = useDeferredValue(search);
  // Taken from the deferred text. When it is empty, the next memo returns grow itself, so an idle
  // search neither copies the list nor changes its identity.
  const needle = searchNeedle(deferredSearch);
  const matching = useMemo(() => (needle ? grow.filter((r) => matchesSearch(r, needle)) : grow), [grow, needle]);
  // Only the table and the CSV export use the sorted list. The cards are built from matching, so a
  // sort chosen in the table does not disturb the order that managers drag.
  const sorted = useMemo(() => sortRooms(matching, sort), [matching, sort]);
  const shownCategories = useMemo(() => cardSections(categories, matching, needle, manager), [categories, matching, needle, manager]);
  // Tests for data and not for the query's status, so a failed poll leaves the last loaded tree on
  // screen.
  const loaded = data !== undefined;
  // Compared with true, so a room whose online state is missing counts as not online.
  const online = grow.filter((r) => r.online === true).length;
  // The farm's own count wins whenever it is a number, 0 included. Without one, the rooms in day
  // or night alarm are counted: two such rooms give 2. Since the farm's count does not depend on
  // the tree, this counter shows a number even before the tree has loaded.
  const alarmCount = typeof farm?.alarm_count === 'number' ? farm.alarm_count : grow.filter((r) => r.state === 'day_alarm' || r.state === 'night_alarm').length;
  // True when the user manages a farm besides this one. With managed farms 3 and 5 and farmId '3',
  // farm 5 makes it true; with farm 3 alone it is false and no move action is passed on.
  const otherFarms = managedFarms(farms).some((f) => String(f.id) !== farmId);
  // During a search the sections hold only the matching rooms, so a drag would describe just part
  // of a category's order. The deferred text is used because the cards are filtered by it too, so
  // dragging and the full list come back together.
  const ordering = manager && deferredSearch.trim() === '';

  const open = useCallback((room: RoomSummary) => navigate(`/room/${encodeURIComponent(room.id)}`), [navigate]);
  // Memoized so the sections get the same object between renders. It depends on the three
  // structure functions it uses and not on structure as a whole, so a new structure object
  // carrying the same functions does not rebuild it.
  const roomActions = useMemo<RoomActions>(
    () => ({
      open,
      // Farm and room both travel as query parameters, each encoded so that special characters in
      // an id cannot break the address.
      connect: (room) => navigate(`/devices/add?farm=${encodeURIComponent(farmId)}&room=${encodeURIComponent(room.id)}`),
      rename: structure.renameRoom,
      remove: structure.deleteRoom,
      move: otherFarms ? structure.moveRoom : undefined,
    }),
    [open, navigate, farmId, structure.renameRoom, structure.deleteRoom, structure.moveRoom, otherFarms],
  );

  // Receives the new order of one category's rooms and resolves to the result of the write. The
  // write itself takes a single list for the farm, hence the merge with the stored order of all
  // categories.
  const commitOrder = useCallback(
    async (categoryOrder: string[]) => {
      // The base of the merge is the tree as last loaded. For that reason data is a dependency: a
      // stale callback would merge into an older order and could undo a change that has since
      // arrived.
      const ids = mergeCategoryOrder(roomIdsInStoredOrder(data?.categories), categoryOrder);
      // A refused order answers false, and the rooms go back to the stored order.
      return runOrder(ids);
    },
    [data, runOrder],
  );
  // One write for every category: a drag in one waits for another's order to be stored.
  const order = useMemo(() => ({ run: commitOrder, isRunning: orderRunning, busy: orderBusy }), [commitOrder, orderRunning, orderBusy]);

  // Writes the sorted list, so the file has the table's filter and order. The button appears only
  // in table mode and is disabled when there are no rows.
  const exportCsv = () => downloadCsv(roomsCsvFileName(farm?.name), toCsv(roomsCsvRows(sorted, t)));
  // Counts the tile rooms too, so a farm with only a water room or a warehouse is not presented as
  // having no rooms.
  const hasAnyRoom = grow.length > 0 || others.length > 0;

  let body;
  // An error takes over the body only when there is no tree to show. The cases below all require a
  // loaded tree, which leaves the skeleton for the first load.
  if (tree.isError && !loaded) body = <LoadFailed msg={errorText(tree.error)} onRetry={() => void tree.refetch()} />;
  else if (loaded && !hasAnyRoom && (categories.length === 0 || !manager)) {
    // Reached without any room, and either without categories or by a user who is not a manager. A
    // manager whose categories are still empty goes on to the sections instead, where rooms can be
    // added to a category.
    body = (
      <EmptyState
        icon={<Sprout size={28} />}
        title={manager ? t('farm.noRoomsTitle') : t('farm.noRoomsMember')}
        hint={manager ? t('farm.noRoomsHint') : undefined}
        action={
          manager ? (
            <button type="button" className="btn btn-primary" onClick={() => structure.newRoom(categories[0]?.id ?? '')}>
              {t('farms.addRoom')}
            </button>
          ) : undefined
        }
      />
    );
  } else if (loaded && needle && matching.length === 0) body = <div className="card overview-nomatch">{t('desk.overview.noMatch')}</div>;
  else if (loaded && mode === 'table') {
    // The updater form works out the next sort from the current one, so quick clicks in a row each
    // build on the one before.
    body = <RoomTable rows={sorted} directions={directions} sort={sort} onSort={(k: SortKey) => setSort((s) => nextSort(s, k))} onOpen={open} />;
  } else if (loaded) {
    // Every section shares the same actions and order objects, and only the first one in the list
    // is marked eager.
    body = (
      <div className="category-list">
        {shownCategories.map(({ category: c, rooms, tilesOnly }, i) => (
          <CategorySection
            key={c.id}
            category={c}
            rooms={rooms}
            tilesOnly={tilesOnly}
            directions={directions}
            manager={manager}
            ordering={ordering}
            actions={roomActions}
            order={order}
            onAddRoom={structure.newRoom}
            onRename={structure.renameCategory}
            onDelete={structure.deleteCategory}
            eager={i === 0}
          />
        ))}
      </div>
    );
  } else body = <Skeleton count={2} height="10rem" />;

  // The counters use all grow rooms and ignore the search. The first two show dashes until the
  // tree is loaded, so an unknown number is not read as zero. The online figure turns to a warning
  // as soon as one room is missing: 9 of 10 warns, 10 of 10 is shown as success.
  return (
    <>
      {others.length > 0 ? (
        <div className="special-tiles">
          {others.map((room) => (
            <SpecialTile key={room.id} room={room} farmId={farmId} manager={manager} structure={structure} />
          ))}
        </div>
      ) : null}
      <div className="overview-counters">
        <div className="stat">
          <span className="stat-label">{t('farm.ovRooms')}</span>
          <span className="stat-value">{loaded ? grow.length : '--'}</span>
        </div>
        <div className="stat">
          <span className="stat-label">{t('farm.ovOnline')}</span>
          <span className={`stat-value${loaded ? (online < grow.length ? ' text-warning' : ' text-success') : ''}`}>{loaded ? online : '--'}</span>
        </div>
        {/* Named by what it shows (a spoken "Alarms 3" finds it); what it does is its description. */}
        <button type="button" className="stat stat-button" title={t('farm.viewAlerts')} onClick={() => navigate('/alerts')}>
          <span className="stat-label">{t('farm.ovAlarms')}</span>{' '}
          <span className={`stat-value${alarmCount > 0 ? ' text-danger' : ''}`}>{alarmCount}</span>
        </button>
      </div>
      <div className="toolbar overview-toolbar">
        <label className="overview-search">
          <Search size={14} aria-hidden />
          <input className="input" type="search" value={search} placeholder={t('desk.search')} aria-label={t('desk.search')} onChange={(e) => setSearch(e.target.value)} />
        </label>
        {mode === 'cards' && manager && grow.length > 1 && search.trim() === '' ? <span className="secondary-text small">{t('desk.overview.dragHint')}</span> : null}
        <span className="grow" />
        {mode === 'table' ? (
          <button type="button" className="btn btn-secondary" disabled={sorted.length === 0} onClick={exportCsv}>
            {t('desk.export')}
          </button>
        ) : null}
        <Segmented
          label={t('desk.overview.viewCards')}
          options={[
            { key: 'cards', label: t('desk.overview.viewCards') },
            { key: 'table', label: t('desk.overview.viewTable') },
          ]}
          value={mode}
          onChange={setMode}
        />
      </div>
      {body}
    </>
  );
}

/**
 * Tile for a room that is not a grow room. The kind 'water' gets the last water entry as its
 * second line; any other kind is treated as the warehouse, with its item count and, when something
 * is low, a red pill.
 */
function SpecialTile({ room, farmId, manager, structure }: { room: RoomSummary; farmId: string; manager: boolean; structure: FarmStructure }) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const water = room.kind === 'water';
  let line = water ? t('farm.kind.water') : t('farm.kind.warehouse');
  // Time and person are added only if a last entry exists. A date that cannot be parsed is left
  // out, while the name after it is still added.
  if (water && room.water?.last_at) {
    const at = new Date(room.water.last_at);
    if (Number.isFinite(at.getTime())) {
      line += ` · ${formatDate(at, { month: 'short', day: true, time: true }, i18n.language)}`;
    }
    if (room.water.last_by) line += ` · ${room.water.last_by}`;
  }
  // i18next chooses the plural form from count, while n is an ordinary value for the text. Both
  // carry the same number.
  if (!water && room.wh) line += ` · ${t('wh.stats', { count: room.wh.items, n: room.wh.items })}`;
  // The water page is addressed by the room's id, but the warehouse page by the farm's id.
  const open = () => navigate(water ? `/water/${encodeURIComponent(room.id)}` : `/warehouse/${encodeURIComponent(farmId)}`);
  // The name button has no handler of its own: a click or a key press on it bubbles up to the card
  // and opens the page once. A second handler on the button would navigate twice. The menu's
  // wrapper stops clicks from bubbling, so using the menu does not open the page.
  return (
    // As a room card: the name is the tile's button, and a click anywhere on the tile reaches it.
    <div className="special-tile card" onClick={open}>
      <div className="special-tile-text">
        <button type="button" className="special-tile-name card-open truncate">
          {room.name}
        </button>
        <span className="secondary-text small truncate">{line}</span>
      </div>
      {!water && room.wh && room.wh.low > 0 ? <Pill tone="red">{t('wh.lowN', { n: room.wh.low, count: room.wh.low })}</Pill> : null}
      {manager ? (
        // Clicks only: Escape has to reach the window to close the menu.
        <div onClick={(e) => e.stopPropagation()}>
          <DropdownMenu trigger={<MoreHorizontal size={16} aria-hidden />} label={t('desk.overview.roomActions')} triggerClass="icon-btn icon-btn-sm">
            <MenuItem onClick={() => structure.renameRoom(room)}>{t('mg.renameRoom')}</MenuItem>
            <MenuItem danger onClick={() => structure.deleteRoom(room)}>
              {t('mg.delRoom')}
            </MenuItem>
          </DropdownMenu>
        </div>
      ) : null}
    </div>
  );
}
