// What the page may do outside itself: navigate, open windows, use web permissions.
import type { PermissionQuery } from '../host/types';
import { ALLOWED_PERMISSIONS } from './identity';

/**
 * A host as the network takes it: lower case and without the trailing dot of a fully written
 * name. Address parsing has already turned other spellings of an IP address ("0x7f000001",
 * "127.1", "[0:0:0:0:0:0:0:1]") into their one form.
 */
export function hostOf(url: URL): string {
  return url.hostname.toLowerCase().replace(/\.$/, '');
}

/**
 * This machine: the whole 127.0.0.0/8, "localhost" and its sub-domains, IPv6's own address,
 * the unspecified addresses (which reach the machine too) and IPv4 ones written as IPv6.
 */
export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true;
  return host === '[::1]' || host === '[::]' || /^\[::ffff:(7f[0-9a-f]{2}:[0-9a-f]{1,4}|0:0)\]$/.test(host);
}

const sameOrigin = (a: URL, b: URL) => a.protocol === b.protocol && hostOf(a) === hostOf(b) && a.port === b.port;

/**
 * Addresses handed to the system's browser or mail program: never one of the app's own
 * origins, however its host is spelled, and never an address of this machine, where the
 * browser would reach whatever program listens there with the user's own browser profile.
 */
export function isExternal(url: string, ownOrigins: readonly string[] = []): boolean {
  if (!/^(https?|mailto):/i.test(url)) return false;
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.protocol === 'mailto:') return true;
  if (isLoopbackHost(hostOf(target))) return false;
  return !ownOrigins.some((origin) => {
    try {
      return sameOrigin(new URL(origin), target);
    } catch {
      return false; // an origin that is no address matches nothing
    }
  });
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
