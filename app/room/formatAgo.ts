// A past time as a relative text in the interface language ("2 minutes ago", "yesterday").

function formatter(lang: string): Intl.RelativeTimeFormat {
  try {
    return new Intl.RelativeTimeFormat(lang, { numeric: 'auto' });
  } catch {
    // A language tag the platform refuses reads in English.
    return new Intl.RelativeTimeFormat('en', { numeric: 'auto' });
  }
}

export function formatAgo(time: string | null | undefined, lang: string, now: number = Date.now()): string {
  if (!time) return '';
  const at = Date.parse(time);
  if (!Number.isFinite(at)) return '';
  const seconds = Math.max(0, (now - at) / 1000);
  const f = formatter(lang || 'en');
  if (seconds < 60) return f.format(-Math.round(seconds), 'second');
  if (seconds < 3600) return f.format(-Math.round(seconds / 60), 'minute');
  if (seconds < 86_400) return f.format(-Math.round(seconds / 3600), 'hour');
  return f.format(-Math.round(seconds / 86_400), 'day');
}
