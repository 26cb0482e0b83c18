// One metric of the history window as a chart card, and the light output card beside them.
import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { scaleLabel } from '../core/farms';
import { formatTemp, getTempUnit } from '../core/settings';
import type { Scale } from '../core/farms.types';
import type { ReactNode } from 'react';
import { ChartGrid, ChartZoom } from '../shell/chart';
import type { HistoryRow, LightHistoryRow, RangeKey } from './history';
import { distinctTicks, historyAxis, historyTickLabel, historyTicks, thinForDraw, tickInterval } from './historyChart';
import { OUTPUT_COLORS } from './lightMath';
import { METRIC_COLOR, scaleColor, type MetricTone } from './metrics';
import { formatAmount, formatDate, formatPercent } from '../shell/localeText';
import { unitWord } from '../shell/format';

/**
 * The names double as field names: a card reads its values from the history rows under this key,
 * so a name here must match the row's field.
 */
export type CardMetric = 'temp_c' | 'rh_pct' | 'co2_ppm' | 'light_ppfd' | 'vpd' | 'irr';

export const CARD_METRICS: readonly CardMetric[] = ['temp_c', 'rh_pct', 'co2_ppm', 'light_ppfd', 'vpd', 'irr'];

/**
 * How a metric looks: `tone` picks its colour from `METRIC_COLOR`, and `decimals` goes to
 * `historyAxis` for the value axis.
 */
interface MetricSpec {
  tone: MetricTone;
  decimals: number;
}

/**
 * Typed as a record over `CardMetric`, so adding a metric there without an entry here fails to
 * compile.
 */
const SPECS: Readonly<Record<CardMetric, MetricSpec>> = {
  temp_c: { tone: 'temp', decimals: 0 },
  rh_pct: { tone: 'rh', decimals: 0 },
  co2_ppm: { tone: 'co2', decimals: 0 },
  light_ppfd: { tone: 'ppfd', decimals: 0 },
  vpd: { tone: 'vpd', decimals: 2 },
  irr: { tone: 'irr', decimals: 1 },
};

/**
 * The placeholder and the chart in the page share this height, so the cards below don't jump when
 * a chart mounts.
 */
export const CHART_HEIGHT = 210;
// Pixel columns the thinning keeps: the chart in the page, and the enlarged one.
const PAGE_COLUMNS = 700;
/**
 * The enlarged chart thins the full rows again to this many columns, twice the detail of the page,
 * instead of stretching the page's reduced set.
 */
const DIALOG_COLUMNS = 1400;
/**
 * Step between two turns: the card with order 0 waits 0 ms, the one with order 3 waits 48 ms.
 */
export const CHART_TURN_MS = 16;

/**
 * True once this card's turn has come. A long window draws six or seven charts at once; mounting
 * them one per task keeps every task short, so the page stays responsive while they appear.
 */
export function useChartTurn(order: number): boolean {
  // Goes from false to true once and never back, so a later change of `order` doesn't take a drawn
  // chart away.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    // A transition, so that React may pause between the parts of a chart as well.
    const timer = setTimeout(() => startTransition(() => setReady(true)), order * CHART_TURN_MS);
    // Unmounting or a new `order` cancels the pending turn. In the second case the wait starts
    // afresh with the new delay.
    return () => clearTimeout(timer);
  }, [ready, order]);
  return ready;
}

/**
 * Takes a function rather than elements, so the work of building the chart is put off until
 * `ready`, not just its mounting.
 */
function ChartSlot({ ready, children }: { ready: boolean; children: () => ReactNode }) {
  return ready ? <>{children()}</> : <div className="chart-slot" style={{ height: CHART_HEIGHT }} aria-busy="true" />;
}

/**
 * The default branch serves `bright`, the one accepted value that is not a `CardMetric`. CO₂, PPFD
 * and VPD are written the same in all languages here and bypass the translation.
 */
export function metricLabel(t: (k: string) => string, metric: CardMetric | 'bright'): string {
  switch (metric) {
    case 'temp_c':
      return t('dev.temp');
    case 'rh_pct':
      return t('dev.humid');
    case 'co2_ppm':
      return 'CO₂';
    case 'light_ppfd':
      return 'PPFD';
    case 'vpd':
      return 'VPD';
    case 'irr':
      return t('hist.irr');
    default:
      return t('hist.bright');
  }
}

/**
 * Shuts out null, strings, NaN and the infinities, so that gaps in the history reach neither the
 * axis range nor the number formatters.
 */
const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Words one value for the card's header or for the tooltip; `header` asks for the shorter form.
 * Anything that isn't a finite number becomes `--`, so callers can pass a raw row field without
 * checking it.
 */
export function formatHistoryValue(metric: CardMetric, v: unknown, header: boolean): string {
  if (!num(v)) return '--';
  if (metric === 'temp_c') return formatTemp(v);
  if (metric === 'irr') return formatAmount(v, unitWord('kg'), header ? 3 : {});
  // Temperature and irrigation have returned by now, so this style covers humidity, CO₂, light and
  // VPD: `max` is 1 in the header and 3 in the tooltip.
  const style = { max: header ? 1 : 3 };
  if (metric === 'rh_pct') return formatPercent(v, style);
  return formatAmount(v, metric === 'vpd' ? unitWord('kPa') : metric === 'co2_ppm' ? 'ppm' : 'µmol/m²/s', style);
}

/**
 * The charts' horizontal positions are hours counted from `startMs`, and the axis runs from 0 to
 * `hoursTotal`. The millisecond bounds are needed to turn such an hour back into a date.
 */
export interface TimeFrame {
  range: RangeKey;
  startMs: number;
  endMs: number;
  hoursTotal: number;
}

/** The card's content width, read by a resize observer (never by measuring in the page). */
function useCardWidth(): [(el: HTMLElement | null) => void, number] {
  // Zero stands for not measured yet; the charts then pass no initial size.
  const [width, setWidth] = useState(0);
  // The element is kept in state, not in a ref, so that the effect runs again when it appears or
  // is replaced. This matters because a metric card can first render nothing, or its small empty
  // form, and attach the real card later.
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // Where the browser has no `ResizeObserver` the width stays 0 and the chart container has to
    // find its size alone.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width ?? 0));
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [setEl, width];
}

// Left and right of the plot inside a card: the value axis and the chart's margin.
const PLOT_INSET_PX = 18;

/**
 * Takes the width left for the plot, not the card's: a card of 800 px with a 42 px value axis
 * leaves 800 - 42 - 18 = 740. The labels are spaced for that width, so passing the full card width
 * would overstate the room.
 */
function timeAxis(frame: TimeFrame, plotPx: number) {
  const label = historyTickLabel(frame.range, frame.startMs, frame.endMs);
  // One label function serves to drop repeated ticks, to work out the interval and to draw the
  // text. Using a different one for any of these would let them disagree.
  const ticks = distinctTicks(historyTicks(frame.range, frame.hoursTotal), label);
  return (
    <XAxis
      dataKey="h"
      type="number"
      domain={[0, frame.hoursTotal]}
      ticks={ticks}
      tickFormatter={label}
      interval={tickInterval(plotPx, ticks.map(label))}
      tick={{ fontSize: 11 }}
      stroke="var(--text-3)"
      allowDataOverflow
    />
  );
}

const tooltipStyle = { background: 'var(--surface)', border: '1px solid var(--border)', fontSize: 12 };
/**
 * Turns an hour offset back into a date: 1.5 gives `startMs` plus 5,400,000 ms, ninety minutes
 * into the window.
 */
const tooltipLabel = (startMs: number) => (h: unknown) => formatDate(startMs + Number(h) * 3_600_000, { month: 'short', day: true, time: true });

/**
 * Describes one line of a chart. `key` is the row field it reads, and `bridge` becomes
 * `connectNulls`: true draws across missing values, false leaves a gap.
 */
interface Series {
  key: string;
  name: string;
  color: string;
  dashed?: boolean;
  width: number;
  bridge: boolean;
}

export interface MetricChartCardProps {
  metric: CardMetric;
  rows: readonly HistoryRow[];
  frame: TimeFrame;
  scales: readonly Scale[];
  multiScale: boolean;
  /** The room reports `scale_online` at all. */
  hasScale: boolean;
  /** Place among the cards drawn together: charts mount in this order, one per task. */
  order: number;
}

/**
 * `memo` compares props by identity, so a caller that builds new `rows`, `frame` or `scales`
 * objects on each render loses its effect. Inside, the metric decides the series, their keys drive
 * the thinning, and the values found decide between a chart, an empty card and nothing.
 */
export const MetricChartCard = memo(function MetricChartCard({ metric, rows, frame, scales, multiScale, hasScale, order }: MetricChartCardProps) {
  const { t } = useTranslation();
  const spec = SPECS[metric];
  const label = metricLabel(t, metric);
  // Only irrigation can split into one line per scale, and only when the room has several.
  // Otherwise it is a single line like the other metrics.
  const perScale = metric === 'irr' && multiScale;
  const total = t('room.scaleTotal');
  // A scale's field is `s` plus its address, so address 3 reads `s3`. The dashed total comes last
  // and is drawn over the scales' lines. These lines bridge missing values, whereas the
  // single-line case breaks at them.
  const series: Series[] = useMemo(
    () =>
      perScale
        ? [
            ...scales.map((s, i) => ({ key: `s${s.addr}`, name: scaleLabel(s), color: scaleColor(i), width: 1.6, bridge: true })),
            { key: 'irr', name: total, color: METRIC_COLOR.irr, dashed: true, width: 1.2, bridge: true },
          ]
        : [{ key: metric, name: label, color: METRIC_COLOR[spec.tone], width: 1.8, bridge: false }],
    [perScale, scales, total, metric, label, spec.tone],
  );
  const keys = useMemo(() => series.map((s) => s.key), [series]);
  // Memoised because thinning walks the whole window. It depends on the hours alone, so a frame
  // that merely shifts in time doesn't cause it to run again by itself.
  const drawn = useMemo(() => thinForDraw(rows, keys, PAGE_COLUMNS, frame.hoursTotal), [rows, keys, frame.hoursTotal]);
  // This hook and the next must stay above the early returns below, since React needs the same
  // hooks in the same order on each render.
  const ready = useChartTurn(order);
  const [cardRef, cardWidth] = useCardWidth();

  // Gathered from the full rows, not the thinned ones, so the axis also covers a peak that the
  // thinning left out.
  const values: number[] = [];
  for (const row of rows) {
    for (const s of series) {
      const v = (row as unknown as Record<string, unknown>)[s.key];
      if (num(v)) values.push(v);
    }
  }

  // A metric without a single value gets no card. Irrigation is the exception: a room that reports
  // scales keeps a small card saying there is no data.
  if (values.length === 0) {
    if (metric !== 'irr') return null;
    if (!hasScale) return null;
    return (
      <section className="card history-card is-small">
        <h3 className="card-title">{label}</h3>
        <p className="muted">{t('hist.noData')}</p>
      </section>
    );
  }

  const fahrenheit = metric === 'temp_c' && getTempUnit() === 'F';
  // May come back empty; the chart then falls back to automatic bounds and a width of 40, plus 2
  // for the axis itself.
  const axis = historyAxis(values, spec.decimals, fahrenheit);
  // The last row, not the last value: if that row lacks this metric, the header shows `--` even
  // when older rows have readings.
  const last = rows[rows.length - 1] as unknown as Record<string, unknown> | undefined;

  // Started at the card's width already read, a chart draws once instead of twice.
  const chart = (height: number, inDialog: boolean) => (
    <ResponsiveContainer width="100%" height={height} initialDimension={inDialog || !cardWidth ? undefined : { width: cardWidth, height }}>
      <LineChart data={inDialog ? thinForDraw(rows, keys, DIALOG_COLUMNS, frame.hoursTotal) : drawn} margin={{ top: 6, right: 18, bottom: 0, left: 0 }}>
        <ChartGrid />
        {/* The enlarged chart is wide enough for every label. */}
        {timeAxis(frame, inDialog ? 0 : cardWidth - ((axis?.width ?? 40) + 2) - PLOT_INSET_PX)}
        <YAxis
          interval={0}
          domain={axis ? axis.domain : ['auto', 'auto']}
          ticks={axis?.ticks}
          tickFormatter={axis?.fmt}
          width={(axis?.width ?? 40) + 2}
          tick={{ fontSize: 11 }}
          stroke="var(--text-3)"
          allowDataOverflow
        />
        <Tooltip
          labelFormatter={tooltipLabel(frame.startMs)}
          formatter={(v: unknown, name: unknown) => [formatHistoryValue(metric, v, false), String(name)]}
          contentStyle={tooltipStyle}
        />
        {series.map((s) => (
          <Line
            key={s.key}
            type="monotone"
            dataKey={s.key}
            name={s.name}
            stroke={s.color}
            strokeWidth={s.width}
            strokeDasharray={s.dashed ? '5 3' : undefined}
            dot={false}
            isAnimationActive={false}
            connectNulls={s.bridge}
          />
        ))}
      </LineChart>
    </ResponsiveContainer>
  );

  // The measured element is this section, which the early returns don't render. `ChartZoom`
  // receives the chart as a function, so the page and the enlarged view can draw it with their own
  // height and level of detail.
  return (
    <section ref={cardRef} className="card history-card" data-metric={metric}>
      <div className="history-card-head">
        <span className="metric-dot" style={{ background: METRIC_COLOR[spec.tone] }} aria-hidden="true" />
        <h3 className="card-title">{label}</h3>
        {perScale ? (
          <span className="chart-legend">
            {series.map((s) => (
              <span key={s.key}>
                <i className={s.dashed ? 'is-dashed' : undefined} style={{ background: s.color, color: s.color }} />
                {s.name}
              </span>
            ))}
          </span>
        ) : null}
        <span className="history-latest">
          <span className="muted">{perScale ? t('room.scaleTotal') : t('desk.room.latestInRange')}</span>
          <strong>{formatHistoryValue(metric, last?.[perScale ? 'irr' : metric], true)}</strong>
        </span>
      </div>
      <ChartSlot ready={ready}>
        {() => (
          <ChartZoom height={CHART_HEIGHT} title={label}>
            {chart}
          </ChartZoom>
        )}
      </ChartSlot>
    </section>
  );
});

/**
 * Kept outside the component so the array is the same object on each render and needs no place in
 * the memo's dependencies.
 */
const LIGHT_KEYS = ['white', 'uvr'];

/**
 * Both outputs are percentages, so the value axis is fixed at 0 to 100 and isn't worked out from
 * the data. Its width of 42 appears again in the plot width given to `timeAxis`; change the two
 * together. Missing values stay visible as gaps in both lines.
 */
export const LightChartCard = memo(function LightChartCard({ rows, frame, estimated }: { rows: readonly LightHistoryRow[]; frame: TimeFrame; estimated: boolean }) {
  const { t } = useTranslation();
  const drawn = useMemo(() => thinForDraw(rows, LIGHT_KEYS, PAGE_COLUMNS, frame.hoursTotal), [rows, frame.hoursTotal]);
  // Order 0 still goes through a timer, so the placeholder is rendered first and the chart follows
  // in a later task.
  const ready = useChartTurn(0);
  const [cardRef, cardWidth] = useCardWidth();
  const title = t('hist.bright');
  return (
    <section ref={cardRef} className="card history-card" data-metric="bright">
      <div className="history-card-head">
        <span className="metric-dot" style={{ background: METRIC_COLOR.ppfd }} aria-hidden="true" />
        <h3 className="card-title">{title}</h3>
        <span className="chart-legend">
          <span>
            <i style={{ background: OUTPUT_COLORS.white }} />
            {t('hist.white')}
          </span>
          <span>
            <i style={{ background: OUTPUT_COLORS.uvr }} />
            {t('hist.uvr')}
          </span>
        </span>
        <span className="history-latest muted">%</span>
      </div>
      <ChartSlot ready={ready}>
        {() => (
          <ChartZoom height={CHART_HEIGHT} title={title}>
            {(height, inDialog) => (
              <ResponsiveContainer width="100%" height={height} initialDimension={inDialog || !cardWidth ? undefined : { width: cardWidth, height }}>
                <LineChart data={inDialog ? thinForDraw(rows, LIGHT_KEYS, DIALOG_COLUMNS, frame.hoursTotal) : drawn} margin={{ top: 6, right: 18, bottom: 0, left: 0 }}>
                  <ChartGrid />
                  {timeAxis(frame, inDialog ? 0 : cardWidth - 42 - PLOT_INSET_PX)}
                  <YAxis interval={0} domain={[0, 100]} ticks={[0, 25, 50, 75, 100]} width={42} tick={{ fontSize: 11 }} stroke="var(--text-3)" />
                  <Tooltip
                    labelFormatter={tooltipLabel(frame.startMs)}
                    formatter={(v: unknown, name: unknown) => [typeof v === 'number' ? formatPercent(v, { max: 1 }) : `${String(v)}%`, String(name)]}
                    contentStyle={tooltipStyle}
                  />
                  <Line type="linear" dataKey="white" name={t('hist.white')} stroke={OUTPUT_COLORS.white} strokeWidth={1.6} dot={false} isAnimationActive={false} connectNulls={false} />
                  <Line type="linear" dataKey="uvr" name={t('hist.uvr')} stroke={OUTPUT_COLORS.uvr} strokeWidth={1.6} dot={false} isAnimationActive={false} connectNulls={false} />
                </LineChart>
              </ResponsiveContainer>
            )}
          </ChartZoom>
        )}
      </ChartSlot>
      {estimated ? <p className="muted tab-note">{t('hist.brightNote')}</p> : null}
    </section>
  );
});
