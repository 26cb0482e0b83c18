// The room page's rename and move dialogs.
import { useTranslation } from 'react-i18next';
import type { Farm } from '../core/farms.types';
import { Modal, NameEditDialog, Spinner } from '../shell/kit';

export const ROOM_NAME_MAX = 30;

export interface RenameRoomDialogProps {
  initial: string;
  /** Gets the trimmed name at each press; the page's write refuses one while it runs. */
  onSave: (name: string) => unknown;
  /** The page's write is running. */
  busy: boolean;
  onClose: () => void;
}

export function RenameRoomDialog({ initial, onSave, busy, onClose }: RenameRoomDialogProps) {
  const { t } = useTranslation();
  return <NameEditDialog title={t('mg.renameRoom')} initial={initial} maxLength={ROOM_NAME_MAX} busy={busy} onSave={onSave} onClose={onClose} />;
}

export interface MoveRoomDialogProps {
  roomName: string;
  /** Every farm but the room's own, in the order of the user's list. */
  farms: Farm[];
  /** At each pick; the page's write refuses one while a move runs and reports a failure. */
  onPick: (farm: Farm) => unknown;
  /** The farm a move runs to, if one runs. */
  moving: string | null;
  onClose: () => void;
}

export function MoveRoomFarmDialog({ roomName, farms, onPick, moving, onClose }: MoveRoomDialogProps) {
  const { t } = useTranslation();
  const busy = moving !== null;

  return (
    <Modal
      title={t('farms.moveTitle', { name: roomName })}
      width="sm"
      busy={busy}
      onClose={onClose}
      footer={
        <button type="button" className="btn btn-secondary" autoFocus onClick={onClose}>
          {t('add.cancel')}
        </button>
      }
    >
      <div className="list">
        {farms.map((farm) => (
            <button
              key={farm.id}
              type="button"
              className="list-item move-farm-item"
              aria-busy={moving === farm.id}
              aria-disabled={busy}
              onClick={() => void onPick(farm)}
            >
              <span className="truncate">{farm.name}</span>
              <span className="muted small">{t('farm.roomsCount', { n: farm.room_count ?? 0, count: farm.room_count ?? 0 })}</span>
              {moving === farm.id ? <Spinner size={14} /> : null}
            </button>
        ))}
      </div>
    </Modal>
  );
}
