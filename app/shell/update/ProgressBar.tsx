/*
 * Draws a progress bar whose visible fill and spoken value are worked out separately. The fill is
 * held between 2 and 100 percent, while the value for screen readers is only rounded, so 0.4 draws
 * 2% and reads 0.
 */
import type { CSSProperties } from 'react';
import './update.css';

/** The drawn fill: never so thin that it vanishes, never past the end. */
export function progressFill(percent: number): number {
  // NaN would pass through Math.min and Math.max unchanged and give an unusable width, so it
  // becomes 0 and then 2.
  const p = Number.isFinite(percent) ? percent : 0;
  return Math.min(100, Math.max(2, p));
}

export function ProgressBar({ percent, className, style }: { percent: number; className?: string; style?: CSSProperties }) {
  const value = Number.isFinite(percent) ? Math.round(percent) : 0;
  return (
    <div
      className={`progress${className ? ` ${className}` : ''}`}
      style={style}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
    >
      <div className="progress-fill" style={{ width: `${progressFill(percent)}%` }} />
    </div>
  );
}
