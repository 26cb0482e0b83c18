// What the page may do outside itself: navigate, open windows, use web permissions.
import type { PermissionQuery } from '../host/types';
import { ALLOWED_PERMISSIONS } from './identity';

/** Addresses handed to the system's browser or mail program; never one of the app's own origins. */
export function isExternal(url: string, ownOrigins: readonly string[] = []): boolean {
  if (!/^(https?|mailto):/i.test(url)) return false;
  try {
    return !ownOrigins.includes(new URL(url).origin);
  } catch {
    return false;
  }
}

export function withoutFragment(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

/** Only fragment changes navigate: that is how the page's router moves. */
export function navigationAllowed(target: string, current: string): boolean {
  return withoutFragment(target) === withoutFragment(current);
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A development address is honoured only when it is http(s) on a loopback host. */
export function devUrlProblem(raw: string): string | null {
  let u: URL;
  try {
    u = new URL(raw);
  } catch {
    return 'not an address';
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return 'not http or https';
  if (!LOOPBACK_HOSTS.has(u.hostname)) return 'not a loopback host';
  return null;
}

/**
 * One rule for requests and checks. Media capture is the microphone only, and only for the
 * application's own page; the other two allowed permissions go by name.
 */
export function permissionAllowed(query: PermissionQuery, appOrigins: readonly string[]): boolean {
  if (!ALLOWED_PERMISSIONS.has(query.permission)) return false;
  if (query.permission !== 'media') return true;
  if (!appOrigins.includes(query.origin)) return false;
  return query.mediaTypes.length > 0 && query.mediaTypes.every((t) => t === 'audio');
}
