// The selected item: its details, photos, quantity on hand, the three stock buttons and the
// movements, newest first. Long histories draw only the rows in view.
import { useRef } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslation } from 'react-i18next';
import { Pencil, Trash2 } from 'lucide-react';
import { errorText } from '../core/errors';
import { LoadFailed, Skeleton, useConfirm, useWrite } from '../shell/kit';
import { WarehouseItemPhotos } from './ItemPhotos';
import { warehouseItemQuery } from '../core/warehouse.queries';
import { deleteItemMutation } from '../core/warehouse.mutations';
import { formatMoveTime, formatStockQty, signedQty, type StockMoveKindSent } from './rules';
import type { StockMove, WarehouseCategory, WarehouseItem } from '../core/warehouse.types';

/**
 * Serves both as the row size given to the virtualizer and as the factor for the box height, so it
 * must match the styled height of a movement row.
 */
const MOVE_HEIGHT = 52;
/**
 * Caps the box: 8 movements need 8 × 52 = 416 pixels and fit without scrolling, while 9 would need
 * 468 and are held at 420.
 */
const MOVES_MAX_HEIGHT = 420;

export function StockMoveRow({ move, unit }: { move: StockMove; unit: string }) {
  const { t, i18n } = useTranslation();
  // Pairs the sign with its style class. Every kind other than "out" and "count" falls through to
  // the plus sign, including one added later.
  const badge = move.kind === 'out' ? ['−', 'is-out'] : move.kind === 'count' ? ['=', 'is-count'] : ['+', 'is-in'];
  // Empty parts are filtered out before joining, so a movement without a room or note leaves no
  // stray separator.
  const text = [t(`wh.kind.${move.kind}`), move.room_name, move.note].filter(Boolean).join(' · ');
  // A count shows its change here because the right-hand column gives the resulting stock instead.
  // A count that ends at 12 after a change of −3 has 12 on the right and −3 in this line.
  const sub = [formatMoveTime(move.created, i18n.language), move.user_name, move.kind === 'count' ? `${signedQty(move.delta)} ${unit}` : ''].filter(Boolean).join(' · ');
  return (
    <div className="wh-move">
      <span className={`wh-move-badge ${badge[1]}`} aria-hidden="true">
        {badge[0]}
      </span>
      <span className="wh-move-text">
        <span className="truncate">{text}</span>
        <span className="wh-move-sub truncate">{sub}</span>
      </span>
      <span className="wh-move-delta">{move.kind === 'count' ? `= ${formatStockQty(move.after)} ${unit}` : `${signedQty(move.delta)} ${unit}`}</span>
    </div>
  );
}

function MoveList({ moves, unit }: { moves: StockMove[]; unit: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtual = useVirtualizer({
    count: moves.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => MOVE_HEIGHT,
    overscan: 10,
    // Movements are newest first, so a new one shifts every index. Keying by id lets the existing
    // rows keep their identity; the index is only a fallback.
    getItemKey: (i) => moves[i]?.id ?? i,
  });
  const items = virtual.getVirtualItems();
  // Spacers above and below take the place of the undrawn rows, so the scrollbar reflects the full
  // history.
  const padTop = items.length ? items[0]!.start : 0;
  const padBottom = items.length ? virtual.getTotalSize() - items[items.length - 1]!.end : 0;
  return (
    // An explicit height: an empty scroll box would measure 0 and show no rows at all.
    <div className="wh-moves" ref={scroller} style={{ height: Math.min(moves.length * MOVE_HEIGHT, MOVES_MAX_HEIGHT) }}>
      <div style={{ height: padTop }} aria-hidden="true" />
      {items.map((v) => (
        <StockMoveRow key={v.key} move={moves[v.index]!} unit={unit} />
      ))}
      <div style={{ height: padBottom }} aria-hidden="true" />
    </div>
  );
}

export interface WarehouseItemPanelProps {
  itemId: string;
  warehouseId: string;
  categories: WarehouseCategory[];
  /**
   * The page's answer on whether the user may manage, used only when the item's own response
   * carries none.
   */
  manage: boolean;
  onEdit: (item: WarehouseItem) => void;
  onMove: (kind: StockMoveKindSent, item: WarehouseItem) => void;
  /**
   * Has to move the page off this item, since the cached item is dropped straight after it
   * returns.
   */
  onDeleted: () => void;
}

/**
 * Reads the item and its movements in one query and hands the loaded item to onEdit and onMove, so
 * whatever the page opens starts from the data shown here.
 */
export function WarehouseItemPanel({ itemId, warehouseId, categories, manage: pageManage, onEdit, onMove, onDeleted }: WarehouseItemPanelProps) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const client = useQueryClient();
  const query = useQuery(warehouseItemQuery(itemId));
  const deletion = useWrite(deleteItemMutation(warehouseId), { doneText: 'wh.deleted' });

  if (query.isPending) return <div className="wh-panel"><Skeleton count={3} height="4rem" /></div>;
  // An error replaces the panel only when there is nothing to show. If a later refresh fails, the
  // data already loaded stays on screen.
  if (query.isError && !query.data) return <div className="wh-panel"><LoadFailed msg={errorText(query.error)} onRetry={() => void query.refetch()} /></div>;
  const { item, moves } = query.data;
  // Tested by type and not by truthiness, so a false from the backend overrides a true from the
  // page. It governs deleting and counting; the in and out buttons do not depend on it.
  const manage = typeof query.data.can_manage === 'boolean' ? query.data.can_manage : pageManage;
  // Finds nothing both for an item without a category and for one whose category is not in the
  // list; either is shown as uncategorized.
  const category = categories.find((c) => c.id === item.category_id);
  // The limit is compared with null because 0 is a real limit and must still show the alert text.
  const alert = item.low_on && item.low_limit !== null ? t('wh.alertBelow', { n: formatStockQty(item.low_limit), u: item.unit }) : t('wh.alertOff');

  // The running test comes before the question, so a second click during a deletion does not even
  // open the dialog. A refusal by the user or a failed request ends the function early, with the
  // panel and its cached data untouched.
  const remove = async () => {
    if (deletion.isRunning()) return;
    const yes = await confirm({ title: t('wh.deleteItem'), body: t('wh.deleteItemHint'), okText: t('desk.delete'), danger: true });
    if (!yes) return;
    if (!(await deletion.run(item.id))) return;
    onDeleted();
    // Dropped only once the page has moved on, so this panel does not read the deleted item again.
    client.removeQueries({ queryKey: warehouseItemQuery(item.id).queryKey });
  };

  return (
    <section className="wh-panel" aria-label={item.name}>
      <div className="wh-panel-head">
        <h2 className="wh-panel-title">{item.name}</h2>
        <button type="button" className="btn btn-secondary btn-sm" onClick={() => onEdit(item)}>
          <Pencil size={14} aria-hidden />
          {t('wh.editItem')}
        </button>
        {manage ? (
          <button type="button" className="icon-btn" aria-label={t('wh.deleteItem')} title={t('wh.deleteItem')} onClick={() => void remove()}>
            <Trash2 size={16} aria-hidden />
          </button>
        ) : null}
      </div>
      <div className="wh-meta">
        <span>{alert}</span>
        <span>{category ? category.name : t('wh.uncategorized')}</span>
        {item.location ? <span>{item.location}</span> : null}
      </div>
      {item.note ? <p className="wh-note">{item.note}</p> : null}
      <WarehouseItemPhotos item={item} warehouseId={warehouseId} />
      <div className="wh-onhand">
        <span className="muted small">{t('wh.onHand')}</span>
        <span className={`wh-onhand-qty${item.low ? ' wh-danger' : ''}`}>{formatStockQty(item.qty)}</span>
        <span className={item.low ? 'wh-danger' : 'muted'}>{item.unit}</span>
      </div>
      <div className="wh-move-actions">
        <button type="button" className="btn btn-secondary" onClick={() => onMove('in', item)}>
          {t('wh.in')}
        </button>
        <button type="button" className="btn btn-danger-ghost" onClick={() => onMove('out', item)}>
          {t('wh.out')}
        </button>
        <button type="button" className="btn btn-secondary" disabled={!manage} title={manage ? undefined : t('wh.countManagerOnly')} onClick={() => onMove('count', item)}>
          {t('wh.count')}
        </button>
      </div>
      {manage ? null : <p className="small muted">{t('wh.countManagerOnly')}</p>}
      <h3 className="section-title">{`${t('wh.moves')} · ${moves.length}`}</h3>
      {moves.length === 0 ? <p className="small muted">{t('wh.noMoves')}</p> : <MoveList moves={moves} unit={item.unit} />}
      <p className="small muted">{t('wh.movesHint')}</p>
    </section>
  );
}
