// The room's default tab: live readings with their source probes, the alert card, today's
// trend, the probes on the controller's bus and the room's scales.
import { useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Bell, BellOff, ChevronRight } from 'lucide-react';
import { formatTempValue, tempUnitSuffix } from '../core/settings';
import type { Probe } from '../core/devices.types';
import type { Room } from '../core/farms.types';
import { Card } from '../shell/kit';
import { ProbeCalibrationDialog } from './ProbeCalibrationDialog';
import { ProbesCard } from './ProbesCard';
import { isAlarmState, type RoomTab } from './roomState';
import { ScalesCard } from './ScalesCard';
import { alertRulesQuery } from './tabQueries';
import { TodayTrendCard } from './TodayTrendCard';
import type { RoomLightControl } from './useRoomLight';
import { METRIC_COLOR, type MetricTone } from './metrics';
import { probeLabel, vpdOf } from './vpd';
import './tabs.css';
import { formatNumber } from '../shell/localeText';

/**
 * Lays out one room from two sources: the room record gives readings, devices and scales, and the
 * light control gives source probes, the scene and the user's rights. The readings card turns them
 * into a list of ready-formatted tiles and draws all of them the same way. The alert card runs its
 * own query for the rules, and the probes block hands a picked probe up to the tab, which opens
 * the calibration dialog. Moving to the alerts or history tab is left to the parent through onTab.
 */
export interface RoomOverviewTabProps {
  room: Room;
  ctl: RoomLightControl;
  onTab: (tab: RoomTab) => void;
}

/**
 * Rejects null, undefined, NaN and infinities but accepts 0, which is a real reading. As a type
 * guard it also narrows the value, so the formatting calls after it need no casts.
 */
const known = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * 59.6 becomes "60" and a missing value becomes "--", the same text the tile loop tests for to
 * mute a tile.
 */
const rounded = (v: number | null | undefined) => (known(v) ? String(Math.round(v)) : '--');

/**
 * The value is already formatted text, so a tile without a reading is recognised by "--" and not
 * by null.
 */
interface TileSpec {
  key: string;
  label: string;
  value: string;
  unit?: string;
  tone?: MetricTone;
  /**
   * Number of the probe the reading comes from; without one the tile has no badge.
   */
  badge?: number;
  danger?: boolean;
}

/**
 * Builds five fixed tiles and a sixth that depends on whether the room reports a scale, then
 * renders the list in one loop. Formatting is finished before the loop, which decides only muting,
 * colour and badge.
 */
function ReadingsCard({ room, ctl }: { room: Room; ctl: RoomLightControl }) {
  const { t } = useTranslation();
  const latest = room.latest;
  const light = ctl.light ?? undefined;
  const offline = room.state === 'offline';
  // Excludes offline rooms, so at most one of the two notices applies: stale values already
  // explain missing probes.
  const probesLost = !offline && room.probes_lost === true;
  const alarm = isAlarmState(room.state);

  // The primary serial may match no listed device, or one with an empty name; the serial itself is
  // shown in both cases. Only a room without a primary serial gets the warning.
  const primary = room.primary_sn ? room.devices.find((d) => d.sn === room.primary_sn) : undefined;
  const source = room.primary_sn ? (
    <span className="muted">{t('desk.labelled', { label: t('dev.source'), value: primary?.name || room.primary_sn })}</span>
  ) : (
    <span className="text-warning">{t('dev.noPrimary')}</span>
  );

  // A sent VPD wins. Otherwise it is computed, but only when temperature and humidity are both
  // known: 25 °C and 60 % give 1.27, while a missing humidity gives dashes.
  const vpd = known(latest?.vpd_kpa)
    ? formatNumber(latest.vpd_kpa, 2)
    : known(latest?.temp_c) && known(latest?.rh_pct)
      ? formatNumber(vpdOf(latest.temp_c, latest.rh_pct), 2)
      : '--';
  const sensors = light?.sensors ?? {};
  // Temperature is the only tile that can turn to the danger style, and only with a reading to
  // show, so an alarm never paints dashes red.
  const tiles: TileSpec[] = [
    { key: 'temp', label: t('dev.temp'), value: formatTempValue(latest?.temp_c), unit: tempUnitSuffix(), tone: 'temp', badge: sensors.temp, danger: alarm && known(latest?.temp_c) },
    { key: 'rh', label: t('dev.humid'), value: rounded(latest?.rh_pct), unit: '%', tone: 'rh', badge: sensors.humid },
    { key: 'vpd', label: 'VPD', value: vpd, unit: t('desk.fmt.kpa'), tone: 'vpd', badge: sensors.vpd },
    { key: 'co2', label: 'CO₂', value: rounded(latest?.co2_ppm), unit: 'ppm', tone: 'co2', badge: sensors.ppm },
    { key: 'ppfd', label: 'PPFD', value: rounded(latest?.light_ppfd), unit: 'µmol/m²/s', tone: 'ppfd', badge: sensors.ppfd },
  ];
  const scaleOnline = latest?.scale_online;
  // False must pass this test: it means a scale that is offline, which keeps its tile, while null
  // or undefined means no scale and leaves the place to the scene.
  if (scaleOnline !== undefined && scaleOnline !== null) {
    const scales = latest?.scales ?? [];
    // From two scales on the label counts those online, such as 1/2 when one of two answers; with
    // fewer it only tells online from offline.
    const label =
      scales.length >= 2
        ? `${t('room.scaleTotal')} · ${scales.filter((s) => s.online).length}/${scales.length}`
        : t(scaleOnline ? 'room.scale' : 'room.scaleOffline');
    // A weight sent along with an offline scale is held back: 41.2 kg with scale_online false
    // shows dashes and no unit.
    tiles.push({
      key: 'weight',
      label,
      value: scaleOnline && known(latest?.weight_kg) ? formatNumber(latest.weight_kg, 3) : '--',
      unit: scaleOnline ? t('desk.fmt.kg') : undefined,
      tone: 'irr',
    });
  } else {
    // When no current scene is known, the first one in the record stands in, and dashes follow if
    // there is none. Day 0 still counts as a known day for the label.
    const scene = ctl.curScene ?? light?.scenes?.[0];
    const passDays = light?.pass_days;
    tiles.push({
      key: 'scene',
      label: known(passDays) ? t('detail.dayN', { n: passDays }) : t('dev.scene'),
      value: scene?.name || '--',
    });
  }

  return (
    <Card title={t('desk.room.readings')} actions={source} className="readings-card">
      {offline ? (
        <div className="notice notice-warning">{t('detail.offlineNote')}</div>
      ) : probesLost ? (
        <div className="notice notice-warning">{t('room.probesLostNote')}</div>
      ) : null}
      <div className="reading-tiles">
        {tiles.map((tile) => {
          // Danger is tested first so that the alarmed temperature stays at full strength.
          // Otherwise a tile is muted when the whole room's values are stale or when its own value
          // is missing.
          const muted = !tile.danger && (offline || probesLost || tile.value === '--');
          // A muted or toneless tile gets no inline colour, since an inline style would override
          // the one from its class.
          const color = tile.danger ? 'var(--danger)' : muted || !tile.tone ? undefined : METRIC_COLOR[tile.tone];
          return (
            <div key={tile.key} className="reading-tile" data-tile={tile.key}>
              <div className="reading-label">{tile.label}</div>
              <div className={`reading-value${muted ? ' is-muted' : ''}`} style={color ? { color } : undefined}>
                {tile.value}
                {tile.unit ? <span className="reading-unit">{tile.unit}</span> : null}
              </div>
              {known(tile.badge) ? (
                <span className="reading-badge" title={t('desk.room.sourceProbe', { n: probeLabel(tile.badge) })}>
                  {probeLabel(tile.badge)}
                </span>
              ) : null}
            </div>
          );
        })}
      </div>
      <p className="tab-note muted">{`${t('desk.room.autoRefresh')} · ${t('detail.noProbeNote')}`}</p>
    </Card>
  );
}

/**
 * The alarm comes from the room's state and the rest from the rules query, so an alarm is
 * announced even while the rules are loading or have failed.
 */
function AlertCard({ roomId, alarm, onOpen }: { roomId: string; alarm: boolean; onOpen: () => void }) {
  const { t } = useTranslation();
  const rules = useQuery(alertRulesQuery(roomId));
  // Only a successful answer can say the rules are all off; loading or failing rules cannot.
  const allOff = rules.isSuccess && !(rules.data?.items ?? []).some((r) => r.enabled === true);
  // The alarm is tested first, so a room in alarm does not read as merely having its rules off.
  const title = alarm ? t('dev.alarm') : allOff ? t('rules.allOff') : t('room.allNormal');
  const tone = alarm ? 'is-alarm' : allOff ? 'is-off' : 'is-normal';
  return (
    <button type="button" className="card alert-card" onClick={onOpen}>
      <span className={`alert-card-icon ${tone}`} aria-hidden="true">
        {allOff ? <BellOff size={18} /> : <Bell size={18} />}
      </span>
      <span className="row-text">
        <span className="row-title">{title}</span>
        <span className="row-sub">{allOff ? t('rules.tapToEnable') : t('detail.setP')}</span>
      </span>
      <ChevronRight size={16} aria-hidden className="row-chevron" />
    </button>
  );
}

function ProbesBlock({ room, ctl, onPick }: { room: Room; ctl: RoomLightControl; onPick: (p: Probe) => void }) {
  const { t } = useTranslation();
  const light = ctl.light;
  const probes = light?.probes ?? [];
  // An empty probe list is worth showing only when the record says outright that its sensors are
  // not known. An undefined flag does not count as that, so the block disappears.
  if (!light || (probes.length === 0 && light.sensors_known !== false)) return null;
  const primary = room.primary_sn ? room.devices.find((d) => d.sn === room.primary_sn) : undefined;
  // Calibration needs an owner and a primary device running this software; without a primary the
  // comparison is with undefined and gives false.
  const canCalib = ctl.isOwner && primary?.software === 'tavo';
  let body: ReactNode = null;
  if (probes.length > 0) {
    body = (
      <ProbesCard
        probes={probes}
        canCalib={canCalib}
        isOwner={ctl.isOwner}
        fetching={ctl.lightQ.isFetching}
        onRefresh={() => void ctl.lightQ.refetch()}
        onPick={onPick}
      />
    );
  }
  // The card and the note are independent: listed probes may still carry the unconfirmed note, and
  // with an empty list the note stands alone.
  return (
    <div className="probes-block">
      {body}
      {light.sensors_known === false ? <p className="muted probes-unconfirmed">{t('detail.probeUnconfirmed')}</p> : null}
    </div>
  );
}

export function RoomOverviewTab({ room, ctl, onTab }: RoomOverviewTabProps) {
  // Holds the picked probe itself, so the same state both opens the dialog and tells it which
  // probe to calibrate; null closes it.
  const [calibrating, setCalibrating] = useState<Probe | null>(null);
  // The separate scales card needs at least two entries, because a single scale is fully covered
  // by the weight tile.
  const scales = room.latest?.scales ?? [];
  return (
    <div className="overview-tab">
      <div className="overview-top">
        <div className="overview-col">
          <ReadingsCard room={room} ctl={ctl} />
          <AlertCard roomId={room.id} alarm={isAlarmState(room.state)} onOpen={() => onTab('alerts')} />
        </div>
        <div className="overview-col">
          <TodayTrendCard roomId={room.id} onOpenHistory={() => onTab('history')} />
        </div>
      </div>
      <ProbesBlock room={room} ctl={ctl} onPick={setCalibrating} />
      {scales.length >= 2 ? (
        <ScalesCard
          roomId={room.id}
          scales={scales}
          totalKg={room.latest?.weight_kg}
          isOwner={ctl.isOwner}
          onOpenHistory={() => onTab('history')}
        />
      ) : null}
      {calibrating ? <ProbeCalibrationDialog roomId={room.id} probe={calibrating} onClose={() => setCalibrating(null)} /> : null}
    </div>
  );
}
