// The probes on the controller's bus with their readings, the metrics each one supplies, the
// age of its last report and a calibrate button.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshCw } from 'lucide-react';
import { formatTempValue, tempUnitSuffix } from '../core/settings';
import type { MetricKey } from '../core/common.types';
import type { Probe } from '../core/devices.types';
import { Card } from '../shell/kit';
import { reportAge } from './trend';
import { probeLabel } from './vpd';
import { formatNumber } from '../shell/localeText';
import { unitWord } from '../shell/format';

/**
 * The flags do separate jobs. canCalib alone decides whether calibration is offered, isOwner only
 * picks the wording of the reason when it is not, and fetching disables the refresh button and
 * spins its icon without touching the table.
 */
export interface ProbesCardProps {
  probes: readonly Probe[];
  canCalib: boolean;
  isOwner: boolean;
  fetching: boolean;
  onRefresh: () => void;
  onPick: (probe: Probe) => void;
}

export const PROBE_REDRAW_MS = 5000;

/**
 * Narrows a reading to a finite number, so null, undefined, NaN and infinities all show as a dash.
 * Zero passes, so a light level of 0 in the dark is printed as a value.
 */
const known = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The dot is drawn whether or not there is a reading, so a metric the probe is selected for stays
 * marked even while its value is a dash.
 */
function Cell({ text, selected }: { text: string | null; selected: boolean }) {
  return (
    <td className="num">
      {text === null ? <span className="faint">–</span> : text}
      <span className={`probe-dot${selected ? ' is-on' : ''}`} aria-hidden="true" />
    </td>
  );
}

export function ProbesCard({ probes, canCalib, isOwner, fetching, onRefresh, onPick }: ProbesCardProps) {
  const { t } = useTranslation();
  // Only a redraw: the ages advance between the light polls.
  const [now, setNow] = useState(() => Date.now());
  // The empty dependency list gives one timer per mounted card, cleared on unmount. Between ticks
  // now stands still, so it can be about five seconds behind the clock when fresh readings arrive.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), PROBE_REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  // Shown only when canCalib is false, both as the button's tooltip and as the note under the
  // table.
  const reason = isOwner ? t('desk.room.calibVendor') : t('desk.room.calibOwnerOnly');
  // The order here must match the header cells below, which are written out by hand. Each metric
  // key is also what a probe's selected_for list is checked against. A text function returns null
  // for a missing reading; otherwise humidity of 54.6, for example, is rounded to "55".
  const columns: Array<{ metric: MetricKey; text: (p: Probe) => string | null }> = [
    { metric: 'temp_c', text: (p) => (known(p.temp_c) ? formatTempValue(p.temp_c) : null) },
    { metric: 'rh_pct', text: (p) => (known(p.rh_pct) ? String(Math.round(p.rh_pct)) : null) },
    { metric: 'vpd_kpa', text: (p) => (known(p.vpd_kpa) ? formatNumber(p.vpd_kpa, 2) : null) },
    { metric: 'co2_ppm', text: (p) => (known(p.co2_ppm) ? String(Math.round(p.co2_ppm)) : null) },
    { metric: 'light_ppfd', text: (p) => (known(p.light_ppfd) ? String(Math.round(p.light_ppfd)) : null) },
  ];

  const title = (
    <span className="probes-title">
      {t('detail.probes')}
      <span className="count-badge">{probes.length}</span>
      <span className="probes-hint muted">
        <span className="probe-dot is-on" aria-hidden="true" />
        {t('room.probeSelectedHint')}
      </span>
    </span>
  );
  const refresh = (
    <button type="button" className="icon-btn" aria-label={t('a11y.refresh')} title={t('a11y.refresh')} disabled={fetching} onClick={onRefresh}>
      <RefreshCw size={15} aria-hidden className={fetching ? 'spin' : undefined} />
    </button>
  );

  return (
    <Card title={title} actions={refresh} className="probes-card">
      <div className="tab-table-scroll">
        <table className="table probes-table">
          <thead>
            <tr>
              <th>{t('desk.room.probeCol')}</th>
              <th className="num">{`${t('dev.temp')} ${tempUnitSuffix()}`}</th>
              <th className="num">{`${t('dev.humid')} %`}</th>
              <th className="num">{`VPD ${unitWord('kPa')}`}</th>
              <th className="num">CO₂ ppm</th>
              <th className="num">PPFD</th>
              <th>{t('desk.room.reported')}</th>
              <th aria-label={t('desk.room.calibrate')} />
            </tr>
          </thead>
          <tbody>
            {probes.map((p) => {
              // Calibration needs a temperature from the probe. The test is against null and
              // undefined, not truthiness, so a probe reading exactly 0 °C can still be
              // calibrated.
              const enabled = canCalib && p.temp_c !== null && p.temp_c !== undefined;
              // There is no tip when the button works. With permission but no temperature it says
              // so, and without permission it gives the general reason. The tip sits on a span
              // around the button because browsers may not show a disabled button's own title.
              const tip = enabled ? undefined : canCalib ? t('desk.room.calibNoTH') : reason;
              // A probe without a selected_for list gets an empty set, so all its dots are off.
              const selected = new Set(p.selected_for ?? []);
              return (
                <tr key={p.addr}>
                  <td className="mono">{probeLabel(p.addr)}</td>
                  {columns.map((c) => (
                    <Cell key={c.metric} text={c.text(p)} selected={selected.has(c.metric)} />
                  ))}
                  <td className="muted">{reportAge(p.ts, now, t)}</td>
                  <td className="actions">
                    <span title={tip}>
                      <button type="button" className="btn btn-secondary btn-sm" disabled={!enabled} onClick={() => onPick(p)}>
                        {t('desk.room.calibrate')}
                      </button>
                    </span>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      {canCalib ? null : <p className="muted tab-note">{reason}</p>}
    </Card>
  );
}
