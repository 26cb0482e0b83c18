// One controller in a side sheet: identity, location, primary, the last 24 hours of its readings,
// and for a farm manager renaming, moving, making primary and removing it.
import { useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { Copy, PencilLine, SearchX, Star } from 'lucide-react';
import { controllerMutation, removeControllerMutation } from '../../core/devices.mutations';
import { deviceQuery } from '../../core/devices.queries';
import { errorText } from '../../core/errors';
import { farmTreeQuery } from '../../core/farms.queries';
import { isApiError } from '../../core/request';
import type { DeviceDetail } from '../../core/devices.types';
import type { FarmTree } from '../../core/farms.types';
import { useFarmRights } from '../../shell/context';
import { timeAgo } from '../../shell/format';
import { Drawer, EmptyState, ListSkeleton, LoadFailed, Pill, useConfirm, useSingleFlight, useToast, useWrite } from '../../shell/kit';
import { copyText } from '../../shell/support';
import { softwareDetailText } from '../../room';
import { NameModal } from '../structure/NameModal';
import { DeviceSparkCard } from './DeviceSparkCard';
import { DEVICE_METRICS } from './model';
import { growRoomGroups, RoomGroupOptions } from './RoomOptions';

export const DETAIL_WIDTH = 480;
/**
 * How often the open sheet re-reads its controller. The 24-hour histories are read by the cards'
 * own queries, which this interval does not drive.
 */
export const DEVICE_POLL_MS = 30_000;

/**
 * Only an API error with status 404 counts as gone. Any other failure leaves the polling on and
 * offers a retry instead of the not-found page.
 */
const isNotFound = (error: unknown) => isApiError(error) && error.status === 404;

/** The grow rooms of the tree by category, and the controller's own room last when it is not among them. */
export function roomChoices(tree: FarmTree | undefined, device: Pick<DeviceDetail, 'room_id' | 'room_name'>) {
  // An undefined tree gives no groups, so until the tree arrives the controller's own room comes
  // back as the extra one.
  const groups = growRoomGroups(tree);
  const listed = groups.some((g) => g.rooms.some((r) => r.id === device.room_id));
  // The selector's value is the controller's room id, so that id needs a matching option even when
  // the room is not a grow room of the tree. A controller without a room gets no extra, and a room
  // without a name shows its id.
  const extra = device.room_id && !listed ? { id: device.room_id, name: device.room_name ?? device.room_id } : null;
  return { groups, extra };
}

/**
 * Data arrives in a chain: the controller gives the farm id, the farm id gives the viewer's
 * rights, and only a manager's rights load the farm tree for the room selector. Changes go through
 * run, removal through its own write, and anything that needs a yes goes through ask first. The
 * drawer's own closing goes through close, which can refuse.
 */
export function DeviceDetailDialog({ sn, onClose }: { sn: string; onClose: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const confirm = useConfirm();
  const q = useQuery({
    ...deviceQuery(sn),
    // The poll ends once the controller is known to be gone; a 404 is never retried.
    refetchInterval: (query) => (isNotFound(query.state.error) ? false : DEVICE_POLL_MS),
    // The count is 0 at the first failure, so an error other than 404 is tried once more and then
    // shown.
    retry: (failures, error) => !isNotFound(error) && failures < 1,
  });
  const device = q.data;
  // Empty while the controller is loading and when it belongs to no farm; the tree query below
  // tests for that.
  const farmId = device?.farm_id ? String(device.farm_id) : '';
  // A controller is managed by the managers of its own farm.
  const { manager } = useFarmRights(farmId);
  // Viewers who are not managers see the room as plain text, so the tree is never asked for on
  // their behalf. The sheet does not poll it either.
  const treeQ = useQuery({ ...farmTreeQuery(farmId), enabled: manager && farmId !== '', refetchInterval: false });
  // Both writes must get this same flight: isRunning is taken from the change write alone, yet
  // remove relies on it too before asking its question.
  const flight = useSingleFlight();
  const change = useWrite(controllerMutation(sn), { flight });
  const removal = useWrite(removeControllerMutation(sn), { flight, doneText: 'add.removed' });
  // This is the rendered state that disables the controls, while isRunning is asked at the moment
  // of a press.
  const busy = change.busy || removal.busy;
  const isRunning = change.isRunning;
  const [renaming, setRenaming] = useState(false);
  // Set while a confirmation of this sheet is open, and for one turn after it is answered, so the
  // press that answers it cannot also close the sheet.
  const asking = useRef(false);
  const notFound = isNotFound(q.error);

  // Every question of this sheet must go through here rather than through confirm directly, or
  // close would not know that one is open. The flag is a ref, so close reads its present value
  // without waiting for a render.
  const ask = async (request: Parameters<typeof confirm>[0]) => {
    asking.current = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and drop
      // the flag while the question is still open.
      return await confirm(request);
    } finally {
      setTimeout(() => {
        asking.current = false;
      }, 0);
    }
  };

  // Serves only the drawer's own closing. The go-back button of the not-found page and a finished
  // removal call onClose directly and skip these guards.
  const close = () => {
    if (asking.current || renaming) return;
    onClose();
  };

  /** One change at a time, told once it and its refresh are done; true when it succeeded. */
  const run = async (what: Parameters<typeof change.run>[0], success: () => string): Promise<boolean> => {
    // The message is built by a callback, so its text is only put together after a success. A
    // failed change gives false and no toast here.
    const done = await change.run(what);
    if (done) toast(success());
    return done;
  };

  const { groups, extra } = roomChoices(treeQ.data, device ?? { room_id: null, room_name: null });

  // Reached from both the button and the empty choice of the selector. A running write is checked
  // first, so nobody is asked about a move that could not start.
  const moveOut = async () => {
    if (isRunning()) return;
    const yes = await ask({ title: t('dev.moveOut'), body: t('room.moveOutAsk'), okText: t('dev.moveOut') });
    if (yes) await run({ room: null }, () => t('room.movedOut'));
  };

  const moveTo = (roomId: string) => {
    // No room counts as the empty string on both sides, so choosing the present state again writes
    // nothing.
    if (!device || roomId === (device.room_id ?? '')) return;
    // The empty value is the unassigned option. Leaving a room needs a yes, while a move from r1
    // to r2 is written straight away. After a no the selector still shows the old room, because
    // its value comes from the controller's data.
    if (roomId === '') {
      void moveOut();
      return;
    }
    // Looking only in the groups is enough: the extra option is the controller's present room,
    // which has already returned above.
    const name = groups.flatMap((g) => g.rooms).find((r) => r.id === roomId)?.name ?? '';
    void run({ room: roomId }, () => t('desk.devices.moved', { room: name }));
  };

  const setPrimary = () => {
    // Primary is a role within a room, so the request carries the room id and there is nothing to
    // set without one.
    if (!device?.room_id) return;
    void run({ primaryIn: device.room_id }, () => t('room.primarySet'));
  };

  // The dialog closes only once the name is saved, so a refused name stays in the field.
  const saveName = async (name: string) => {
    if (await run({ name }, () => t('desk.saved'))) setRenaming(false);
  };

  // The sheet closes only after the removal succeeded; a failed one leaves it open. The success
  // text comes from the write's doneText, so no toast is raised here.
  const remove = async () => {
    if (isRunning()) return;
    const yes = await ask({ title: t('add.remove'), body: t('add.removeAsk'), okText: t('add.removeYes'), danger: true });
    if (!yes) return;
    if (await removal.run()) onClose();
  };

  const copySn = async () => {
    if (await copyText(device?.sn ?? sn)) toast(t('desk.copied'));
  };

  // An empty name falls through to the model and then to the serial number: name '' with model
  // 'TC-200' shows TC-200. Without data the serial number stands in while loading, and a general
  // word after a failure.
  const titleText = device ? device.name || device.model || sn : q.isError ? t('nav.device') : sn;
  const title = (
    <span className="detail-title">
      <span className="truncate">{titleText}</span>
      {manager && device ? (
        <button type="button" className="icon-btn icon-btn-sm" aria-label={t('dev.renameDevice')} title={t('dev.renameDevice')} onClick={() => setRenaming(true)}>
          <PencilLine size={14} aria-hidden />
        </button>
      ) : null}
    </span>
  );

  let body;
  // The order of these branches matters. A query keeps its last data when a later read fails, so a
  // 404 has to be tested before the data, while any other failed poll leaves the known controller
  // on screen.
  if (notFound)
    body = (
      <EmptyState
        icon={<SearchX size={24} />}
        title={t('dev.notFoundTitle')}
        hint={t('dev.notFoundHint')}
        action={
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('dev.goBack')}
          </button>
        }
      />
    );
  else if (!device && q.isError) body = <LoadFailed msg={errorText(q.error)} onRetry={() => void q.refetch()} />;
  else if (!device) body = <ListSkeleton />;
  else {
    // A controller without a farm has no tree to wait for, so its selector is not held back. With
    // a farm, the selector stays disabled until the tree is there.
    const treeWaiting = farmId !== '' && !treeQ.data;
    body = (
      <div className="stack detail-body">
        <div className="detail-identity">
          <span className="detail-model">{device.model || '—'}</span>
          <span className="muted small">{`${t('dev.lastSeen')} ${timeAgo(device.last_seen_at, t)}`}</span>
          <Pill tone={device.online ? 'green' : 'muted'}>{device.online ? t('dev.online') : t('dev.offline')}</Pill>
        </div>
        <dl className="detail-rows">
          <dt>{t('desk.devices.sn')}</dt>
          <dd>
            <span className="mono">{device.sn}</span>
            <button type="button" className="icon-btn icon-btn-sm" aria-label={t('desk.copy')} title={t('desk.copy')} onClick={() => void copySn()}>
              <Copy size={13} aria-hidden />
            </button>
          </dd>
          <dt>{t('desk.devices.fw')}</dt>
          <dd>{device.fw_version || '—'}</dd>
          <dt>{t('desk.devices.sw')}</dt>
          <dd>{softwareDetailText(device, t)}</dd>
        </dl>

        <section className="stack-sm">
          <h3 className="detail-section">{t('desk.devices.location')}</h3>
          <dl className="detail-rows">
            <dt>{t('desk.devices.moveTo')}</dt>
            <dd>
              {manager ? (
                <select
                  className="select"
                  aria-label={t('desk.devices.moveTo')}
                  value={device.room_id ?? ''}
                  disabled={busy || treeWaiting}
                  onChange={(e) => moveTo(e.target.value)}
                >
                  <option value="">{t('dev.unassigned')}</option>
                  <RoomGroupOptions groups={groups} />
                  {extra ? <option value={extra.id}>{extra.name}</option> : null}
                </select>
              ) : device.room_name ? (
                device.room_name
              ) : (
                <span className="text-warning">{t('dev.unassigned')}</span>
              )}
            </dd>
            {device.room_id ? (
              <>
                <dt>{t('dev.primary')}</dt>
                <dd>
                  {device.is_primary ? (
                    <Pill tone="blue">
                      <Star size={11} aria-hidden /> {t('dev.primary')}
                    </Pill>
                  ) : manager ? (
                    <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={setPrimary}>
                      {t('dev.setPrimary')}
                    </button>
                  ) : (
                    t('desk.no')
                  )}
                </dd>
              </>
            ) : null}
          </dl>
          {device.room_id ? (
            <>
              <div className="row">
                <button type="button" className="btn btn-secondary btn-sm" onClick={() => void navigate(`/room/${encodeURIComponent(device.room_id!)}`)}>
                  {t('alerts.viewRoom')}
                </button>
                {manager ? (
                  <button type="button" className="btn btn-danger-ghost btn-sm" disabled={busy} onClick={() => void moveOut()}>
                    {t('dev.moveOut')}
                  </button>
                ) : null}
              </div>
              <p className="muted small">{t('dev.primaryHint')}</p>
            </>
          ) : null}
        </section>

        {!manager ? <p className="muted small">{t('desk.devices.manageHint')}</p> : null}

        <section className="stack-sm">
          <h3 className="detail-section">{t('desk.devices.readings')}</h3>
          {DEVICE_METRICS.map((m) => (
            <DeviceSparkCard key={m.key} sn={sn} metric={m.key} label={t(m.label)} latest={device.latest?.[m.key]} enabled />
          ))}
        </section>
      </div>
    );
  }

  // The footer tests notFound as well as the data, because a controller that vanished during
  // polling still has its last data here and must not offer removal.
  return (
    <Drawer
      title={title}
      width={DETAIL_WIDTH}
      onClose={close}
      className="device-drawer"
      footer={
        manager && device && !notFound ? (
          <button type="button" className="btn btn-danger" disabled={busy} onClick={() => void remove()}>
            {t('add.remove')}
          </button>
        ) : null
      }
    >
      {body}
      {renaming && device ? (
        <NameModal title={t('dev.renameDevice')} initial={device.name} busy={change.busy} onSave={saveName} onClose={() => setRenaming(false)} />
      ) : null}
    </Drawer>
  );
}
