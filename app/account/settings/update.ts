// The line the about tab shows for the held update.
import type { UpdateState } from '../../core/bridge';

export type UpdateLine =
  | { kind: 'idle' }
  | { kind: 'checking' }
  | { kind: 'none' }
  | { kind: 'available'; version: string }
  | { kind: 'downloading'; version: string; percent: number }
  | { kind: 'ready'; version: string }
  | { kind: 'error' };

export function updateLine(held: UpdateState | null): UpdateLine {
  if (!held) return { kind: 'idle' };
  const version = held.version ?? '';
  switch (held.state) {
    case 'checking':
      return { kind: 'checking' };
    case 'none':
      return { kind: 'none' };
    case 'available':
      return version ? { kind: 'available', version } : { kind: 'none' };
    case 'downloading':
      return { kind: 'downloading', version, percent: Math.max(0, Math.min(100, Math.round(held.percent ?? 0))) };
    case 'ready':
      return { kind: 'ready', version };
    case 'error':
      // The updater's own words are no text for the user (a system error in English): the
      // desktop log keeps them.
      return { kind: 'error' };
    default:
      return { kind: 'idle' };
  }
}
