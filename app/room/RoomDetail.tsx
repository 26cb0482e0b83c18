// The page of one room: its header with state, scene and freshness, and five tabs.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router';
import { MoreHorizontal, PencilLine, NotebookPen, RefreshCw, SearchX, ArrowRightLeft, Trash2 } from 'lucide-react';
import { errorText } from '../core/errors';
import { deleteRoomMutation, keyNamesRoom, roomPageMutation } from '../core/farms.mutations';
import { isApiError } from '../core/request';
import type { Farm, Room } from '../core/farms.types';
import { managedFarms } from '../core/settings';
import { useFarm, useFarmRights } from '../shell/context';
import { DropdownMenu, EmptyState, LoadFailed, MenuItem, PageHeader, Pill, Skeleton, Tabs, useConfirm, useToast, useWrite } from '../shell/kit';
import { DeskBack } from '../shell/place';
import { AlertRulesTab } from './AlertRulesTab';
import { formatAgo } from './formatAgo';
import { NoControllerCard } from './NoControllerCard';
import { polledRoomQuery } from './queries';
import { MoveRoomFarmDialog, RenameRoomDialog } from './RoomDialogs';
import { RoomDevicesTab } from './RoomDevicesTab';
import { RoomHistoryTab } from './RoomHistoryTab';
import { RoomLightTab } from './RoomLightTab';
import { RoomOverviewTab } from './RoomOverviewTab';
import { ROOM_TABS, roomStateLabel, roomStateTone, roomTabOf, type RoomTab } from './roomState';
import { useRoomLight, type RoomLightControl } from './useRoomLight';
import './room.css';

/**
 * Maps a room tone to a pill colour. The literal types kept by "as const" let the compiler check
 * that each tone looked up here has an entry.
 */
const TONE_PILL = { neutral: 'muted', danger: 'red', success: 'green' } as const;

/**
 * Picks one line by falling through the sources in order: the latest reading, then the time of the
 * last data if the probes are lost, then when an offline room was last seen, then a plain "no
 * reading". A room with a latest timestamp shows that age even when it is offline.
 */
function RoomFreshness({ room, probesLost }: { room: Room; probesLost: boolean }) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  if (room.latest?.ts) return <span>{t('room.updated', { t: formatAgo(room.latest.ts, lang) })}</span>;
  if (probesLost && room.data_at) return <span>{t('room.lastDataV', { v: formatAgo(room.data_at, lang) })}</span>;
  // An empty result from formatAgo becomes "--", so the sentence never ends in a gap.
  if (room.state === 'offline') return <span>{t('dev.lastSeenV', { v: formatAgo(room.last_seen_at, lang) || '--' })}</span>;
  return <span>{t('dev.noReading')}</span>;
}

/**
 * The line under the room's name. Without a controller it is reduced to the "no controller" pill,
 * because light, scene day and freshness all depend on one.
 */
function RoomSub({ room, ctl }: { room: Room; ctl: RoomLightControl }) {
  const { t } = useTranslation();
  const hasController = room.devices.length > 0;
  // Offline takes precedence: lost probes count only while the room is not offline, so the pill
  // and the freshness line agree on one cause.
  const probesLost = room.state !== 'offline' && !!room.probes_lost;
  const tone = roomStateTone(hasController, room.state, probesLost);
  const label = hasController ? roomStateLabel(t, room.state, ctl.shownLit, probesLost) : t('room.noController');
  // Checked below against null and undefined rather than for truthiness, so day 0 of a scene is
  // still shown. A scene without sunrise_day shows "--" as its total.
  const passDays = ctl.light?.pass_days;
  const scene = ctl.curScene;
  return (
    <span className="room-sub">
      <Pill tone={TONE_PILL[tone]}>{label}</Pill>
      {hasController && ctl.litPending ? <span role="status">{t('room.lightPending')}</span> : null}
      {hasController && scene && passDays !== null && passDays !== undefined ? (
        <span>{`${scene.name} · ${t('detail.dayOf', { d: passDays, n: scene.sunrise_day ?? '--' })}`}</span>
      ) : null}
      {hasController ? <RoomFreshness room={room} probesLost={probesLost} /> : null}
    </span>
  );
}

/**
 * Holds the page together: the room query and the light control feed the header and the tabs,
 * while rename, move and delete are run from here so that the dialogs only report what was chosen.
 * The hooks stand above the early returns because React needs them called in the same order on
 * each render. The order among them matters too: the room gives the farm, the farm gives the
 * rights, and the rights go into the light control.
 */
export default function RoomDetail() {
  const { t } = useTranslation();
  const params = useParams();
  const roomId = params.id ?? '';
  const location = useLocation();
  const navigate = useNavigate();
  const client = useQueryClient();
  const toast = useToast();
  const confirm = useConfirm();
  const { farms } = useFarm();

  // After a delete the page stops reading, so nothing it polls brings the room's entries back.
  const [gone, setGone] = useState(false);
  // Repeats gone in a ref because the cleanup below is created once per room and would see only
  // the state value of the render it came from. The ref gives it the current one.
  const goneRef = useRef(false);
  const roomQ = useQuery({ ...polledRoomQuery(roomId), enabled: !gone });
  // The rights are those of the room's own farm, which need not be the farm selected.
  const { manager } = useFarmRights(roomQ.data ? String(roomQ.data.farm_id) : undefined);
  const ctl = useRoomLight(roomId, { enabled: !gone, manager });

  // Kept apart from the queries' own fetching state, so the icon spins for a press of the button
  // and not for each background poll.
  const [refreshing, setRefreshing] = useState(false);
  // One value for both dialogs, so they cannot be open together.
  const [dialog, setDialog] = useState<'rename' | 'move' | null>(null);
  // Rename and move share this write, and its argument tells them apart: { name } for a rename, {
  // farmId } for a move. The dialogs read its busy and pending state.
  const change = useWrite(roomPageMutation(roomId));
  // Stays busy after a success: the page is left for the overview.
  const removal = useWrite(deleteRoomMutation('roomPage'), { doneText: 'mg.deleted', holdOnSuccess: true });
  const deleting = removal.busy;

  // The tab is read from the address on each render and has no state of its own, so a reload or a
  // shared address opens the same tab.
  const tab = roomTabOf(new URLSearchParams(location.search).get('tab'));
  // Overview is the address without a query, and history, for example, becomes "?tab=history".
  // Replacing the entry keeps tab changes out of the browser history, so Back leaves the page
  // instead of stepping through tabs.
  const setTab = (next: RoomTab) => {
    void navigate({ pathname: location.pathname, search: next === 'overview' ? '' : `?tab=${next}` }, { replace: true });
  };

  // The effect does nothing but return its cleanup, which runs on unmount and also when roomId
  // changes. It removes cached queries only after a delete; on an ordinary exit they stay in the
  // cache for the next visit.
  useEffect(
    () => () => {
      if (goneRef.current) client.removeQueries({ predicate: (q) => keyNamesRoom(q.queryKey, roomId) });
    },
    [client, roomId],
  );

  const room = roomQ.data;
  const back = <DeskBack />;

  // Waits for both reads however each one ends, so a failed one neither cuts the other short nor
  // leaves the button spinning.
  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    await Promise.allSettled([roomQ.refetch(), ctl.lightQ.refetch()]);
    setRefreshing(false);
  };

  // A refused name keeps the dialog open with it (the toast is told).
  const saveName = async (name: string) => {
    if (await change.run({ name })) setDialog(null);
  };

  // A failed move returns early and leaves the dialog open for another pick. The dialog closes and
  // the toast appears only after a success.
  const moveTo = async (farm: Farm) => {
    if (!(await change.run({ farmId: farm.id }))) return;
    setDialog(null);
    toast(t('farms.moved'));
  };

  // A delete already running is checked before the question is asked, so a second press does not
  // open another confirmation. The room is needed for its name in the title.
  const remove = async () => {
    if (removal.isRunning() || !room) return;
    const yes = await confirm({
      title: t('desk.room.deleteTitle', { name: room.name }),
      body: t('mg.delRoomAsk'),
      okText: t('mg.delRoom'),
      danger: true,
    });
    if (!yes) return;
    // A refused or failed delete stops here with gone still false, so the page stays up and goes
    // on reading the room.
    if (!(await removal.run(roomId))) return;
    // The page stops reading the room before it goes, and drops its entries as it unmounts.
    goneRef.current = true;
    // The ref is set before this and before navigating, so the cleanup finds it true whenever the
    // unmount comes. Replacing the history entry keeps Back from returning to the deleted room's
    // address.
    setGone(true);
    void navigate('/overview', { replace: true });
  };

  const error = roomQ.error;
  // This counts even when room data from an earlier read is still held, since a failed refetch
  // leaves the old data in place. Other errors replace the page only if no room was ever loaded.
  const notFound = isApiError(error) && error.status === 404;
  // A poll that fails while the room is shown keeps the page as it is, with its open dialog and
  // what was typed there: the header's age of the readings tells how old they are. A room that
  // is gone says so.
  if (notFound || (!room && !roomQ.isPending)) {
    // A missing room offers only the way back to the overview, as reading it again would not help.
    // Other failures offer a retry.
    return (
      <section className="page room-page">
        <PageHeader back={back} title="" />
        {notFound ? (
          <EmptyState
            icon={<SearchX size={24} />}
            title={t('dev.roomNotFoundTitle')}
            hint={t('dev.roomNotFoundHint')}
            action={
              <button type="button" className="btn btn-primary" onClick={() => void navigate('/overview', { replace: true })}>
                {t('desk.room.roomMissingBack')}
              </button>
            }
          />
        ) : (
          <LoadFailed msg={errorText(error)} onRetry={() => void roomQ.refetch()} />
        )}
      </section>
    );
  }

  // Reached only while the first read is pending. Below this point room is always defined.
  if (!room) {
    return (
      <section className="page room-page">
        <PageHeader back={back} title={<span className="skeleton room-title-skeleton" aria-hidden="true" />} />
        <Skeleton count={3} />
      </section>
    );
  }

  const isOwner = ctl.isOwner;
  // The ids are compared as strings, so a number and a string with the same digits count as the
  // same farm. If no other farm is left, the move entry is not offered.
  const otherFarms = managedFarms(farms).filter((f) => String(f.id) !== String(room.farm_id));
  const hasController = room.devices.length > 0;
  // Both ids are encoded because they go into a query string, where characters such as "&" would
  // break the address apart.
  const connect = () =>
    void navigate(`/devices/add?farm=${encodeURIComponent(room.farm_id)}&room=${encodeURIComponent(room.id)}`);
  const noController = <NoControllerCard room={room} isOwner={isOwner} onConnect={connect} onPick={() => setTab('devices')} />;

  // The Record type makes the compiler demand an entry for each tab, and only the selected one is
  // called. Switching tabs therefore unmounts the previous one along with its local state.
  // Overview and light need a controller and fall back to the card that offers one; the other
  // three work without it. The key on the alerts tab gives it fresh state when the room changes.
  const slots: Record<RoomTab, () => ReactNode> = {
    overview: () => (hasController ? <RoomOverviewTab room={room} ctl={ctl} onTab={setTab} /> : noController),
    light: () => (hasController ? <RoomLightTab room={room} ctl={ctl} /> : noController),
    history: () => <RoomHistoryTab roomId={roomId} light={ctl.light} lightLoading={ctl.lightQ.data === undefined} />,
    alerts: () => <AlertRulesTab key={roomId} roomId={roomId} readOnly={!isOwner} />,
    devices: () => <RoomDevicesTab room={room} isOwner={isOwner} onChanged={() => void roomQ.refetch()} />,
  };

  // Refresh and the log are there for everyone; rename, move and delete only for an owner. Delete
  // stays disabled after a success too, since its write remains busy until the page is left.
  const actions = (
    <>
      <button
        type="button"
        className="icon-btn"
        aria-label={t('a11y.refresh')}
        title={t('a11y.refresh')}
        disabled={refreshing}
        onClick={() => void refresh()}
      >
        <RefreshCw size={16} aria-hidden className={refreshing ? 'spin' : undefined} />
      </button>
      <button type="button" className="btn btn-secondary" onClick={() => void navigate(`/log/room/${encodeURIComponent(roomId)}`)}>
        <NotebookPen size={15} aria-hidden />
        {t('log.title')}
      </button>
      {isOwner ? (
        <>
          <button type="button" className="btn btn-secondary" onClick={() => setDialog('rename')}>
            <PencilLine size={15} aria-hidden />
            {t('desk.rename')}
          </button>
          <DropdownMenu label={t('desk.room.more')} trigger={<MoreHorizontal size={18} aria-hidden />}>
            {otherFarms.length > 0 ? (
              <MenuItem icon={<ArrowRightLeft size={15} aria-hidden />} onClick={() => setDialog('move')}>
                {t('farms.move')}
              </MenuItem>
            ) : null}
            <MenuItem danger disabled={deleting} icon={<Trash2 size={15} aria-hidden />} onClick={() => void remove()}>
              {t('mg.delRoom')}
            </MenuItem>
          </DropdownMenu>
        </>
      ) : null}
    </>
  );

  // The dialogs are mounted only while open, so rename starts from the current name each time. The
  // shared write may be pending with a rename, hence the check for farmId: { farmId: 'f3' } marks
  // farm f3 as moving, while { name: 'Basil' } gives null.
  return (
    <section className="page room-page" data-page="RoomDetail">
      <PageHeader back={back} title={room.name} sub={<RoomSub room={room} ctl={ctl} />} actions={actions} />
      <Tabs
        label={room.name}
        value={tab}
        onChange={(key) => setTab(roomTabOf(key))}
        tabs={ROOM_TABS.map((key) => ({
          key,
          label: t(`desk.room.tabs.${key}`),
          ...(key === 'devices' ? { badge: room.devices.length } : {}),
        }))}
      />
      <div className="room-tab" role="tabpanel" aria-label={t(`desk.room.tabs.${tab}`)}>
        {slots[tab]()}
      </div>
      {dialog === 'rename' ? <RenameRoomDialog initial={room.name} busy={change.busy} onSave={saveName} onClose={() => setDialog(null)} /> : null}
      {dialog === 'move' ? (
        <MoveRoomFarmDialog roomName={room.name} farms={otherFarms} onPick={moveTo} moving={change.pending && 'farmId' in change.pending ? change.pending.farmId : null} onClose={() => setDialog(null)} />
      ) : null}
    </section>
  );
}
