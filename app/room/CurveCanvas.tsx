// The drawing surface of the curve editor: grid, the minimum-power line, the curve and one
// draggable handle per point. Plain SVG, so a drag redraws only this element.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { CurvePoint } from '../core/devices.types';
import { dragPoint } from './curveEdit';
import { MIN_POWER_PCT, formatHour, sampleCurve } from './lightMath';
import { clamp } from '../core/digits';
import { formatPercent } from '../shell/localeText';

export const CANVAS_HEIGHT = 310;
/**
 * In a box narrower than this the drawing keeps 280 pixels and is wider than its box, which stops
 * the hour labels from crowding further.
 */
const MIN_WIDTH = 280;
/**
 * Stands in until the box has been measured, and stays if it never reports a width.
 */
const FIRST_WIDTH = 560;
/**
 * Room around the plot for the percent labels on the left, the hour labels below and the handle
 * numbers above.
 */
const M = { left: 38, right: 26, top: 28, bottom: 26 } as const;
/**
 * 310 - 28 - 26 leaves 256 pixels for 0 to 100 percent.
 */
const PLOT_H = CANVAS_HEIGHT - M.top - M.bottom;

/**
 * The parent owns the points. A drag reports the point's index with its new hour and percent, and
 * the handle moves only when changed points come back in pts.
 */
export interface CurveCanvasProps {
  pts: readonly CurvePoint[];
  color: string;
  disabled?: boolean;
  onChange: (index: number, t: number, v: number) => void;
}


function useBoxWidth() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(FIRST_WIDTH);
  // A layout effect measures before the browser paints, so the first width is not seen as a jump.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      // An element that is not laid out reports 0; skipping that keeps the last usable width.
      if (w > 0) setWidth(Math.max(MIN_WIDTH, Math.floor(w)));
    };
    measure();
    // Where ResizeObserver does not exist, the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { box, width };
}

function CurveCanvasImpl({ pts, color, disabled = false, onChange }: CurveCanvasProps) {
  const { box, width } = useBoxWidth();
  const plotW = width - M.left - M.right;
  // At width 560 the plot is 560 - 38 - 26 = 496 pixels wide, so hour 12 lands at 38 + 248 = 286.
  const x = (h: number) => M.left + (h / 24) * plotW;
  // SVG y grows downward, hence 1 - v / 100: 100 percent is at 28, 25 percent at 220 and 0 at 284.
  const y = (v: number) => M.top + (1 - v / 100) * PLOT_H;
  // Index of the point being dragged, or null. It is an index, so it holds only while the points
  // keep their order and number during a drag.
  const [drag, setDrag] = useState<number | null>(null);
  const surface = useRef<SVGSVGElement>(null);
  // The drag reads the newest points, not those of the render that started it.
  const latest = useRef(pts);
  latest.current = pts;

  // Being disabled in the middle of a drag ends it; otherwise the handle would follow the pointer
  // again once the canvas is enabled.
  useEffect(() => {
    if (disabled) setDrag(null);
  }, [disabled]);

  // Keyed on the array's identity, so a changed curve must arrive as a new array. A resize or the
  // start of a drag reuses the samples.
  const samples = useMemo(() => sampleCurve(pts), [pts]);
  const line = samples.map((s, i) => `${i === 0 ? 'M' : 'L'}${x(s.h).toFixed(1)},${y(clamp(s.v, 0, 100)).toFixed(1)}`).join('');
  // Closes the curve down to the zero line for the fill. With no samples the path is empty, which
  // also keeps the two index reads valid.
  const area = samples.length ? `${line}L${x(samples[samples.length - 1]!.h).toFixed(1)},${y(0)}L${x(samples[0]!.h).toFixed(1)},${y(0)}Z` : '';

  // The inverse of x and y: 286 pixels from the left at width 560 gives (286 - 38) / 496 * 24 =
  // 12. The result is not limited, so a pointer outside the plot gives an hour or percent out of
  // range, and dragPoint receives it like that.
  const pointerTo = (e: ReactPointerEvent<SVGSVGElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const px = e.clientX - rect.left;
    const py = e.clientY - rect.top;
    return { hour: ((px - M.left) / plotW) * 24, value: (1 - (py - M.top) / PLOT_H) * 100 };
  };

  const onMove = (e: ReactPointerEvent<SVGSVGElement>) => {
    if (drag === null || disabled) return;
    const { hour, value } = pointerTo(e);
    const next = dragPoint(latest.current, drag, hour, value);
    const cur = latest.current[drag];
    // Many pointer moves end on the same point values; stopping here spares the parent an update
    // for each.
    if (cur && cur.t === next.t && cur.v === next.v) return;
    onChange(drag, next.t, next.v);
  };

  // Up, cancel and leave all end here, and one gesture can raise more than one of them; the null
  // check makes the later ones do nothing.
  const end = (e: ReactPointerEvent<SVGSVGElement>) => {
    if (drag === null) return;
    if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    setDrag(null);
  };

  const dragged = drag !== null ? pts[drag] : undefined;

  return (
    <div ref={box} className={`curve-canvas${disabled ? ' is-disabled' : ''}`}>
      <svg
        ref={surface}
        width={width}
        height={CANVAS_HEIGHT}
        role="img"
        aria-hidden="true"
        onPointerMove={onMove}
        onPointerUp={end}
        onPointerCancel={end}
        onPointerLeave={end}
      >
        <g className="curve-grid">
          {[0, 25, 50, 75, 100].map((v) => (
            <g key={v}>
              <line x1={M.left} x2={M.left + plotW} y1={y(v)} y2={y(v)} />
              <text x={M.left - 6} y={y(v) + 4} textAnchor="end">
                {v}
              </text>
            </g>
          ))}
          {[0, 3, 6, 9, 12, 15, 18, 21, 24].map((h) => (
            <g key={h}>
              <line x1={x(h)} x2={x(h)} y1={M.top} y2={M.top + PLOT_H} />
              <text x={x(h)} y={M.top + PLOT_H + 17} textAnchor="middle">
                {`${h}:00`}
              </text>
            </g>
          ))}
        </g>
        <line className="curve-min-power" x1={M.left} x2={M.left + plotW} y1={y(MIN_POWER_PCT)} y2={y(MIN_POWER_PCT)} />
        {/* Under the line: curves usually start and end on it, so their handles sit just above. */}
        <text className="curve-min-power-label" x={M.left + plotW - 4} y={y(MIN_POWER_PCT) + 13} textAnchor="end">
          {`Min Power ${MIN_POWER_PCT}%`}
        </text>
        <path d={area} style={{ fill: color, fillOpacity: 0.16 }} />
        <path d={line} style={{ stroke: color, strokeWidth: 2, fill: 'none' }} />
        {pts.map((p, i) => {
          // Written as a negation so that NaN, for which every comparison is false, also counts as
          // outside. Such a point is drawn in the danger colour, and a finite one is held at the
          // nearest edge where it can still be grabbed.
          const outside = !(p.t >= 0 && p.t <= 24 && p.v >= 0 && p.v <= 100);
          const cx = x(clamp(p.t, 0, 24));
          const cy = y(clamp(p.v, 0, 100));
          return (
            <g key={i} className="curve-handle" data-index={i}>
              <circle cx={cx} cy={cy} r={drag === i ? 8 : 6.5} className="curve-handle-dot" style={{ stroke: outside ? 'var(--danger)' : color }} />
              <text x={cx} y={cy - 11} textAnchor="middle" className="curve-handle-n">
                {i + 1}
              </text>
              <circle
                cx={cx}
                cy={cy}
                r={14}
                className="curve-handle-hit"
                onPointerDown={(e) => {
                  if (disabled) return;
                  e.preventDefault();
                  // The press lands on the small circle, but the move handler is on the svg.
                  // Capturing there keeps the moves coming when the pointer runs outside the
                  // canvas.
                  surface.current?.setPointerCapture?.(e.pointerId);
                  setDrag(i);
                }}
              />
            </g>
          );
        })}
        {dragged ? (
          <text
            className="curve-drag-label"
            x={clamp(x(clamp(dragged.t, 0, 24)), 60, width - 60)}
            y={Math.max(24, y(clamp(dragged.v, 0, 100)) - 24)}
            textAnchor="middle"
          >
            {`${formatHour(dragged.t)} · ${formatPercent(dragged.v, { max: 1 })}`}
          </text>
        ) : null}
      </svg>
    </div>
  );
}

/**
 * Skips a render when all props are the same by identity, so an onChange created anew on each
 * parent render would undo the saving.
 */
export const CurveCanvas = memo(CurveCanvasImpl);
