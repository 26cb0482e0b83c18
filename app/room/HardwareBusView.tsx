// Per controller of the room: its grow light and every device on its RS-485 bus, with status,
// readings, set-up remarks and health, and a warning when the whole bus seems down.
import type { ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import {
  AirVent,
  BellRing,
  Cpu,
  Droplets,
  Fan,
  FlaskConical,
  Lightbulb,
  Plug,
  Sun,
  Thermometer,
  TriangleAlert,
  Weight,
  Wind,
} from 'lucide-react';
import { roomHardwareQuery } from '../core/devices.queries';
import { errorText } from '../core/errors';
import type { BusItem, HardwareController } from '../core/devices.types';
import { hasText } from '../i18n';
import { LoadFailed, Pill, Skeleton } from '../shell/kit';
import { formatAgo } from './formatAgo';
import {
  busDown,
  chipLabel,
  formatReading,
  listedReasons,
  readingLabel,
  reasonHint,
  reasonText,
  reasonTone,
  statusDot,
  type Translate,
} from './hardware';
import { probeLabel } from './vpd';
import { formatPercent } from '../shell/localeText';

/**
 * Looked up by a bus item's kind. The elements are created once and shared by all rows. The
 * unknown entry has to stay, because kindIcon falls back to it for a kind that is not listed.
 */
const KIND_ICONS: Record<string, ReactNode> = {
  inlet: <Plug size={16} />,
  th3: <Thermometer size={16} />,
  bls4: <Thermometer size={16} />,
  ppfd: <Sun size={16} />,
  phec: <FlaskConical size={16} />,
  ac: <AirVent size={16} />,
  ac_gw: <AirVent size={16} />,
  fan_box: <Fan size={16} />,
  fan: <Fan size={16} />,
  fan_big: <Wind size={16} />,
  dehum: <Droplets size={16} />,
  scale: <Weight size={16} />,
  alarm: <BellRing size={16} />,
  unknown: <Cpu size={16} />,
};

/** The bus is read again this often while the tab is open. */
export const HARDWARE_POLL_MS = 15_000;

const kindIcon = (kind: string) => KIND_ICONS[kind] ?? KIND_ICONS.unknown;

/**
 * Builds one status line from up to three facts: whether the lamp is lit, the output of both
 * channels, and the brightness. Each part is tested separately, so a lamp with no lit state can
 * still show its output. The controller's name is added to the heading only when the room has
 * several, as there is nothing to tell apart otherwise.
 */
function LampCard({ controller, multi, t }: { controller: HardwareController; multi: boolean; t: Translate }) {
  const lamp = controller.lamp;
  const lit = lamp?.lit_now;
  // False is a real answer here (the lamp is off), so the test is for null and undefined rather
  // than for truthiness. A missing lamp object counts as unknown too.
  const known = lamp !== undefined && lit !== null && lit !== undefined;
  // Unknown is decided first. Testing lit alone would turn a null into "off", a claim the
  // controller never made.
  let line = !known ? t('hw.lampUnknown') : lit ? t('hw.lampOn') : t('hw.lampOff');
  if (lamp?.output_now) line += ` · ${t('hw.outputNow')} W ${formatPercent(lamp.output_now.white, { max: 1 })} / UV+R ${formatPercent(lamp.output_now.uvr, { max: 1 })}`;
  // A brightness of 0 is a value and is shown. A plain truthiness test would drop it.
  if (lamp && lamp.brightness !== null && lamp.brightness !== undefined) line += ` · ${t('room.brightness', { n: lamp.brightness })}`;
  return (
    <div className="stack-sm">
      <h3 className="hw-heading">
        {t('hw.lamp')}
        {multi ? <span className="muted"> · {controller.name || controller.sn}</span> : null}
      </h3>
      <div className={`card hw-lamp${lit === true ? ' is-lit' : ''}`}>
        <span className="hw-icon" aria-hidden="true">
          <Lightbulb size={18} />
        </span>
        <span className="grow hw-text">
          <span className="hw-title">{lamp?.model || t('hw.lampDefault')}</span>
          <span className="muted small">{line}</span>
        </span>
        {!known ? <Pill tone="muted">{t('hw.noFeedback')}</Pill> : null}
      </div>
    </div>
  );
}

/**
 * One device on the bus. Its own name is the title when it has one, and the kind then moves to the
 * line below; without a name the kind is the title and isn't repeated.
 */
function BusRow({ item, t, lang }: { item: BusItem; t: Translate; lang: string }) {
  const kindText = t(`hw.kind.${item.kind}`);
  // Missing readings become an empty list, which leaves out the whole readings block.
  const readings = Object.entries(item.readings ?? {});
  // last_seen is in seconds and Date takes milliseconds, hence the factor: 60 becomes 60000, one
  // minute after the epoch. The age is left empty for a device that is online, and also when
  // last_seen is missing or 0.
  const ago = item.last_seen && item.status !== 'online' ? formatAgo(new Date(item.last_seen * 1000).toISOString(), lang) : '';
  // Worked out from the whole item, while the dot's label and tooltip below use the status alone.
  const dot = statusDot(item);
  return (
    <li className="hw-item">
      <span className="hw-icon" aria-hidden="true">
        {kindIcon(item.kind)}
      </span>
      <div className="grow hw-text">
        <div className="hw-title">
          {item.name || kindText} <span className="muted mono">{probeLabel(item.addr)}</span>
        </div>
        <div className="muted small">
          {item.name ? `${kindText} · ` : ''}
          {t(`hw.status.${item.status}`)}
          {ago ? ` · ${ago}` : ''}
        </div>
        {readings.length > 0 ? (
          <div className="hw-readings small">
            {readings.map(([metric, value]) => (
              <span key={metric}>{`${readingLabel(metric, t)} ${formatReading(metric, value)}`}</span>
            ))}
          </div>
        ) : null}
        {(item.selected_for ?? []).length > 0 ? (
          <div className="hw-chips">
            {item.selected_for.map((m) => (
              <Pill key={m} tone="green">
                {chipLabel(m, t)}
              </Pill>
            ))}
          </div>
        ) : null}
        {(item.note_codes ?? []).map((code) => (
          <div key={code} className="small text-warning">
            {t(`hw.note.${code}`)}
          </div>
        ))}
        {listedReasons(item).map((reason) => {
          // May come back empty, in which case the separator is left out along with it.
          const hint = reasonHint(reason, t, hasText);
          return (
            <div key={reason.code} className={`small text-${reasonTone(item, reason.code)}`}>
              {reasonText(reason, t, hasText)}
              {hint ? ` · ${hint}` : ''}
            </div>
          );
        })}
      </div>
      <span className={`status-dot dot-${dot}`} role="img" aria-label={t(`hw.status.${item.status}`)} title={t(`hw.status.${item.status}`)} />
    </li>
  );
}

/**
 * One controller's section: the lamp card, then the bus with its notices and rows. A demo
 * controller gets its own remark in place of the one about a missing bus report, so the two never
 * appear together. The bus-down warning is decided separately and can stand beside either.
 */
function ControllerBlock({ controller, multi }: { controller: HardwareController; multi: boolean }) {
  // The language is handed down to the rows because formatAgo takes it as an argument.
  const { t, i18n } = useTranslation();
  // Anything truthy raises the warning. Its fields fill the message, and n is passed a second time
  // as count because i18next picks the plural form by that name.
  const down = busDown(controller);
  return (
    <section className="hw-block stack" aria-label={controller.name || controller.sn}>
      <LampCard controller={controller} multi={multi} t={t} />
      <div className="stack-sm">
        <h3 className="hw-heading">
          {t('hw.bus')} <span className="dev-count">{controller.items.length}</span>
        </h3>
        {controller.demo ? (
          <p className="muted small">{t('detail.demoNoCtrl')}</p>
        ) : !controller.bus_reported ? (
          <p className="muted small">{t('hw.busNoReport')}</p>
        ) : null}
        {down ? (
          <div className="notice notice-danger" role="alert">
            <TriangleAlert size={16} aria-hidden />
            <span>
              <strong>{t('hw.busDown', { ...down, count: down.n })}</strong>
              <br />
              {t('hw.busDownHint')}
            </span>
          </div>
        ) : null}
        <div className="card hw-bus">
          {controller.items.length === 0 ? (
            <p className="muted">{t('hw.busEmpty')}</p>
          ) : (
            <ul className="hw-items">
              {controller.items.map((item) => (
                <BusRow key={`${item.addr}-${item.kind}`} item={item} t={t} lang={i18n.language} />
              ))}
            </ul>
          )}
        </div>
      </div>
    </section>
  );
}

export function HardwareBusView({ roomId }: { roomId: string }) {
  // The interval and the retry come after the spread, so they win over whatever roomHardwareQuery
  // sets. With one retry, a failing first load reaches the error view after two attempts.
  const q = useQuery({ ...roomHardwareQuery(roomId), refetchInterval: HARDWARE_POLL_MS, retry: 1 });
  if (q.isPending) return <Skeleton count={2} height="8rem" />;
  // The error replaces the view only when there is nothing to show. When a later poll fails, the
  // query keeps its last data, so the list stays up instead of vanishing.
  if (q.isError && !q.data) return <LoadFailed msg={errorText(q.error)} onRetry={() => void q.refetch()} />;
  const controllers = q.data?.controllers ?? [];
  // A room without controllers renders nothing at all, not even the wrapper.
  if (controllers.length === 0) return null;
  // Decides both the layout class and whether the lamp headings name their controller.
  const multi = controllers.length > 1;
  return (
    <div className={`hw-view${multi ? ' is-multi' : ''}`}>
      {controllers.map((c) => (
        <ControllerBlock key={c.sn} controller={c} multi={multi} />
      ))}
    </div>
  );
}
