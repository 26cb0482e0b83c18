// A past time as a relative text in the interface's words ("2 min ago", "just now").
import { formatRelativeTime } from '../shell/format';

export function formatAgo(time: string | null | undefined, lang: string, now: number = Date.now()): string {
  if (!time) return '';
  const at = Date.parse(time);
  if (!Number.isFinite(at)) return '';
  return formatRelativeTime(at, lang || 'en', now);
}
