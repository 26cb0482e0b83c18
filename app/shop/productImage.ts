// Where a product picture may come from, in the order they are tried.
import { BUILD } from '../core/buildSettings';

const ABSOLUTE = ['https:', 'data:', 'blob:'];

/**
 * The source itself when it is an address; otherwise the site path first as a file of the
 * packaged page, then on the service's web host. Cleartext `http:` addresses are left out:
 * the page's content policy refuses them, so trying one only delays the next picture.
 */
export function productImageCandidates(src: string | null | undefined, webOrigin: string = BUILD.webOrigin): string[] {
  const s = typeof src === 'string' ? src.trim() : '';
  if (!s) return [];
  if (s.startsWith('http:')) return [];
  if (ABSOLUTE.some((scheme) => s.startsWith(scheme))) return [s];
  const path = s.startsWith('/') ? s : `/${s}`;
  const out = [`.${path}`];
  const web = webOrigin.replace(/\/+$/, '');
  if (web && !web.startsWith('http:')) out.push(`${web}${path}`);
  return out;
}
