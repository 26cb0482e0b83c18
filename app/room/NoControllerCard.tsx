/*
 * Fills the place of a room's controls with an empty state while no controller is connected. An
 * owner gets two ways out, both handed to the parent as callbacks; other users see the same text
 * with no buttons.
 */
import { Plus } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { Room } from '../core/farms.types';
import { EmptyState } from '../shell/kit';

export interface NoControllerCardProps {
  room: Room;
  isOwner: boolean;
  /** Opens the controller claim page for this room. */
  onConnect: () => void;
  /** Switches to the devices tab, where an unassigned controller can be put in. */
  onPick: () => void;
}

/**
 * Holds no state and does no writing itself. For a user who isn't the owner `action` is undefined,
 * so `EmptyState` receives no button row.
 */
export function NoControllerCard({ isOwner, onConnect, onPick }: NoControllerCardProps) {
  const { t } = useTranslation();
  return (
    <div className="card">
      <EmptyState
        icon={<Plus size={24} />}
        title={t('room.noControllerTitle')}
        hint={t('room.noControllerHint')}
        action={
          isOwner ? (
            <div className="row">
              <button type="button" className="btn btn-primary" onClick={onConnect}>
                {t('room.connectCta')}
              </button>
              <button type="button" className="btn btn-secondary" onClick={onPick}>
                {t('dev.assignRoom')}
              </button>
            </div>
          ) : undefined
        }
      />
    </div>
  );
}
