// The room's controllers: which one is primary, taking one out, putting an unassigned one in,
// and below them what each controller sees on its hardware bus.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ExternalLink, LogOut, Plus, Star } from 'lucide-react';
import { roomAssignMutation, roomPrimaryMutation } from '../core/devices.mutations';
import type { Room, RoomDevice } from '../core/farms.types';
import { EmptyState, Pill, Spinner, TableScroll, useConfirm, useSingleFlight, useWrite } from '../shell/kit';
import { AssignDeviceDialog } from './AssignDeviceDialog';
import { formatAgo } from './formatAgo';
import { softwareText } from './hardware';
import { HardwareBusView } from './HardwareBusView';
import './devices.css';

export interface RoomDevicesTabProps {
  room: Room;
  isOwner: boolean;
  /** Re-reads the room. */
  onChanged: () => void;
}

/** The detail of one controller on the controllers page. */
export const deviceDetailPath = (sn: string) => `/devices?sn=${encodeURIComponent(sn)}`;

/**
 * Shows the controllers from the room it is given and keeps no copy of the list, so a change
 * appears once the parent passes a new room. Setting the primary and moving out are written from
 * here; putting a controller in is left to the assign dialog. Users who are not owners see the
 * same table without those buttons, plus a note about permission.
 */
export function RoomDevicesTab({ room, isOwner }: RoomDevicesTabProps) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const confirm = useConfirm();
  // One flight is handed to both writes below, so that setting a primary and moving a controller
  // out are guarded together and not each on its own.
  const flight = useSingleFlight();
  // This write takes the bare serial number, while the move-out write takes an object with sn and
  // into. That is why the pending row is read differently from each of them below.
  const primaryWrite = useWrite(roomPrimaryMutation(room.id), { flight, doneText: 'room.primarySet' });
  const moveOutWrite = useWrite(roomAssignMutation(room.id), { flight, doneText: 'room.movedOut' });
  // The dialog is mounted only while this is true, so each opening starts with fresh state.
  const [assigning, setAssigning] = useState(false);
  const devices = room.devices;
  // Either write disables the action buttons in all rows, not just in the row concerned, because
  // both change the same room's set-up. The spinner still appears in one row: if the pending
  // primary is "A1", only the row with sn "A1" shows it.
  const busy = primaryWrite.busy || moveOutWrite.busy;
  // The controller being written, whose row shows the spinner.
  const busySn = primaryWrite.pending ?? moveOutWrite.pending?.sn ?? null;

  // Runs without a confirmation, unlike moving out, since another controller can be made primary
  // in the same way.
  const setPrimary = (sn: string) => void primaryWrite.run(sn);

  // The check comes before the question so that a press during a running move does not open a
  // dialog. Nothing is written if the user declines. The value into: false makes this a removal;
  // the same mutation takes a direction for the controller.
  const moveOut = async (sn: string) => {
    if (moveOutWrite.isRunning()) return;
    const yes = await confirm({ title: t('dev.moveOut'), body: t('room.moveOutAsk'), okText: t('dev.moveOut'), danger: true });
    if (!yes) return;
    await moveOutWrite.run({ sn, into: false });
  };

  // Shared by a click on the row and by the button at its end. The button is what makes the detail
  // reachable by keyboard, as a table row takes no focus by itself.
  const open = (d: RoomDevice) => void navigate(deviceDetailPath(d.sn));

  // The notes below the table depend on the count: the hint about the primary appears from two
  // controllers up, and the hardware bus view from one. With none, the empty card stands in place
  // of the table and both are left out.
  return (
    <div className="stack room-devices">
      <div className="row row-between">
        <h2 className="dev-heading">
          {t('hw.controllers')} <span className="dev-count">{devices.length}</span>
        </h2>
        {isOwner ? (
          <button type="button" className="btn btn-primary btn-sm" onClick={() => setAssigning(true)}>
            <Plus size={15} aria-hidden />
            {t('desk.room.addDevice')}
          </button>
        ) : null}
      </div>

      {devices.length === 0 ? (
        <div className="card">
          <EmptyState title={t('dev.noDevices')} hint={t('dev.noDevicesHint')} />
        </div>
      ) : (
        <TableScroll>
          <table className="table room-devices-table">
            <thead>
              <tr>
                <th>{t('desk.room.devStatus')}</th>
                <th>{t('desk.room.devName')}</th>
                <th>{t('desk.room.devModel')}</th>
                <th>{t('desk.room.devSn')}</th>
                <th>{t('desk.room.devSw')}</th>
                <th>{t('desk.room.devFw')}</th>
                <th>{t('desk.room.devLastSeen')}</th>
                <th>
                  <span className="sr-only">{t('desk.room.openDevice')}</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {devices.map((d) => {
                // The primary row gets the star and loses its "set primary" button. If primary_sn
                // matches no row, no star is shown and an owner can choose any controller.
                const primary = d.sn === room.primary_sn;
                // A click anywhere in the row opens the controller, so the actions cell stops its
                // clicks from bubbling. Without that, moving a controller out would also leave the
                // page, and the open button would navigate twice. Empty names fall back to the
                // model, and an empty version or age becomes a dash. Online controllers show the
                // word instead of an age.
                return (
                  <tr key={d.sn} title={t('desk.room.openDevice')} onClick={() => open(d)}>
                    <td>
                      <Pill tone={d.online ? 'green' : 'muted'}>{d.online ? t('dev.online') : t('dev.offline')}</Pill>
                    </td>
                    <td>
                      <span className="dev-name">
                        <span>{d.name || d.model}</span>
                        {primary ? (
                          <Pill tone="blue">
                            <Star size={11} aria-hidden /> {t('dev.primary')}
                          </Pill>
                        ) : null}
                      </span>
                    </td>
                    <td className="nowrap">{d.model}</td>
                    <td className="mono">{d.sn}</td>
                    <td>{softwareText(d, t)}</td>
                    <td>{d.fw_version || '—'}</td>
                    <td>{d.online ? t('dev.online') : formatAgo(d.last_seen_at, i18n.language) || '—'}</td>
                    <td className="dev-actions" onClick={(e) => e.stopPropagation()}>
                      {isOwner && !primary ? (
                        <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={() => setPrimary(d.sn)}>
                          {busySn === d.sn ? <Spinner size={12} /> : null}
                          {t('dev.setPrimary')}
                        </button>
                      ) : null}
                      {isOwner ? (
                        <button
                          type="button"
                          className="icon-btn icon-btn-sm dev-remove"
                          aria-label={t('dev.moveOut')}
                          title={t('dev.moveOut')}
                          disabled={busy}
                          onClick={() => void moveOut(d.sn)}
                        >
                          <LogOut size={14} aria-hidden />
                        </button>
                      ) : null}
                      <button type="button" className="icon-btn icon-btn-sm" aria-label={t('desk.room.openDevice')} title={t('desk.room.openDevice')} onClick={() => open(d)}>
                        <ExternalLink size={14} aria-hidden />
                      </button>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </TableScroll>
      )}

      {devices.length > 1 ? <p className="muted small">{t('dev.primaryHint')}</p> : null}
      {!isOwner ? <p className="muted small">{t('desk.room.noPermission')}</p> : null}
      {devices.length > 0 ? (
        <>
          <p className="muted small">{t('hw.nameFollowsRoom')}</p>
          <HardwareBusView roomId={room.id} />
        </>
      ) : null}
      {assigning ? <AssignDeviceDialog room={room} onClose={() => setAssigning(false)} /> : null}
    </div>
  );
}
