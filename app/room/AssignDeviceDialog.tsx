// Putting a controller of the farm that is in no room into this room, or going to claim a new one.
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { roomAssignMutation } from '../core/devices.mutations';
import { myDevicesQuery } from '../core/devices.queries';
import { errorText } from '../core/errors';
import type { Device, Room } from '../core/types';
import { Modal, Skeleton, Spinner, useWrite } from '../shell/kit';

export interface AssignDeviceDialogProps {
  room: Room;
  onClose: () => void;
}

/** Controllers of the room's farm in no room, online or not, in the list's order. */
export function unassignedOf(list: readonly Device[] | undefined, farmId: string): Device[] {
  // Both ids are compared as strings, so a farm id of 7 matches '7'. A null, missing or empty
  // room_id counts as no room, and a list that has not loaded gives an empty result.
  return (list ?? []).filter((d) => !d.room_id && String(d.farm_id) === String(farmId));
}

/**
 * Offers the farm's roomless controllers and closes itself after a successful assignment. While a
 * write runs, all its buttons are disabled, so a second controller cannot be sent alongside the
 * first.
 */
export function AssignDeviceDialog({ room, onClose }: AssignDeviceDialogProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const q = useQuery(myDevicesQuery());
  const write = useWrite(roomAssignMutation(room.id), { doneText: 'desk.room.assigned' });
  // The pending write's own input tells which row shows the spinner; write.busy alone could not
  // tell the rows apart.
  const busySn = write.pending?.sn ?? null;
  // Worked out on each render from the query's data, so a refreshed device list changes the offer
  // without any local copy to keep in step.
  const offered = unassignedOf(q.data?.items, room.farm_id);

  // Closes only on a truthy result. After a failure the dialog stays open with its list, so the
  // user can try again or pick another controller.
  const assign = async (sn: string) => {
    if (await write.run({ sn, into: true })) onClose();
  };

  // The farm and room travel in the address to the claim page. Encoding keeps a character such as
  // & inside an id from splitting the query string.
  const claimPath = `/devices/add?farm=${encodeURIComponent(room.farm_id)}&room=${encodeURIComponent(room.id)}`;

  // The order of the cases matters. A failed load without data must be caught before the empty
  // check, or it would read as a farm with no free controllers. A failed refetch with earlier data
  // falls through and still shows that list.
  let body;
  if (q.isPending) body = <Skeleton count={2} height="3.25rem" />;
  else if (q.isError && !q.data)
    body = (
      <div className="notice notice-danger" role="alert">
        <span className="grow">{errorText(q.error)}</span>
        <button type="button" className="btn btn-secondary btn-sm" onClick={() => void q.refetch()}>
          {t('dev.retry')}
        </button>
      </div>
    );
  else if (offered.length === 0) body = <p className="muted">{t('desk.room.noUnassigned')}</p>;
  else
    body = (
      <ul className="list assign-list">
        {offered.map((d) => (
          <li key={d.sn} className="list-item assign-item">
            <span className={`status-dot dot-${d.online ? 'success' : 'neutral'}`} title={d.online ? t('dev.online') : t('dev.offline')} aria-label={d.online ? t('dev.online') : t('dev.offline')} role="img" />
            <span className="grow assign-text">
              <span className="truncate assign-name">{d.name || d.model}</span>
              <span className="muted small truncate">{`${d.model} · SN ${d.sn}`}</span>
            </span>
            <button type="button" className="btn btn-secondary btn-sm" disabled={write.busy} onClick={() => void assign(d.sn)}>
              {busySn === d.sn ? <Spinner size={12} /> : null}
              {t('dev.assignRoom')}
            </button>
          </li>
        ))}
      </ul>
    );

  return (
    <Modal
      title={t('desk.room.addDeviceTitle')}
      onClose={onClose}
      busy={write.busy}
      footer={
        <>
          <button type="button" className="btn btn-ghost" disabled={write.busy} onClick={() => void navigate(claimPath)}>
            {t('desk.room.claimNew')}
          </button>
          <span className="grow" />
          <button type="button" className="btn btn-secondary" disabled={write.busy} onClick={onClose}>
            {t('add.cancel')}
          </button>
        </>
      }
    >
      <div className="stack-sm">
        <div className="field-label">{t('desk.room.unassignedList')}</div>
        {body}
      </div>
    </Modal>
  );
}
