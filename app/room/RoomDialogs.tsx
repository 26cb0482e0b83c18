// The room page's rename and move dialogs.
import { useTranslation } from 'react-i18next';
import type { Farm } from '../core/farms.types';
import { Modal, NameEditDialog, Spinner, useWrite } from '../shell/kit';

export const ROOM_NAME_MAX = 30;

export interface RenameRoomDialogProps {
  initial: string;
  /** Gets the trimmed name; the dialog stays open and busy until the promise settles. */
  onSave: (name: string) => Promise<unknown>;
  onClose: () => void;
}

export function RenameRoomDialog({ initial, onSave, onClose }: RenameRoomDialogProps) {
  const { t } = useTranslation();
  return <NameEditDialog title={t('mg.renameRoom')} initial={initial} maxLength={ROOM_NAME_MAX} onSave={onSave} onClose={onClose} />;
}

export interface MoveRoomDialogProps {
  roomName: string;
  /** Every farm but the room's own, in the order of the user's list. */
  farms: Farm[];
  /** Resolves once the move is done or refused; picks made meanwhile are ignored. */
  onPick: (farm: Farm) => Promise<unknown>;
  onClose: () => void;
}

export function MoveRoomFarmDialog({ roomName, farms, onPick, onClose }: MoveRoomDialogProps) {
  const { t } = useTranslation();
  // The page reports the failure; the list becomes usable again.
  const { busy, pending, run } = useWrite({ mutationFn: (farm: Farm) => onPick(farm) }, { onFail: () => null });
  const moving = pending?.id;
  const pick = (farm: Farm) => run(farm);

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
              onClick={() => void pick(farm)}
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
