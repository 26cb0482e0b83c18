// The room page's rename and move dialogs.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Farm } from '../core/types';
import { Modal, Spinner } from '../shell/kit';

export const ROOM_NAME_MAX = 30;

export interface RenameRoomDialogProps {
  initial: string;
  /** Gets the trimmed name; the dialog stays open and busy until the promise settles. */
  onSave: (name: string) => Promise<unknown>;
  onClose: () => void;
}

export function RenameRoomDialog({ initial, onSave, onClose }: RenameRoomDialogProps) {
  const { t } = useTranslation();
  const [name, setName] = useState(initial);
  const [saving, setSaving] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);

  const trimmed = name.trim();
  const save = async () => {
    if (!trimmed || saving) return;
    setSaving(true);
    try {
      await onSave(trimmed);
    } catch {
      // The page reports the failure; the dialog only stops being busy.
    } finally {
      setSaving(false);
    }
  };

  return (
    <Modal
      title={t('mg.renameRoom')}
      width="sm"
      busy={saving}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={saving} onClick={onClose}>
            {t('add.cancel')}
          </button>
          <button type="button" className="btn btn-primary" disabled={!trimmed || saving} onClick={() => void save()}>
            {saving ? <Spinner size={14} /> : null}
            {t('mg.save')}
          </button>
        </>
      }
    >
      <form
        onSubmit={(e) => {
          e.preventDefault();
          void save();
        }}
      >
        <input
          ref={input}
          className="input"
          aria-label={t('mg.renameRoom')}
          value={name}
          maxLength={ROOM_NAME_MAX}
          placeholder={t('mg.namePh')}
          disabled={saving}
          onChange={(e) => setName(e.target.value)}
        />
      </form>
    </Modal>
  );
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
  const [moving, setMoving] = useState<string | null>(null);
  const running = useRef(false);

  const pick = async (farm: Farm) => {
    if (running.current) return;
    running.current = true;
    setMoving(farm.id);
    try {
      await onPick(farm);
    } catch {
      // The page reports the failure; the list becomes usable again.
    } finally {
      running.current = false;
      setMoving(null);
    }
  };

  return (
    <Modal
      title={t('farms.moveTitle', { name: roomName })}
      width="sm"
      busy={moving !== null}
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
              aria-disabled={moving !== null}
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
