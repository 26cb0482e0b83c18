/*
 * Lists the farms it is given as buttons, each with its room count, and hands the picked farm to
 * the caller, which does the move and closes the dialog. The count text is shared with the farm
 * list.
 */
import { useTranslation } from 'react-i18next';
import type { Farm } from '../../core/farms.types';
import { Modal } from '../../shell/kit';

export interface MoveRoomDialogProps {
  room: { id: string; name: string };
  /** Every farm but the room's own. */
  farms: Farm[];
  busy: boolean;
  onPick: (farm: Farm) => void;
  onClose: () => void;
}

export function roomCountText(t: (key: string, values?: Record<string, unknown>) => string, n: number | undefined): string {
  const count = n ?? 0;
  // Zero and a missing count take the counted text, only 1 the fixed one. `n` fills the text's
  // placeholder, `count` is what i18next picks a plural form by.
  return count === 1 ? t('farm.roomsOne') : t('farm.roomsCount', { n: count, count: count });
}

export function MoveRoomDialog({ room, farms, busy, onPick, onClose }: MoveRoomDialogProps) {
  const { t } = useTranslation();
  return (
    <Modal title={t('farms.moveTitle', { name: room.name })} width="sm" busy={busy} onClose={onClose}>
      <ul className="pick-list">
        {farms.map((f) => (
          <li key={f.id}>
            <button type="button" className="pick-row" disabled={busy} onClick={() => onPick(f)}>
              <span className="pick-row-name truncate">{f.name}</span>
              <span className="secondary-text">{roomCountText(t, f.room_count)}</span>
            </button>
          </li>
        ))}
      </ul>
    </Modal>
  );
}
