// The owner's farm list: drag a row or use the arrows to reorder, rename, delete, add.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ArrowDown, ArrowUp, GripVertical, Pencil, Trash2 } from 'lucide-react';
import type { Farm } from '../../core/farms.types';
import { Modal, Pill } from '../../shell/kit';
import { useDragOrder, type OrderWrite } from '../overview/useDragOrder';
import { roomCountText } from './MoveRoomDialog';

/**
 * Renaming, deleting and adding are handed to the caller; a changed order goes out through
 * `order`.
 */
export interface ManageFarmsDialogProps {
  /**
   * May come in any order, since the rows are sorted here; a new array makes the sort run again.
   */
  farms: Farm[];
  /**
   * The current farm's id as a string: each row compares it with String(f.id), so a number here
   * would match no row.
   */
  farmId: string;
  /** A deletion is running: the dialog cannot be closed. */
  busy?: boolean;
  /** The write of the farms' order. */
  order: OrderWrite;
  onRename: (farm: Farm) => void;
  onDelete: (farm: Farm) => void;
  onNew: () => void;
  onClose: () => void;
}

/** Farms by their stored order; equal orders keep the list's order. */
export function farmsInOrder(farms: readonly Farm[]): Farm[] {
  // Each farm is paired with its index, and the index decides whenever the order difference is 0.
  // A missing order counts as 0: orders 2, none, 1, 2 at indexes 0 to 3 come out as indexes 1, 2,
  // 0, 3. The first map builds a new array, so sorting in place leaves the caller's `farms`
  // untouched.
  return farms
    .map((f, i) => ({ f, i }))
    .sort((a, b) => (a.f.order ?? 0) - (b.f.order ?? 0) || a.i - b.i)
    .map((x) => x.f);
}

export function ManageFarmsDialog({ farms, farmId, busy = false, order, onRename, onDelete, onNew, onClose }: ManageFarmsDialogProps) {
  const { t } = useTranslation();
  const sorted = useMemo(() => farmsInOrder(farms), [farms]);
  // Ids become strings here because the drag state, the map below and the row keys look farms up
  // by the same string. The memo keeps the array's identity while `farms` is unchanged.
  const ids = useMemo(() => sorted.map((f) => String(f.id)), [sorted]);
  // The rows below follow `drag.order` and not `sorted`, so the order the hook reports is the one
  // on screen.
  const drag = useDragOrder(ids, true, order);
  const byId = new Map(sorted.map((f) => [String(f.id), f]));
  // Should the order name an id that `farms` does not have, the lookup gives undefined and the
  // filter drops the row. The `!` only quiets the type checker and removes nothing at run time.
  const rows = drag.order.map((id) => byId.get(id)!).filter(Boolean);

  return (
    <Modal
      title={t('desk.overview.manageFarms')}
      busy={busy}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn btn-secondary foot-start" disabled={busy} onClick={onNew}>
            {t('farm.newFarm')}
          </button>
          <button type="button" className="btn btn-primary" disabled={busy} onClick={onClose}>
            {t('farms.done')}
          </button>
        </>
      }
    >
      <p className="secondary-text farms-hint">{t('desk.overview.farmsHint')}</p>
      <ul className="farm-rows" aria-label={t('desk.overview.manageFarms')}>
        {rows.map((f, i) => {
          // The same string serves as key, drag id and current-farm test. The arrows pass it to
          // `nudge` with -1 for up and 1 for down.
          const id = String(f.id);
          return (
            <li key={id} className={`farm-row${drag.dragging === id ? ' is-placeholder' : ''}`} {...drag.item(id)}>
              <span className="farm-row-handle" title={t('desk.overview.dragHandle')} aria-hidden="true">
                <GripVertical size={16} />
              </span>
              <div className="farm-row-text">
                <div className="farm-row-name">
                  <span className="truncate">{f.name}</span>
                  {id === farmId && farms.length > 1 ? <Pill tone="green">{t('farm.current')}</Pill> : null}
                </div>
                <div className="secondary-text">
                  {roomCountText(t, f.room_count)}
                  {(f.alarm_count ?? 0) > 0 ? (
                    <>
                      {' · '}
                      <span className="danger-text">{t('farm.alarmsCount', { n: f.alarm_count, count: f.alarm_count })}</span>
                    </>
                  ) : null}
                </div>
              </div>
              <div className="farm-row-actions">
                <button type="button" className="icon-btn icon-btn-sm" aria-label={`${t('desk.overview.moveUp')} · ${f.name}`} title={t('desk.overview.moveUp')} disabled={i === 0 || drag.committing} onClick={() => drag.nudge(id, -1)}>
                  <ArrowUp size={14} aria-hidden />
                </button>
                <button type="button" className="icon-btn icon-btn-sm" aria-label={`${t('desk.overview.moveDown')} · ${f.name}`} title={t('desk.overview.moveDown')} disabled={i === rows.length - 1 || drag.committing} onClick={() => drag.nudge(id, 1)}>
                  <ArrowDown size={14} aria-hidden />
                </button>
                <button type="button" className="icon-btn icon-btn-sm" aria-label={`${t('farm.renameFarm')} · ${f.name}`} title={t('farm.renameFarm')} disabled={busy} onClick={() => onRename(f)}>
                  <Pencil size={14} aria-hidden />
                </button>
                <button type="button" className="icon-btn icon-btn-sm is-danger" aria-label={`${t('farm.delFarm')} · ${f.name}`} title={t('farm.delFarm')} disabled={busy} onClick={() => onDelete(f)}>
                  <Trash2 size={14} aria-hidden />
                </button>
              </div>
            </li>
          );
        })}
      </ul>
    </Modal>
  );
}
