// The start-up probe of TAVO_PERF: timings read from the page, printed as one line.
import type { HostWindow } from '../host/types';
import { PERF_PROBE_LIMIT_MS } from './identity';

interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface TimeRecord {
  /** Milliseconds since the window was created. */
  ms: number;
  /** Whole milliseconds since the process started. */
  sinceLaunch: number;
}

/** Evaluated in the page; returns a plain record. */
export const PERF_EXPRESSION = `(() => {
  const r = Math.round;
  const nav = performance.getEntriesByType('navigation')[0];
  const out = { domContentLoaded: nav ? r(nav.domContentLoadedEventEnd) : 0, load: nav ? r(nav.loadEventEnd) : 0 };
  for (const p of performance.getEntriesByType('paint')) out[p.name] = r(p.startTime);
  out.app = typeof window.__tavoAppReady === 'number' ? window.__tavoAppReady : 0;
  const marks = {};
  for (const m of performance.getEntriesByType('mark')) marks[m.name] = r(m.startTime);
  out.marks = marks;
  out.fonts = document.fonts ? document.fonts.status : '';
  let longTasks = 0;
  try { longTasks = performance.getEntriesByType('longtask').length; } catch {}
  out.longTasks = longTasks;
  return out;
})()`;

/** The line to print: "PERF " and the JSON, or "PERF_ERR " and the error's text. */
export async function perfLine(win: HostWindow, shown: TimeRecord, timers: Timers): Promise<string> {
  let limit: unknown;
  try {
    const page = await Promise.race([
      win.evaluate<Record<string, unknown>>(PERF_EXPRESSION),
      new Promise<never>((_, reject) => {
        limit = timers.setTimeout(() => reject(new Error(`the page did not answer within ${PERF_PROBE_LIMIT_MS} ms`)), PERF_PROBE_LIMIT_MS);
      }),
    ]);
    return `PERF ${JSON.stringify({ readyToShow: shown.ms, bootToWindow: shown.sinceLaunch - shown.ms, ...(page ?? {}) })}\n`;
  } catch (e) {
    return `PERF_ERR ${e instanceof Error ? e.message : String(e)}\n`;
  } finally {
    timers.clearTimeout(limit);
  }
}
