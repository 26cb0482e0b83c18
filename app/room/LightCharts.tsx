// The light tab's charts: the day's output of both channels, one channel's curve against the
// others, and the spectrum of the current mix. Animation is off: the 15 s poll redraws them.
import { memo, useId, useMemo } from 'react';
import { Area, AreaChart, CartesianGrid, Line, LineChart, ReferenceLine, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import type { CurvePoint, Scene } from '../core/devices.types';
import {
  OUTPUT_COLORS,
  SPECTRUM_RAMP,
  channelColor,
  curveFunction,
  rampOffset,
  sampleCurve,
  sampleSceneOutput,
  spectrumOf,
} from './lightMath';
import { UNIT_GAP, unitWord } from '../shell/format';

/**
 * Given explicitly, so the labels stay on every third hour from 0 to 24 instead of being chosen by
 * Recharts from the data.
 */
const HOUR_TICKS = [0, 3, 6, 9, 12, 15, 18, 21, 24];
const LEVEL_TICKS = [0, 25, 50, 75, 100];
/**
 * Only right for whole hours, as in HOUR_TICKS: 6 gives "6:00", but 6.5 would give "6.5:00".
 */
const hourTick = (h: number) => `${h}:00`;
const AXIS = { stroke: 'var(--text-3)', fontSize: 11 } as const;

/** A placeholder curve for rooms without a current scene. */
export const SAMPLE_CURVE: readonly CurvePoint[] = [
  { t: 0, v: 0 },
  { t: 5.5, v: 0 },
  { t: 6.5, v: 100 },
  { t: 17.5, v: 100 },
  { t: 18.5, v: 0 },
  { t: 24, v: 0 },
];

/**
 * Marks the current time on the hour axis, so h must be in hours like the rows' h. With
 * extendDomain, a value beyond 0 to 24 would widen the axis rather than hide the line.
 */
function NowLine({ h }: { h: number }) {
  return <ReferenceLine x={h} stroke="var(--text-2)" strokeDasharray="3 3" ifOverflow="extendDomain" />;
}

/**
 * Called as a function rather than used as a component, so the chart gets the XAxis element itself
 * as its child. The numeric type spaces the samples by their hour and not by their position in the
 * array.
 */
function hourAxis() {
  return <XAxis dataKey="h" type="number" domain={[0, 24]} ticks={HOUR_TICKS} tickFormatter={hourTick} tick={AXIS} stroke="var(--border-strong)" />;
}

/**
 * Fixed at 0 to 100, so a weak curve looks weak instead of being stretched to the full height.
 */
function levelAxis() {
  return <YAxis type="number" domain={[0, 100]} ticks={LEVEL_TICKS} width={34} tick={AXIS} stroke="var(--border-strong)" />;
}

export const OutputChart = memo(function OutputChart({ scene, nowH, labels }: { scene: Scene; nowH: number; labels: { white: string; uvr: string } }) {
  // Sampled again only when the scene is a different object. A scene changed in place would leave
  // the old curve on screen.
  const rows = useMemo(() => sampleSceneOutput(scene), [scene]);
  return (
    <div className="light-chart" data-chart="output">
      <ResponsiveContainer width="100%" height={220}>
        <LineChart data={rows} margin={{ top: 8, right: 12, bottom: 0, left: 0 }}>
          <CartesianGrid stroke="var(--border)" vertical={false} />
          {hourAxis()}
          {levelAxis()}
          <Line dataKey="white" name={labels.white} type="linear" stroke={OUTPUT_COLORS.white} strokeWidth={2} dot={false} isAnimationActive={false} />
          <Line dataKey="uvr" name={labels.uvr} type="linear" stroke={OUTPUT_COLORS.uvr} strokeWidth={2} dot={false} isAnimationActive={false} />
          <NowLine h={nowH} />
        </LineChart>
      </ResponsiveContainer>
    </div>
  );
});

export interface ChannelCurve {
  ch: number;
  points: CurvePoint[];
}

/**
 * The selected curve is drawn filled and the others as thin outlines over it. With sample set, the
 * curve turns grey, dashed and fainter, so it can't be taken for a real channel.
 */
export const ChannelChart = memo(function ChannelChart({
  selected,
  others,
  nowH,
  sample = false,
}: {
  selected: ChannelCurve;
  others: readonly ChannelCurve[];
  nowH: number;
  sample?: boolean;
}) {
  // Recharts draws all the series from one array of rows, so the other curves are evaluated at the
  // hours sampled for the selected one. Their values go under c0, c1 and so on by position in
  // others, and the areas below must use the same index to find them.
  const rows = useMemo(() => {
    // Each curve is turned into a function once, before the loop, instead of once per row.
    const fns = others.map((o) => curveFunction(o.points));
    return sampleCurve(selected.points).map((r) => {
      const row: Record<string, number> = { h: r.h, v: r.v };
      // Rounded to one decimal: 33.333 becomes 333.33, then 333, then 33.3.
      fns.forEach((f, i) => (row[`c${i}`] = Math.round(f(r.h) * 10) / 10));
      return row;
    });
  }, [selected, others]);
  const color = sample ? 'var(--text-3)' : channelColor(selected.ch);
  return (
    <div className="light-chart" data-chart="channel">
      <ResponsiveContainer width="100%" height={220}>
        <AreaChart data={rows} margin={{ top: 8, right: 12, bottom: 0, left: 0 }}>
          <CartesianGrid stroke="var(--border)" vertical={false} />
          {hourAxis()}
          {levelAxis()}
          <Area
            dataKey="v"
            type="linear"
            stroke={color}
            strokeWidth={2}
            strokeDasharray={sample ? '5 4' : undefined}
            fill={color}
            fillOpacity={sample ? 0.08 : 0.2}
            isAnimationActive={false}
          />
          {others.map((o, i) => (
            <Area key={o.ch} dataKey={`c${i}`} type="linear" stroke={channelColor(o.ch)} strokeOpacity={0.55} strokeWidth={1} fill="none" isAnimationActive={false} />
          ))}
          <NowLine h={nowH} />
        </AreaChart>
      </ResponsiveContainer>
    </div>
  );
});

/**
 * Both props are plain numbers, so memo skips the redraw whenever the mix is the same, even if the
 * parent has received a new scene object. The gradient spans the filled shape from its left edge
 * to its right edge, not the whole axis.
 */
export const SpectrumChart = memo(function SpectrumChart({ white, red }: { white: number; red: number }) {
  // React's ids can contain colons, which are awkward inside url(#...). With them removed, ":r1:"
  // becomes "r1", still distinct for each chart.
  const gradient = useId().replace(/:/g, '');
  // Depends on the two numbers alone, so the spectrum is computed again only when one of them
  // changes.
  const rows = useMemo(() => spectrumOf(white, red), [white, red]);
  return (
    <div className="light-chart" data-chart="spectrum">
      <ResponsiveContainer width="100%" height={180}>
        <AreaChart data={rows} margin={{ top: 8, right: 24, bottom: 0, left: 24 }}>
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
              {SPECTRUM_RAMP.map((c, k) => (
                <stop key={k} offset={rampOffset(k, SPECTRUM_RAMP.length)} stopColor={c} />
              ))}
            </linearGradient>
          </defs>
          <XAxis dataKey="nm" type="number" domain={[300, 800]} ticks={[300, 400, 500, 600, 700, 800]} interval={0} tickFormatter={(nm: number) => `${nm}${UNIT_GAP}${unitWord('nm')}`} tick={AXIS} stroke="var(--border-strong)" />
          <YAxis type="number" domain={[0, 105]} hide />
          <Area dataKey="v" type="monotone" stroke="none" fill={`url(#${gradient})`} fillOpacity={0.9} isAnimationActive={false} />
        </AreaChart>
      </ResponsiveContainer>
    </div>
  );
});
