// One warehouse: items grouped by low stock and category, the selected item's panel, and the
// dialogs that change stock. Farm routes show the farm's own warehouse or one shared with it;
// the company route shows a company's warehouse.
import './warehouse.css';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { FolderTree, Package, Plus, FileSpreadsheet } from 'lucide-react';
import { errorText, errorTextOrOffline } from '../core/errors';
import { useCompany, useFarm, useFarmRights } from '../shell/context';
import { EmptyState, LoadFailed, PageHeader, Skeleton } from '../shell/kit';
import { DeskBack } from '../shell/place';
import { WarehouseCategoriesDialog } from './CategoriesDialog';
import { WarehouseExportDialog } from './ExportDialog';
import { WarehouseHeaderActions } from './HeaderActions';
import { WarehouseItemEditor } from './ItemEditor';
import { WarehouseItemList } from './ItemList';
import { WarehouseItemPanel } from './ItemPanel';
import { warehouseQuery } from '../core/warehouse.queries';
import { FILTER_ALL, autoSelection, canManageWarehouse, warehouseChips, warehouseGroups, type StockMoveKindSent, type WarehouseFilter } from './rules';
import { FarmWarehouseTabs, WarehouseLinkRequests } from './Sharing';
import { StockMoveDialog } from './StockMoveDialog';
import type { WarehouseItem, WarehouseView } from '../core/warehouse.types';

/**
 * Draws one warehouse and holds the state its parts share: the filter, the selected item and the
 * open dialog. The route component works out which warehouse is meant and hands it to the screen,
 * which loads it and derives groups, chips and the visible selection from that one query result.
 * List, panel and header buttons report back through setters, and the dialogs are drawn from a
 * single dialog value, so at most one of them is open. The filter only narrows what is drawn;
 * counts, categories and rooms still come from the whole loaded view.
 */
type Dialog = { kind: 'editor'; item: WarehouseItem | null } | { kind: 'move'; move: StockMoveKindSent; item: WarehouseItem } | { kind: 'categories' } | { kind: 'export' } | null;

export default function Warehouse() {
  const params = useParams();
  const farm = useFarm();
  const cid = params.cid ?? '';
  const companyRoute = cid !== '';
  // The farmId route parameter names the warehouse to show, on the company route too. Without it a
  // farm route falls back to the selected farm, whose own warehouse has the same id, while a
  // company route stays empty rather than showing a farm's stock by mistake.
  const warehouseId = params.farmId ?? (companyRoute ? '' : farm.farmId);
  // A new warehouse starts with no selection and the filter on "all".
  return (
    <WarehouseScreen
      key={warehouseId}
      warehouseId={warehouseId}
      cid={cid}
      selectedFarm={farm.farmId}
      farmsLoading={farm.loading}
      farmsError={farm.error}
      refetchFarms={farm.refetch}
    />
  );
}

/**
 * selectedFarm is the farm the viewer works in and may differ from warehouseId, for instance when
 * a linked warehouse is open. Rights and tabs follow the farm, data follows the warehouse.
 */
interface ScreenProps {
  warehouseId: string;
  cid: string;
  selectedFarm: string;
  farmsLoading: boolean;
  /** The farm list could not be read: the farm's warehouse is unknown, not missing. */
  farmsError: unknown;
  refetchFarms: () => void;
}

/**
 * Queries first, then the derived values, then header and body as separate pieces, so the header
 * with its actions stays in place whichever state the body is in.
 */
function WarehouseScreen({ warehouseId, cid, selectedFarm, farmsLoading, farmsError, refetchFarms }: ScreenProps) {
  const { t } = useTranslation();
  const companyRoute = cid !== '';
  const query = useQuery(warehouseQuery(warehouseId));
  // Hooks must run on each render in the same order, so a farm route passes an empty id here
  // instead of skipping the call.
  const company = useCompany(companyRoute ? cid : '');
  const [filter, setFilter] = useState<WarehouseFilter>(FILTER_ALL);
  const [selected, setSelected] = useState<string | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const view = query.data;
  const farmManager = useFarmRights(selectedFarm).manager;
  // The right is that of the selected farm, not of the warehouse on screen, so the route and the
  // loaded view are weighed as well: managing farm f1 does not by itself give rights over a
  // warehouse linked to it.
  const manage = canManageWarehouse(view, { id: warehouseId, companyRoute }, farmManager);
  // Comparing with true makes a company that is still loading, or has no rights listed, count as
  // no.
  const canLeave = companyRoute ? company.data?.me?.can?.manage === true : farmManager;

  const groups = useMemo(() => (view ? warehouseGroups(view, filter) : []), [view, filter]);
  const chips = useMemo(() => (view ? warehouseChips(view) : []), [view]);
  // The selection actually drawn. It is worked out during render, so a panel never appears for an
  // item that the current filter hides, not even for the one render before the effect below runs.
  const shownSelection = view ? autoSelection(groups, selected) : null;
  // Writes the drawn selection back into state. Otherwise an item hidden by a filter would return
  // as selected once the filter is lifted. It settles after one pass, because a selection that is
  // visible is kept as it is.
  useEffect(() => {
    if (view && shownSelection !== selected) setSelected(shownSelection);
  }, [view, shownSelection, selected]);

  const close = useCallback(() => setDialog(null), []);
  const loaded = !!view;
  // The actions work on the loaded warehouse: shown (held) while it loads, gone when it failed or there is none.
  const offerActions = loaded || (warehouseId !== '' && query.isPending);
  // A farm's own warehouse goes by the general title; one owned by a company or reached through a
  // link needs its name to be told apart.
  const title = view && (view.warehouse.owner.kind === 'company' || view.warehouse.linked) ? view.warehouse.name : t('wh.title');

  const header = (
    <PageHeader
      back={companyRoute ? <DeskBack fallback={`/company/${encodeURIComponent(cid)}/warehouses`} /> : undefined}
      title={title}
      sub={view ? <HeaderSub view={view} /> : undefined}
      actions={
        <>
          <WarehouseHeaderActions warehouseId={warehouseId} view={view} manage={manage} canLeave={canLeave} backTo={companyRoute ? `/company/${encodeURIComponent(cid)}/warehouses` : '/warehouse'} />
          {offerActions ? (
            <>
              <button type="button" className="btn btn-secondary" disabled={!loaded} onClick={() => setDialog({ kind: 'categories' })}>
                <FolderTree size={15} aria-hidden />
                {t('wh.categories')}
              </button>
              <button type="button" className="btn btn-secondary" disabled={!loaded || view.items.length === 0} onClick={() => setDialog({ kind: 'export' })}>
                <FileSpreadsheet size={15} aria-hidden />
                {t('wh.export')}
              </button>
              <button type="button" className="btn btn-primary" disabled={!loaded} onClick={() => setDialog({ kind: 'editor', item: null })}>
                <Plus size={15} aria-hidden />
                {t('wh.addItem')}
              </button>
            </>
          ) : null}
        </>
      }
    />
  );

  // The order of these branches matters. A query with an empty id is disabled and stays pending,
  // so the missing id must be dealt with first or the skeleton would never go away. A failed
  // refetch with data still held skips the error branch and keeps showing the items, and past that
  // branch view is set, which the view! below relies on.
  let body: React.ReactNode;
  if (!warehouseId && farmsError) body = <LoadFailed msg={errorTextOrOffline(farmsError)} onRetry={refetchFarms} />;
  else if (!warehouseId) body = farmsLoading ? <Skeleton count={3} height="5rem" /> : <EmptyState icon={<Package size={24} />} title={t('wh.empty')} />;
  else if (query.isPending) body = <Skeleton count={4} height="4rem" />;
  else if (query.isError && !view) body = <LoadFailed msg={errorText(query.error)} onRetry={() => void query.refetch()} />;
  else if (view!.items.length === 0)
    body = (
      <EmptyState
        icon={<Package size={24} />}
        title={t('wh.empty')}
        hint={t('wh.emptyHint')}
        action={
          <button type="button" className="btn btn-primary" onClick={() => setDialog({ kind: 'editor', item: null })}>
            <Plus size={15} aria-hidden />
            {t('wh.addItem')}
          </button>
        }
      />
    );
  else
    body = (
      <>
        <div className="wh-chips" role="toolbar" aria-label={t('wh.categories')}>
          {chips.map((c) => {
            // Several kinds of chip share one filter value space, so comparing the filter alone
            // decides which is pressed; the uncategorized chip has the empty string as its filter.
            const on = c.filter === filter;
            const label = c.kind === 'all' ? t('wh.all') : c.kind === 'low' ? `${t('wh.lowGroup')} · ${c.count}` : c.kind === 'uncategorized' ? t('wh.uncategorized') : c.name;
            return (
              <button key={`${c.kind}:${c.filter}`} type="button" className={`wh-chip${on ? ' is-on' : ''}${c.kind === 'low' ? ' is-danger' : ''}`} aria-pressed={on} onClick={() => setFilter(c.filter)}>
                {label}
              </button>
            );
          })}
        </div>
        <div className="wh-layout">
          {groups.length === 0 ? <EmptyState icon={<Package size={24} />} title={t('wh.noneInFilter')} /> : <WarehouseItemList groups={groups} selected={shownSelection} onSelect={setSelected} />}
          {shownSelection ? (
            <WarehouseItemPanel
              itemId={shownSelection}
              warehouseId={warehouseId}
              categories={view!.categories}
              manage={manage}
              onEdit={(item) => setDialog({ kind: 'editor', item })}
              onMove={(move, item) => setDialog({ kind: 'move', move, item })}
              onDeleted={() => setSelected(null)}
            />
          ) : null}
        </div>
      </>
    );

  // Each dialog also waits for view, since it takes categories, units or rooms from it or acts on
  // that warehouse. The item inside the dialog value is the one held when the button was pressed.
  return (
    <div className="page wh-page">
      {header}
      <WarehouseLinkRequests />
      {!companyRoute && selectedFarm ? <FarmWarehouseTabs farmId={selectedFarm} currentId={warehouseId} /> : null}
      {body}
      {view && dialog?.kind === 'editor' ? (
        <WarehouseItemEditor warehouseId={warehouseId} item={dialog.item} categories={view.categories} units={view.units} onClose={close} onCreated={(id) => setSelected(id)} />
      ) : null}
      {view && dialog?.kind === 'move' ? <StockMoveDialog kind={dialog.move} item={dialog.item} warehouseId={warehouseId} rooms={view.rooms} onClose={close} /> : null}
      {view && dialog?.kind === 'categories' ? <WarehouseCategoriesDialog warehouseId={warehouseId} categories={view.categories} manage={manage} onClose={close} /> : null}
      {view && dialog?.kind === 'export' ? <WarehouseExportDialog warehouseId={warehouseId} onClose={close} /> : null}
    </div>
  );
}

function HeaderSub({ view }: { view: WarehouseView }) {
  const { t } = useTranslation();
  const info = view.warehouse;
  // A linked or company warehouse is introduced by its owner, as its own name is already the page
  // title. A farm's own one shows its name, or the owner's name when that is empty.
  const who = info.linked || info.owner.kind === 'company' ? info.owner.name : info.name || info.owner.name;
  const n = view.items.length;
  return (
    <>
      {`${who} · ${t('wh.stats', { count: n, n })}`}
      {view.low_count > 0 ? (
        <>
          {' · '}
          <span className="wh-danger">{t('wh.lowN', { n: view.low_count, count: view.low_count })}</span>
        </>
      ) : null}
    </>
  );
}
