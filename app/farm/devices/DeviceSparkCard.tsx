// One reading of a controller over the last 24 hours: its current value, the day's range and a
// small line.
import { memo, useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { deviceHistoryQuery } from '../../core/devices.queries';
import { errorText } from '../../core/errors';
import { toDisplayTemp } from '../../core/settings';
import type { HistoryPoint } from '../../core/common.types';
import { formatMetric, metricUnit } from '../../shell/format';
import type { DeviceMetric } from './model';
import { formatDate, formatNumber } from '../../shell/localeText';

const hhmm = (ms: number) => formatDate(ms, { time: true });

/** A day of history stays fresh for a minute; the detail's own poll does not re-read it. */
export const HISTORY_STALE_MS = 60_000;

/**
 * One drawn point: x is in epoch milliseconds, and v is already in the display unit, so nothing
 * further on may convert it again.
 */
export interface SparkPoint {
  x: number;
  v: number;
}

/** Points to draw: temperatures in the display unit at two decimals, gaps left out. */
export function sparkPoints(points: readonly HistoryPoint[] | undefined, metric: DeviceMetric): SparkPoint[] {
  const out: SparkPoint[] = [];
  for (const p of points ?? []) {
    const x = Date.parse(p.ts);
    // A point without a readable time or a finite value is left out rather than kept as null, so
    // the line runs straight from one neighbour to the next.
    if (!Number.isFinite(x) || p.value === null || p.value === undefined || !Number.isFinite(p.value)) continue;
    // With °C as the display unit, 21.456 becomes 21.46. Other metrics pass through unrounded.
    out.push({ x, v: metric === 'temp_c' ? Math.round(toDisplayTemp(p.value) * 100) / 100 : p.value });
  }
  return out;
}

/** About five ticks from the first to the last point, both kept. */
export function sparkTicks(points: readonly SparkPoint[]): number[] {
  // Expects the points in time order, since it takes the two ends without sorting.
  if (points.length === 0) return [];
  const first = points[0]!.x;
  const last = points[points.length - 1]!.x;
  // A single point has no span to divide and gets one tick.
  if (last <= first) return [first];
  // Five ticks make four equal steps: a span of 24 hours puts them at 0, 6, 12, 18 and 24 hours
  // after the first point.
  return Array.from({ length: 5 }, (_, i) => Math.round(first + ((last - first) * i) / 4));
}

/**
 * The props are all plain strings, numbers and booleans, so memo lets a card skip the sheet's poll
 * renders unless its own reading changed. The headline value comes from that poll through latest,
 * the line and the range from the card's own history query.
 */
export const DeviceSparkCard = memo(function DeviceSparkCard({
  sn,
  metric,
  label,
  latest,
  enabled,
}: {
  sn: string;
  metric: DeviceMetric;
  label: string;
  latest: number | undefined;
  enabled: boolean;
}) {
  const { t } = useTranslation();
  const q = useQuery({ ...deviceHistoryQuery(sn, metric), staleTime: HISTORY_STALE_MS, enabled });
  const points = useMemo(() => sparkPoints(q.data?.points, metric), [q.data, metric]);
  const ticks = useMemo(() => sparkTicks(points), [points]);
  const unit = metricUnit(metric);
  // These stay as the server sent them, because formatMetric gets raw values here just as it does
  // for latest. The converted points would not do for the range.
  const values = (q.data?.points ?? []).map((p) => p.value).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  // Takes the drawn value, already converted: a temperature of 21.46 reads 21.5, and other metrics
  // are shown as whole numbers, 54.6 as 55.
  const tooltipValue = (v: number) => `${formatNumber(metric === 'temp_c' ? v : Math.round(v), metric === 'temp_c' ? 1 : 0)} ${unit}`;

  let chart;
  // A failed re-read replaces the chart only when there is no earlier data; otherwise the last
  // line stays. Data without a drawable point gets a note instead of an empty chart.
  if (q.isPending || !enabled) chart = <div className="spark-placeholder" aria-hidden="true" />;
  else if (q.isError && !q.data)
    chart = (
      <div className="spark-note small text-danger">
        {errorText(q.error)}{' '}
        <button type="button" className="link-btn" onClick={() => void q.refetch()}>
          {t('dev.retry')}
        </button>
      </div>
    );
  else if (points.length === 0) chart = <div className="spark-note small muted">{t('dev.notMeasured')}</div>;
  else
    chart = (
      <div className={`spark-chart m-${metric}`}>
        <ResponsiveContainer width="100%" height={64}>
          <LineChart data={points} margin={{ top: 4, right: 4, bottom: 0, left: 4 }}>
            <XAxis
              dataKey="x"
              type="number"
              scale="time"
              domain={['dataMin', 'dataMax']}
              ticks={ticks}
              tickFormatter={hhmm}
              minTickGap={36}
              interval="preserveStartEnd"
              tick={{ fontSize: 10, fill: 'var(--text-3)' }}
              tickLine={false}
              axisLine={false}
              height={16}
            />
            <YAxis hide domain={['auto', 'auto']} />
            <Tooltip
              labelFormatter={(x) => hhmm(Number(x))}
              formatter={(v) => [tooltipValue(Number(v)), label]}
              contentStyle={{ background: 'var(--surface)', border: '1px solid var(--border)', borderRadius: 8, fontSize: 12 }}
            />
            <Line type="monotone" dataKey="v" stroke="currentColor" strokeWidth={1.8} dot={false} activeDot={false} isAnimationActive={false} />
          </LineChart>
        </ResponsiveContainer>
      </div>
    );

  // The range is left out without values, since Math.min of nothing is Infinity.
  return (
    <div className="card spark-card">
      <div className="spark-head">
        <span className="spark-label">{label}</span>
        <span className={`spark-value m-${metric}`}>{formatMetric(metric, latest)}</span>
        <span className="muted small">{unit}</span>
        {values.length > 0 ? (
          <span className="muted small spark-range">
            {t('desk.devices.range24', { min: formatMetric(metric, Math.min(...values)), max: formatMetric(metric, Math.max(...values)) })}
          </span>
        ) : null}
      </div>
      {chart}
    </div>
  );
});
