// Pure light maths shared by the room screens: curve levels, channel outputs with the
// controller's minimum power, photoperiods, labels and the relative spectrum of a mix.
// The light hook, the light tab, the curve editor and the history all rely on these giving
// the same answers, so nothing here reads state or changes its arguments.
import type { CurvePoint, Scene } from '../core/devices.types';
import { RED_SPECTRUM, SPECTRUM_NM, WHITE_SPECTRUM } from './spectrumTables';
import { zeroPad } from '../core/digits';

export { RED_SPECTRUM, SPECTRUM_NM, SPECTRUM_RAMP, WHITE_SPECTRUM } from './spectrumTables';

/** A curve level at or below this gives no output at all. */
export const MIN_POWER_PCT = 10;

/** Entry `ch % 5` draws channel `ch`; the first is the theme's green. */
export const CHANNEL_COLORS: readonly string[] = ['var(--primary)', '#f59e0b', '#ef4444', '#3b82f6', '#a855f7'];
export const OUTPUT_COLORS = { white: '#e8d100', uvr: '#ef4444' } as const;

export type LightOutput = 'white' | 'uvr';
export type Translate = (key: string, values?: Record<string, unknown>) => string;

export interface CurveSample {
  h: number;
  v: number;
}
export interface OutputSample {
  h: number;
  white: number;
  uvr: number;
}
export interface Photoperiod {
  onH: number;
  offH: number;
  sunrise: number | null;
  sunset: number | null;
  allOn: boolean;
  allOff: boolean;
}
export interface SpectrumPoint {
  nm: number;
  v: number;
}

type SceneCurves = Pick<Scene, 'points' | 'channels'>;
type SceneMix = SceneCurves & Pick<Scene, 'dim1' | 'dim2'>;

const round1 = (x: number) => Math.round(x * 10) / 10;
const round2 = (x: number) => Math.round(x * 100) / 100;
const round4 = (x: number) => Math.round(x * 10_000) / 10_000;

/** The hour wrapped into the day: 24 becomes 0, −1 becomes 23. */
function dayHour(hour: number): number {
  return ((hour % 24) + 24) % 24;
}

/**
 * A curve as a function of the hour, sorted once. Flat before its first and after its last
 * point; it does not interpolate across midnight.
 */
export function curveFunction(points: readonly CurvePoint[]): (hour: number) => number {
  if (points.length === 0) return () => 0;
  const sorted = [...points].sort((a, b) => a.t - b.t);
  const first = sorted[0]!;
  const last = sorted[sorted.length - 1]!;
  return (hour) => {
    const h = dayHour(hour);
    if (h <= first.t) return first.v;
    if (h >= last.t) return last.v;
    for (let i = 0; i < sorted.length - 1; i += 1) {
      const a = sorted[i]!;
      const b = sorted[i + 1]!;
      if (a.t <= h && h < b.t) return a.v + ((b.v - a.v) * (h - a.t)) / (b.t - a.t);
    }
    return last.v;
  };
}

export function curveValueAt(points: readonly CurvePoint[], hour: number): number {
  return curveFunction(points)(hour);
}

/** 0, 24, every `step` minutes between, and the given point times within the day; ascending. */
function sampleHours(step: number, pointTimes: readonly number[]): number[] {
  const hours = new Set<number>([0, 24]);
  const stepMin = step > 0 ? step : 5;
  for (let m = 0; m <= 1440; m += stepMin) hours.add(round4(m / 60));
  for (const t of pointTimes) if (t >= 0 && t <= 24) hours.add(t);
  return [...hours].sort((a, b) => a - b);
}

export function sampleCurve(points: readonly CurvePoint[], step = 5): CurveSample[] {
  if (points.length === 0) return [];
  const at = curveFunction(points);
  return sampleHours(
    step,
    points.map((p) => p.t),
  ).map((h) => ({ h, v: round1(at(h)) }));
}

/** The scene's curves: its channels when it has any, else its one curve as channel 0. */
export function sceneCurves(scene: SceneCurves): Array<{ ch: number; points: CurvePoint[] }> {
  if (scene.channels && scene.channels.length > 0) return scene.channels;
  return [{ ch: 0, points: scene.points ?? [] }];
}

function outputCurve(scene: SceneCurves, output: LightOutput): readonly CurvePoint[] {
  const curves = sceneCurves(scene);
  const own = curves.find((c) => c.ch === (output === 'white' ? 1 : 2));
  return (own ?? curves.find((c) => c.ch === 0))?.points ?? [];
}

function dimFactor(scene: Pick<Scene, 'dim1' | 'dim2'>, output: LightOutput): number {
  return output === 'white' ? (scene.dim1 ?? 100) : (scene.dim2 ?? 0);
}

function outputOf(level: number, factor: number): number {
  return level <= MIN_POWER_PCT ? 0 : round1((factor * level) / 100);
}

/** Both outputs of a scene as functions of the hour, its curves sorted once. */
export function sceneOutputFunction(scene: SceneMix): (hour: number) => { white: number; uvr: number } {
  const white = curveFunction(outputCurve(scene, 'white'));
  const uvr = curveFunction(outputCurve(scene, 'uvr'));
  const fw = dimFactor(scene, 'white');
  const fu = dimFactor(scene, 'uvr');
  return (hour) => ({ white: outputOf(white(hour), fw), uvr: outputOf(uvr(hour), fu) });
}

export function lightOutputAt(scene: SceneMix, output: LightOutput, hour: number): number {
  return outputOf(curveValueAt(outputCurve(scene, output), hour), dimFactor(scene, output));
}

export function sampleSceneOutput(scene: SceneMix, step = 5): OutputSample[] {
  const at = sceneOutputFunction(scene);
  const times = (scene.channels ?? []).flatMap((c) => c.points.map((p) => p.t));
  return sampleHours(step, times).map((h) => ({ h, ...at(h) }));
}

export function isLitAt(scene: SceneMix, hour: number): boolean {
  const out = sceneOutputFunction(scene)(hour);
  return out.white > 0 || out.uvr > 0;
}

export function photoperiodOf(lit: (hour: number) => boolean, step = 1): Photoperiod {
  const n = Math.max(1, Math.round(1440 / step));
  let prev = lit(24 - step / 60);
  let count = 0;
  const changes: Array<{ h: number; on: boolean }> = [];
  for (let k = 0; k < n; k += 1) {
    const h = (k * step) / 60;
    const on = lit(h);
    if (on) count += 1;
    if (on !== prev) changes.push({ h, on });
    prev = on;
  }
  const rise = changes.findIndex((c) => c.on);
  let sunset: number | null = null;
  if (rise >= 0) {
    // The first dark change after the sunrise, wrapping past midnight to those before it.
    const after = [...changes.slice(rise + 1), ...changes.slice(0, rise)];
    sunset = after.find((c) => !c.on)?.h ?? null;
  }
  const onH = round2((count * step) / 60);
  return {
    onH,
    offH: round2(24 - onH),
    sunrise: rise >= 0 ? changes[rise]!.h : null,
    sunset,
    allOn: count === n,
    allOff: count === 0,
  };
}

export function scenePhotoperiod(scene: SceneMix): Photoperiod {
  const at = sceneOutputFunction(scene);
  return photoperiodOf((h) => {
    const out = at(h);
    return out.white > 0 || out.uvr > 0;
  }, 1);
}

/** The curve alone, without the dimming factors: lit while its level is above the minimum power. */
export function curvePhotoperiod(points: readonly CurvePoint[]): Photoperiod {
  const at = curveFunction(points);
  return photoperiodOf((h) => at(h) > MIN_POWER_PCT, 1);
}

/** "06:30" for 6.5, "00:00" for 24, "--" for no hour. */
export function formatHour(hour: number | null | undefined): string {
  if (hour === null || hour === undefined || !Number.isFinite(hour)) return '--';
  let whole = Math.floor(hour);
  let minutes = Math.round((hour - whole) * 60);
  if (minutes === 60) {
    whole += 1;
    minutes = 0;
  }
  const hh = ((whole % 24) + 24) % 24;
  return `${zeroPad(hh)}:${zeroPad(minutes)}`;
}

/** Channel 0 reads "Channel 1", channel 1 "Channel 2 · W", channel 2 "Channel 3 · R". */
export function channelLabel(ch: number, t: Translate): string {
  const suffix = ch === 1 ? ' · W' : ch === 2 ? ' · R' : '';
  return `${t('detail.channel', { n: ch + 1 })}${suffix}`;
}

export function channelColor(ch: number): string {
  return CHANNEL_COLORS[((ch % 5) + 5) % 5]!;
}

export function isFlowerScene(name: string | null | undefined): boolean {
  return /flower|bloom/i.test(name ?? '');
}

/** The relative spectrum of a white/UV+R mix, its peak at 100, framed by zeros at 300 and 800 nm. */
export function spectrumOf(white: number, red: number): SpectrumPoint[] {
  const mix = SPECTRUM_NM.map((_, i) => white * WHITE_SPECTRUM[i]! + red * RED_SPECTRUM[i]!);
  const peak = Math.max(1e-9, ...mix);
  return [
    { nm: 300, v: 0 },
    ...SPECTRUM_NM.map((nm, i) => ({ nm, v: round2((mix[i]! / peak) * 100) })),
    { nm: 800, v: 0 },
  ];
}

/** Gradient stop of ramp colour `k` on the 300–800 nm axis: 350 nm to 750 nm. */
export function rampOffset(k: number, count: number): string {
  return `${10 + (80 * k) / Math.max(1, count - 1)}%`;
}

// Scene records keep their identity across polls while unchanged, so each is worked out once.
const periodCache = new WeakMap<object, Photoperiod>();

/** `scenePhotoperiod`, remembered per scene record. */
export function cachedScenePhotoperiod(scene: SceneMix): Photoperiod {
  let period = periodCache.get(scene);
  if (!period) {
    period = scenePhotoperiod(scene);
    periodCache.set(scene, period);
  }
  return period;
}
