// What the update dialog holds and draws, from the states the desktop process pushes.
import type { UpdateState } from '../../core/bridge';

const PASSIVE = new Set(['none', 'checking', 'idle']);
const OFFERED = new Set(['available', 'downloading', 'ready', 'error']);

/**
 * The held update after a push. A running or finished download is not dropped by a later
 * background check; fields the push does not carry (the release date) are kept.
 */
export function acceptUpdate(held: UpdateState | null, pushed: UpdateState): UpdateState | null {
  if (!pushed || typeof pushed !== 'object') return held;
  if (PASSIVE.has(pushed.state)) {
    if (held && (held.state === 'downloading' || held.state === 'ready')) return held;
    return { ...pushed };
  }
  return { ...(held ?? {}), ...pushed };
}

export type UpdateView = 'nothing' | 'pill' | 'dialog';

export function updateView(held: UpdateState | null, putOff: string): UpdateView {
  if (!held || !OFFERED.has(held.state) || !held.version) return 'nothing';
  if (held.version === putOff) return held.state === 'available' ? 'nothing' : 'pill';
  return 'dialog';
}

/** Release notes as list lines: one leading bullet and the blanks around it removed, empty lines dropped. */
export function noteLines(notes: string | null | undefined): string[] {
  return String(notes ?? '')
    .split('\n')
    .map((line) => line.replace(/^\s*[-*•]\s*/, '').trim())
    .filter((line) => line !== '');
}

export function percentOf(held: UpdateState | null): number {
  const p = Number(held?.percent);
  return Number.isFinite(p) ? Math.round(p) : 0;
}
