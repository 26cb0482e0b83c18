/*
 * Draws one room as a clickable card, in a short layout when it has no device and a full one
 * otherwise. roomView turns the room into flags and values, and these choose the pill, the light
 * line, the frame and the metric tiles. The card holds no state: actions go out through callbacks
 * carrying the room, or its id when it is nudged. Since the whole card reacts to clicks, controls
 * inside it have to stop their clicks from bubbling, except the name, which relies on it.
 */
import { memo, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ArrowDown, ArrowUp, MoreHorizontal, WifiOff } from 'lucide-react';
import { formatTempValue, tempUnitSuffix } from '../../core/settings';
import { DropdownMenu, MenuItem, MenuSeparator, Pill } from '../../shell/kit';
import { timeAgo } from '../../shell/format';
import { healthAlarmKey, roomView, type Direction, type OverviewRoom } from './model';
import type { DragItemProps } from './useDragOrder';
import { formatNumber } from '../../shell/localeText';

export interface RoomActions {
  open: (room: OverviewRoom) => void;
  connect: (room: OverviewRoom) => void;
  rename: (room: OverviewRoom) => void;
  remove: (room: OverviewRoom) => void;
  /**
   * Without it the menu leaves out the move item.
   */
  move?: (room: OverviewRoom) => void;
}

/** Where the card stands in its ordered section, when "Move earlier/later" is offered. */
export type OrderPlace = 'first' | 'middle' | 'last';

export interface RoomCardProps {
  room: OverviewRoom;
  /**
   * Metric key to the side on which it is out of range; read only while the room is in alarm.
   */
  directions: ReadonlyMap<string, Direction> | undefined;
  /** A manager's menu: given only to managers. */
  actions?: RoomActions;
  place?: OrderPlace;
  /**
   * Takes a relative step, −1 for earlier and 1 for later. The two menu items need this and place
   * together.
   */
  onNudge?: (id: string, places: number) => void;
  /**
   * A ready-made menu, used when no actions are given; with actions the card builds its own and
   * ignores this.
   */
  menu?: ReactNode;
  onOpen: (room: OverviewRoom) => void;
  onConnect?: (room: OverviewRoom) => void;
  drag?: DragItemProps;
  placeholder?: boolean;
}

/**
 * Zero is formatted as a value; null alone turns into dashes.
 */
const fixed = (v: number | null, d: number) => (v === null ? '--' : formatNumber(v, d));
/**
 * Readings may be absent altogether, so undefined and NaN show dashes as well; 59.6 shows as 60.
 */
const whole = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? String(Math.round(v)) : '--');

/** Opening keys count only on the card itself, not on its menu or buttons. */
export function openOnKey(e: KeyboardEvent, open: () => void) {
  // A key pressed on a child bubbles up with a different target, and is left to that child.
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
  // Stops the browser's own response to the key, such as Space scrolling the page.
  e.preventDefault();
  open();
}

/** Keeps clicks inside a card's menu from opening the card. Keys pass: Escape must reach the
 *  window to close the menu. */
function Contained({ children }: { children: ReactNode }) {
  // React events bubble along the component tree, so this would also catch clicks from menu
  // content drawn in a portal.
  return (
    <div className="room-card-menu" onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

function RoomMenu({ room, actions, place, onNudge }: { room: OverviewRoom; actions: RoomActions; place?: OrderPlace; onNudge?: (id: string, places: number) => void }) {
  const { t } = useTranslation();
  return (
    <DropdownMenu trigger={<MoreHorizontal size={16} aria-hidden />} label={t('desk.overview.roomActions')} triggerClass="icon-btn icon-btn-sm">
      <MenuItem onClick={() => actions.rename(room)}>{t('mg.renameRoom')}</MenuItem>
      {place && onNudge ? (
        <>
          <MenuItem disabled={place === 'first'} onClick={() => onNudge(room.id, -1)}>
            {t('desk.overview.moveEarlier')}
          </MenuItem>
          <MenuItem disabled={place === 'last'} onClick={() => onNudge(room.id, 1)}>
            {t('desk.overview.moveLater')}
          </MenuItem>
        </>
      ) : null}
      {actions.move ? <MenuItem onClick={() => actions.move!(room)}>{t('farms.move')}</MenuItem> : null}
      <MenuSeparator />
      <MenuItem danger onClick={() => actions.remove(room)}>
        {t('mg.delRoom')}
      </MenuItem>
    </DropdownMenu>
  );
}

/**
 * memo skips a render only if all props keep their identity, so a parent that passes new callbacks
 * or a new drag object each time loses the benefit.
 */
export const RoomCard = memo(function RoomCard({ room, directions, actions, place, onNudge, menu: givenMenu, onOpen, onConnect, drag, placeholder }: RoomCardProps) {
  const { t } = useTranslation();
  const menu = actions ? <RoomMenu room={room} actions={actions} place={place} onNudge={onNudge} /> : givenMenu;
  const v = roomView(room);
  const open = () => onOpen(room);
  // A click anywhere on the card opens the room; the keyboard and assistive technology reach
  // the same action through the name, a real button beside the menu rather than around it. Its
  // press bubbles to the card's click.
  const common = {
    onClick: open,
    ...drag,
    style: placeholder ? { opacity: 0.4 } : undefined,
  } as const;
  const name = (
    <button type="button" className="room-card-name card-open truncate">
      {room.name}
    </button>
  );

  // Returns before any reading is used, so the code below can take it that the room has a device.
  if (v.noDevice) {
    return (
      <div className="room-card is-empty" {...common}>
        <div className="room-card-top">
          {name}
          {menu ? <Contained>{menu}</Contained> : null}
        </div>
        <Pill tone="muted">{t('room.noController')}</Pill>
        {onConnect ? (
          <button
            type="button"
            className="btn btn-secondary btn-sm room-card-connect"
            onClick={(e) => {
              // Without this the press would reach the card too and open the room while connecting
              // it.
              e.stopPropagation();
              onConnect(room);
            }}
            onKeyDown={(e) => e.stopPropagation()}
          >
            {t('room.connectCta')}
          </button>
        ) : null}
      </div>
    );
  }

  // May be null during an alarm; the pill then shows the general alarm text without naming a
  // metric.
  const health = v.alarm ? healthAlarmKey(directions) : null;
  // Lost probes bring the icon only when there is no alarm, because the alarm pill then takes the
  // place of the one about probes.
  const offlineIcon = v.off || (v.lost && !v.alarm);
  let pill: ReactNode = null;
  // The first match wins: alarm, offline, lost probes, then setting. With none of them the pill
  // stays null and the bulb picture is drawn in its place.
  if (v.alarm) pill = <Pill tone="red">{health ? t('room.alarmWith', { metric: t(health) }) : t('dev.alarm')}</Pill>;
  else if (v.off) pill = <Pill tone="muted">{t('dev.stateOffline')}</Pill>;
  else if (v.lost) pill = <Pill tone="muted">{t('room.probesLost')}</Pill>;
  else if (v.setting) pill = <Pill tone="orange">{t('dev.stateSetting')}</Pill>;
  const lightTitle = v.lightOn ? t('farms.lightsOn') : t('farms.lightsOff');

  let lightLine: ReactNode;
  // For an offline room the line tells when it was last seen instead of the light, with dashes
  // when no time is known.
  if (v.off) lightLine = `${t('dev.lastSeen')} ${room.last_seen_at ? timeAgo(room.last_seen_at, t) : '--'}`;
  else if (v.lightOn) {
    const scene = room.light?.scene || t('detail.lightCtrl');
    // Tested by type, not truthiness, so day 0 is still shown.
    lightLine = typeof room.light?.day === 'number' ? `${scene} · ${t('detail.dayN', { n: room.light.day })}` : scene;
  } else lightLine = room.light ? t('farms.lightsOff') : t('dev.noReading');

  // The unit doubles as the React key below, so it has to differ between tiles. VPD has a null
  // metric because it is not looked up in directions, and so it gets no arrow.
  const tiles: Array<{ metric: string | null; value: string; unit: string }> = [
    { metric: 'temp_c', value: formatTempValue(v.temp), unit: tempUnitSuffix() },
    { metric: 'rh_pct', value: whole(v.rh), unit: `${t('desk.metricShort.rh_pct')}%` },
    { metric: null, value: fixed(v.vpd, 2), unit: 'VPD' },
    { metric: 'co2_ppm', value: whole(room.latest?.co2_ppm), unit: 'CO₂' },
    { metric: 'light_ppfd', value: whole(room.latest?.light_ppfd), unit: 'PPFD' },
  ];
  // One frame at most, with offline ahead of alarm; lit or dark applies when neither holds.
  const frame = v.off ? ' is-offline' : v.alarm ? ' is-alarm' : v.lightOn ? ' is-lit' : ' is-dark';

  return (
    <div className={`room-card${frame}`} {...common}>
      <div className="room-card-top">
        {name}
        <span className="room-card-state">
          {pill ? (
            <span className="room-card-pill">
              {offlineIcon ? <WifiOff size={12} aria-hidden /> : null}
              {pill}
            </span>
          ) : (
            <img className="room-card-bulb" src={v.lightOn ? './static/bulb-on.png' : './static/bulb-off.png'} alt={lightTitle} title={lightTitle} width={18} height={18} />
          )}
          {menu ? <Contained>{menu}</Contained> : null}
        </span>
      </div>
      <div className="room-card-light">
        <span className="truncate">{lightLine}</span>
        {v.lightOn && !v.off ? <span aria-label={t('room.brightness', { n: v.brightness })}>{v.brightness}%</span> : null}
      </div>
      <div className={`room-card-bar${v.off ? ' is-dim' : ''}`} aria-hidden="true">
        <span style={{ width: `${v.lightOn ? v.brightness : 0}%` }} />
      </div>
      <div className={`room-card-metrics${v.off ? ' is-muted' : ''}`}>
        {tiles.map((tile) => {
          // Directions count only during an alarm, so leftover entries cannot mark a tile red on a
          // room that is not in alarm.
          const dir = v.alarm && tile.metric ? directions?.get(tile.metric) : undefined;
          // The arrows are hidden from assistive technology, so the label carries the direction in
          // words: a CO₂ reading of 800 that is too high becomes "CO₂ 800" followed by the word
          // for high.
          const label = dir ? `${tile.unit} ${tile.value} ${t(dir === 'low' ? 'room.low' : 'room.high')}` : `${tile.unit} ${tile.value}`;
          return (
            <div key={tile.unit} role="group" className={`metric-tile${dir ? ' is-danger' : ''}`} aria-label={label}>
              <span className="metric-value">
                {tile.value}
                {dir === 'low' ? <ArrowDown size={12} aria-hidden /> : dir === 'high' ? <ArrowUp size={12} aria-hidden /> : null}
              </span>
              <span className="metric-unit">{tile.unit}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
});
