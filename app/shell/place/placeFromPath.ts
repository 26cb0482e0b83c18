import type { Place } from './placeStore';

const FARM_SEGMENTS = new Set(['overview', 'room', 'compare', 'alerts', 'inspect', 'log', 'water', 'warehouse', 'reports', 'devices', 'team', 'ai']);

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The workspace an address belongs to, or null for pages that keep the workspace they were
 * opened from (/office, /shop, /settings …). The path comes without its query.
 */
export function placeFromPath(path: string): Place | null {
  const company = /^\/(?:log\/)?company\/([^/]+)/.exec(path);
  if (company) return { kind: 'company', id: decodeSegment(company[1]!) };
  const first = /^\/([^/]*)(?:\/|$)/.exec(path)?.[1];
  return first !== undefined && FARM_SEGMENTS.has(first) ? { kind: 'farm' } : null;
}

/** The address of a company's home page. */
export function companyPath(id: string): string {
  return `/company/${encodeURIComponent(id)}`;
}
