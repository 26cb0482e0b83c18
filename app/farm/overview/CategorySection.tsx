import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { MoreHorizontal } from 'lucide-react';
import { DropdownMenu, MenuItem, MenuSeparator } from '../../shell/kit';
import type { Category } from '../../core/types';
import { RoomCard } from './RoomCard';
import type { AlertDirections, OverviewRoom } from './model';
import { useDragOrder } from './useDragOrder';

export interface RoomActions {
  open: (room: OverviewRoom) => void;
  connect: (room: OverviewRoom) => void;
  rename: (room: OverviewRoom) => void;
  remove: (room: OverviewRoom) => void;
  move?: (room: OverviewRoom) => void;
}

export interface CategorySectionProps {
  category: Category;
  /** The category's grow rooms as shown (matching the search). */
  rooms: OverviewRoom[];
  directions: AlertDirections;
  manager: boolean;
  /** Ordering is allowed: a manager with an empty search. */
  ordering: boolean;
  actions: RoomActions;
  onCommitOrder: (categoryOrder: string[]) => Promise<unknown>;
  onAddRoom: (categoryId: string) => void;
  onRename: (category: Category) => void;
  onDelete: (category: Category) => void;
}

export function CategorySection({ category, rooms, directions, manager, ordering, actions, onCommitOrder, onAddRoom, onRename, onDelete }: CategorySectionProps) {
  const { t } = useTranslation();
  const ids = useMemo(() => rooms.map((r) => r.id), [rooms]);
  const byId = useMemo(() => new Map(rooms.map((r) => [r.id, r])), [rooms]);
  const canOrder = ordering && rooms.length > 1;
  const drag = useDragOrder(ids, canOrder, onCommitOrder);
  const addRoom = useCallback(() => onAddRoom(category.id), [onAddRoom, category.id]);

  return (
    <section className="category-section" aria-label={category.name}>
      <div className="category-head">
        <h2 className="section-title">{category.name}</h2>
        <span className="badge-count">{rooms.length}</span>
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
      {rooms.length === 0 ? (
        <div className="category-empty secondary-text">
          {t('desk.overview.catEmpty')}
          {manager ? (
            <button type="button" className="btn btn-secondary btn-sm" onClick={addRoom}>
              {t('farms.addRoom')}
            </button>
          ) : null}
        </div>
      ) : (
        <div className="room-grid">
          {drag.order.map((id, i) => {
            const room = byId.get(id);
            if (!room) return null;
            const menu = manager ? (
              <DropdownMenu trigger={<MoreHorizontal size={16} aria-hidden />} label={t('desk.overview.roomActions')} triggerClass="icon-btn icon-btn-sm">
                <MenuItem onClick={() => actions.rename(room)}>{t('mg.renameRoom')}</MenuItem>
                {canOrder ? (
                  <>
                    <MenuItem disabled={i === 0} onClick={() => drag.nudge(id, -1)}>
                      {t('desk.overview.moveEarlier')}
                    </MenuItem>
                    <MenuItem disabled={i === drag.order.length - 1} onClick={() => drag.nudge(id, 1)}>
                      {t('desk.overview.moveLater')}
                    </MenuItem>
                  </>
                ) : null}
                {actions.move ? <MenuItem onClick={() => actions.move!(room)}>{t('farms.move')}</MenuItem> : null}
                <MenuSeparator />
                <MenuItem danger onClick={() => actions.remove(room)}>
                  {t('mg.delRoom')}
                </MenuItem>
              </DropdownMenu>
            ) : undefined;
            return (
              <RoomCard
                key={id}
                room={room}
                directions={directions.get(id)}
                menu={menu}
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
}
