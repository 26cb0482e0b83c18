import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { MoreHorizontal } from 'lucide-react';
import { DropdownMenu, MenuItem, MenuSeparator } from '../../shell/kit';
import type { Category } from '../../core/farms.types';
import { RoomCard, type OrderPlace, type RoomActions } from './RoomCard';
import type { AlertDirections, OverviewRoom } from './model';
import { useDragOrder, type OrderWrite } from './useDragOrder';

export type { RoomActions };

export interface CategorySectionProps {
  category: Category;
  /** The category's grow rooms as shown (matching the search). */
  rooms: OverviewRoom[];
  /** The category holds only rooms shown on the tiles, so it is not empty. */
  tilesOnly?: boolean;
  directions: AlertDirections;
  manager: boolean;
  /** Ordering is allowed: a manager with an empty search. */
  ordering: boolean;
  actions: RoomActions;
  /** The page's one write of the rooms' order, shared by every category. */
  order: OrderWrite;
  onAddRoom: (categoryId: string) => void;
  onRename: (category: Category) => void;
  onDelete: (category: Category) => void;
  /** The first section shown: drawn in the same pass as the page, not a frame later. */
  eager?: boolean;
}

// A card's height with the gap below it, and the grid's narrowest column and gap (overview.css).
const CARD_ROW_PX = 154;
const CARD_MIN_PX = 250;
const CARD_GAP_PX = 12;
// A section draws a screenful of cards at once and the rest in the next task.
const FIRST_CARDS = 12;
const NEAR_MARGIN = '800px 0px';

/**
 * True once the element comes within reach of the visible area, and from then on: a farm of
 * hundreds of rooms draws the sections on screen first and the others as they scroll near.
 * `eager` counts as near at once: the observer answers only after a frame.
 */
function useNearViewport<T extends Element>(eager: boolean): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  const near = seen || eager;
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setSeen(true);
      },
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);
  return [ref, near];
}

export const CategorySection = memo(function CategorySection({
  category,
  rooms,
  tilesOnly = false,
  directions,
  manager,
  ordering,
  actions,
  order,
  onAddRoom,
  onRename,
  onDelete,
  eager = false,
}: CategorySectionProps) {
  const { t } = useTranslation();
  const ids = useMemo(() => rooms.map((r) => r.id), [rooms]);
  const byId = useMemo(() => new Map(rooms.map((r) => [r.id, r])), [rooms]);
  const canOrder = ordering && rooms.length > 1;
  const drag = useDragOrder(ids, canOrder, order);
  const addRoom = useCallback(() => onAddRoom(category.id), [onAddRoom, category.id]);
  const [gridRef, near] = useNearViewport<HTMLDivElement>(eager);
  const [cap, setCap] = useState(FIRST_CARDS);
  const capped = near && cap < rooms.length;
  useEffect(() => {
    if (!capped) return;
    // A task of its own, so it never holds up a render that is waiting, such as a search.
    const timer = setTimeout(() => setCap(Infinity), 0);
    return () => clearTimeout(timer);
  }, [capped]);
  // Roughly the height the cards will take at this width, so the scroll bar does not jump as they
  // arrive; set on the element, since a re-render for it would cost more than it saves.
  useLayoutEffect(() => {
    const el = gridRef.current;
    if (near || !el) return;
    const cols = Math.max(1, Math.floor((el.clientWidth + CARD_GAP_PX) / (CARD_MIN_PX + CARD_GAP_PX)));
    el.style.height = `${Math.ceil(rooms.length / cols) * CARD_ROW_PX}px`;
  }, [gridRef, near, rooms.length]);
  const placeOf = (i: number): OrderPlace | undefined => (!canOrder ? undefined : i === 0 ? 'first' : i === drag.order.length - 1 ? 'last' : 'middle');

  return (
    <section className="category-section" aria-label={category.name}>
      <div className="category-head">
        <h2 className="section-title">{category.name}</h2>
        {tilesOnly ? null : <span className="badge-count">{rooms.length}</span>}
        {manager ? (
          <DropdownMenu trigger={<MoreHorizontal size={16} aria-hidden />} label={t('desk.overview.catActions')} align="left" triggerClass="icon-btn icon-btn-sm">
            <MenuItem onClick={addRoom}>{t('farms.addRoom')}</MenuItem>
            <MenuItem onClick={() => onRename(category)}>{t('mg.renameCat')}</MenuItem>
            <MenuSeparator />
            <MenuItem danger onClick={() => onDelete(category)}>
              {t('mg.delCat')}
            </MenuItem>
          </DropdownMenu>
        ) : null}
      </div>
      {tilesOnly ? (
        // Its rooms are on the tiles above; naming them says why the section has no cards.
        <div className="category-tiles-note secondary-text small">{(category.rooms ?? []).map((r) => r.name).join(' · ')}</div>
      ) : rooms.length === 0 ? (
        <div className="category-empty secondary-text">
          {t('desk.overview.catEmpty')}
          {manager ? (
            <button type="button" className="btn btn-secondary btn-sm" onClick={addRoom}>
              {t('farms.addRoom')}
            </button>
          ) : null}
        </div>
      ) : !near ? (
        <div key="pending" ref={gridRef} className="room-grid-pending" />
      ) : (
        // A node of its own: the placeholder's estimated height must not stay on the grid, or a
        // narrower pane wraps the cards out of it and over the next section.
        <div key="grid" className="room-grid">
          {(capped ? drag.order.slice(0, cap) : drag.order).map((id, i) => {
            const room = byId.get(id);
            if (!room) return null;
            return (
              <RoomCard
                key={id}
                room={room}
                directions={directions.get(id)}
                actions={manager ? actions : undefined}
                place={placeOf(i)}
                onNudge={drag.nudge}
                onOpen={actions.open}
                onConnect={manager ? actions.connect : undefined}
                drag={drag.item(id)}
                placeholder={drag.dragging === id}
              />
            );
          })}
        </div>
      )}
    </section>
  );
});
