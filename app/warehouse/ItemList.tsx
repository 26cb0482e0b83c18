// The warehouse's items in their groups. Only the rows near the visible part of the list are
// drawn, so a warehouse of hundreds of items loads only the thumbnails a user can see.
import { memo, useMemo, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslation } from 'react-i18next';
import { Package } from 'lucide-react';
import { AuthImg } from '../shell/kit/AuthImg';
import { Pill } from '../shell/kit';
import { formatMoveTime, formatStockQty, signedQty, type WarehouseGroup } from './rules';
import type { WarehouseItem } from '../core/warehouse.types';

/**
 * Row heights in pixels, used as given: the drawn rows are not measured. They have to match the
 * heights the styles produce, or the spacers and the scroll position drift away from the real
 * rows.
 */
const HEAD_HEIGHT = 32;
const ROW_HEIGHT = 60;
/**
 * Extra rows drawn beyond each edge of the visible part, so a short scroll does not reveal blank
 * space.
 */
const OVERSCAN = 8;

/**
 * Heads and items share one flat list because the virtualizer addresses rows by a single index.
 * The kind tells them apart when sizing, keying and drawing.
 */
type ListRow = { kind: 'head'; group: WarehouseGroup } | { kind: 'item'; item: WarehouseItem };

export function WarehouseItemRow({ item, selected, onSelect }: { item: WarehouseItem; selected: boolean; onSelect: (id: string) => void }) {
  const { t, i18n } = useTranslation();
  const thumb = item.photos[0]?.thumb;
  const last = item.last_move;
  // Doubles as a flag: the empty string means the stock is not low, and the second line then has
  // room for the last movement's kind and amount. A low item without a limit is worded with 0.
  const below = item.low ? t('wh.below', { n: formatStockQty(item.low_limit ?? 0), u: item.unit }) : '';
  return (
    <button type="button" className={`wh-row${selected ? ' is-selected' : ''}`} aria-pressed={selected} onClick={() => onSelect(item.id)}>
      <span className="wh-thumb" aria-hidden="true">
        {thumb ? <AuthImg src={thumb} /> : <Package size={18} />}
      </span>
      <span className="wh-row-text">
        <span className="wh-row-name">
          <span className="truncate" title={item.name}>
            {item.name}
          </span>
        </span>
        {/* The stock pill leads the second line, so neither it nor the name is cut in long languages. */}
        <span className="wh-row-sub">
          {below ? (
            <Pill tone="red" title={below}>
              {below}
            </Pill>
          ) : null}
          {/* Beside the pill only the day of the last movement fits every language; the list shows the day, the panel the time. */}
          {last ? (
            <>
              {below ? null : <span className="truncate">{`${t(`wh.kind.${last.kind}`)} ${signedQty(last.delta)} ${item.unit}`}</span>}
              <span className="wh-row-when">{below ? formatMoveTime(last.created, i18n.language, new Date(), false) : `· ${formatMoveTime(last.created, i18n.language, new Date(), false)}`}</span>
            </>
          ) : (
            <span className="truncate">{t('wh.noMoves')}</span>
          )}
        </span>
      </span>
      <span className={`wh-row-qty${item.low ? ' wh-danger' : ''}`}>{`${formatStockQty(item.qty)} ${item.unit}`}</span>
    </button>
  );
}

/**
 * Scrolling renders the list again, and memo lets rows with unchanged props skip that work. It
 * helps only while the parent passes the same onSelect function each time.
 */
const MemoRow = memo(WarehouseItemRow);

/**
 * Only the low-stock and uncategorized groups take their titles from the translations; any other
 * group shows its own name untranslated.
 */
function groupTitle(group: WarehouseGroup, t: (key: string) => string): string {
  if (group.kind === 'low') return t('wh.lowGroup');
  if (group.kind === 'uncategorized') return t('wh.uncategorized');
  return group.name;
}

export function WarehouseItemList({ groups, selected, onSelect }: { groups: WarehouseGroup[]; selected: string | null; onSelect: (id: string) => void }) {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  // Each group becomes its head followed by its items, so groups of 2 and 3 items give 7 rows.
  // Memoized on groups, so scrolling does not rebuild the list.
  const rows = useMemo<ListRow[]>(() => groups.flatMap((g) => [{ kind: 'head', group: g } as ListRow, ...g.items.map((item) => ({ kind: 'item', item }) as ListRow)]), [groups]);
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (rows[i]?.kind === 'head' ? HEAD_HEIGHT : ROW_HEIGHT),
    overscan: OVERSCAN,
    // Keys follow the content and not the position, so a drawn row keeps its identity when the
    // list is reordered. The prefixes keep a group key and an item id with the same text apart.
    getItemKey: (i) => {
      const row = rows[i];
      if (!row) return i;
      return row.kind === 'head' ? `g:${row.group.kind}:${row.group.key}` : `i:${row.item.id}`;
    },
  });
  const items = virtual.getVirtualItems();
  // Two spacers stand in for the undrawn rows and keep the scroll height right. If drawing starts
  // at index 3 of a group, after one head and two items, the top spacer is 32 + 60 + 60 = 152
  // pixels. With no rows both are 0.
  const padTop = items.length ? items[0]!.start : 0;
  const padBottom = items.length ? virtual.getTotalSize() - items[items.length - 1]!.end : 0;

  return (
    <div className="wh-list" ref={scroller} role="list" aria-label={t('wh.title')}>
      <div style={{ height: padTop }} aria-hidden="true" />
      {items.map((v) => {
        const row = rows[v.index]!;
        // Heads are marked as presentation, so assistive technology counts only the items as list
        // entries.
        if (row.kind === 'head') {
          return (
            <div key={v.key} className={`wh-group-head${row.group.kind === 'low' ? ' is-low' : ''}`} role="presentation">
              {`${groupTitle(row.group, t)} · ${row.group.items.length}`}
            </div>
          );
        }
        return (
          <div key={v.key} role="listitem">
            <MemoRow item={row.item} selected={row.item.id === selected} onSelect={onSelect} />
          </div>
        );
      })}
      <div style={{ height: padBottom }} aria-hidden="true" />
    </div>
  );
}
