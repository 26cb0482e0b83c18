// Today's temperature and humidity since local midnight, read again every five minutes.
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { errorText } from '../core/errors';
import { getTempUnit } from '../core/settings';
import { ChartGrid, ChartZoom, niceAxis } from '../shell/chart';
import { Card } from '../shell/kit';
import { METRIC_COLOR } from './metrics';
import { roomTrendQuery } from './tabQueries';
import { localMidnight, type TrendRow } from './trend';
import { formatDate, formatNumber } from '../shell/localeText';
import { zeroPad } from '../core/digits';

/**
 * Hours since midnight, matching the fixed 0 to 24 domain of the axis, so the chart spans the
 * whole day even when the readings stop in the morning.
 */
const HOUR_TICKS = [0, 6, 12, 18, 24];
/**
 * The last tick stays hour 24 at the right edge and does not wrap to 0.
 */
const hourLabel = (h: number) => `${zeroPad(Math.round(h))}:00`;

/**
 * Each row's h is a number of hours after midnightMs, and the tooltip turns it back into a moment:
 * h = 6.5 adds 23,400,000 ms, which is six and a half hours.
 */
function TrendChart({ rows, height, midnightMs }: { rows: TrendRow[]; height: number; midnightMs: number }) {
  // The unit only names the temperature line here; the values are drawn as they arrive, without
  // conversion.
  const unit = getTempUnit();
  // Missing temperatures are left out of the axis calculation but stay in the rows, where
  // connectNulls draws the line across the gap.
  const temps: number[] = [];
  for (const r of rows) if (r.temp !== null) temps.push(r.temp);
  // When no axis comes back, the chart falls back to an automatic domain and a width of 40.
  const axis = niceAxis(temps, 0);
  // Temperature and humidity have separate Y axes, and each Line must name its own through
  // yAxisId. Humidity is fixed at 0 to 100, so its line keeps the same scale from day to day.
  return (
    <ResponsiveContainer width="100%" height={height}>
      <LineChart data={rows} margin={{ top: 6, right: 4, bottom: 0, left: 0 }}>
        <ChartGrid />
        <XAxis dataKey="h" type="number" domain={[0, 24]} ticks={HOUR_TICKS} tickFormatter={hourLabel} tick={{ fontSize: 11 }} stroke="var(--text-3)" />
        <YAxis
          interval={0}
          yAxisId="t"
          domain={axis ? axis.domain : ['auto', 'auto']}
          ticks={axis?.ticks}
          tickFormatter={axis?.fmt}
          width={Math.max(40, axis?.width ?? 40)}
          tick={{ fontSize: 11 }}
          stroke="var(--text-3)"
          allowDataOverflow
        />
        <YAxis interval={0} yAxisId="rh" orientation="right" domain={[0, 100]} width={36} tick={{ fontSize: 11 }} stroke="var(--text-3)" />
        <Tooltip
          labelFormatter={(h) => formatDate(midnightMs + Number(h) * 3_600_000, { month: 'short', day: true, time: true })}
          formatter={(v: unknown, name: unknown) => [typeof v === 'number' ? formatNumber(v, { max: 1 }) : String(v), String(name)]}
          contentStyle={{ background: 'var(--surface)', border: '1px solid var(--border)', fontSize: 12 }}
        />
        <Line yAxisId="t" type="monotone" dataKey="temp" name={`°${unit}`} stroke={METRIC_COLOR.temp} dot={false} isAnimationActive={false} connectNulls strokeWidth={1.8} />
        <Line yAxisId="rh" type="monotone" dataKey="rh" name="%" stroke={METRIC_COLOR.rh} dot={false} isAnimationActive={false} connectNulls strokeWidth={1.8} />
      </LineChart>
    </ResponsiveContainer>
  );
}

export function TodayTrendCard({ roomId, onOpenHistory }: { roomId: string; onOpenHistory: () => void }) {
  const { t } = useTranslation();
  // Fixed for the card's life: a card left open past midnight keeps its day.
  const [midnightMs] = useState(() => localMidnight());
  // The same midnightMs goes to the query and to the chart, so the tooltip counts hours from the
  // day start the rows were asked for.
  const trend = useQuery(roomTrendQuery(roomId, midnightMs));
  // Data is undefined until the first successful read; the empty array lets the branches below
  // test the length alone.
  const rows = trend.data ?? [];
  const unit = getTempUnit();

  // The order of the branches matters. An error is reported only when there are no rows, so a
  // failed five-minute refresh leaves the earlier chart on screen, and it is tested before the
  // empty case, so a failure never reads as a day without data.
  let body;
  // Pending covers only the time before a first result, so later refreshes do not bring the
  // skeleton back. Its height equals the chart's 200, which keeps the card from jumping.
  if (trend.isPending) body = <div className="skeleton" style={{ height: 200 }} aria-busy="true" />;
  else if (trend.isError && rows.length === 0) {
    // A failed read is not an empty day: say so and offer another try.
    body = (
      <div className="chart-failed" role="alert">
        <span>{`${t('dev.loadFail')} · ${errorText(trend.error)}`}</span>
        <button type="button" className="btn btn-secondary btn-sm" disabled={trend.isFetching} onClick={() => void trend.refetch()}>
          {t('dev.retry')}
        </button>
      </div>
    );
  } else if (rows.length === 0) body = <p className="muted chart-empty">{t('hist.empty')}</p>;
  else {
    // ChartZoom hands the height to the render function, so the chart must use h and not a fixed
    // 200.
    body = (
      <>
        <div className="chart-legend">
          <span>
            <i style={{ background: METRIC_COLOR.temp }} />
            {`${t('dev.temp')} °${unit}`}
          </span>
          <span>
            <i style={{ background: METRIC_COLOR.rh }} />
            {`${t('dev.humid')} %`}
          </span>
        </div>
        <ChartZoom height={200} title={t('desk.room.todayTrend')}>
          {(h) => <TrendChart rows={rows} height={h} midnightMs={midnightMs} />}
        </ChartZoom>
      </>
    );
  }

  return (
    <Card
      title={t('desk.room.todayTrend')}
      className="trend-card"
      actions={
        <button type="button" className="btn btn-secondary btn-sm" onClick={onOpenHistory}>
          {t('desk.room.viewHistory')}
        </button>
      }
    >
      {body}
    </Card>
  );
}
