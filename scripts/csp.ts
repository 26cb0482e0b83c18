import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The entry page carries exactly one inline script; its digest is the only inline source allowed.
const INLINE_SCRIPT_RE = /<script>([\s\S]*?)<\/script>/g;

export function inlineScripts(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT_RE)].map((m) => m[1] ?? '');
}

export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export function contentPolicy(hash: string, apiOrigin: string, webOrigin: string): string {
  const connect = ["'self'", ...new Set([apiOrigin, webOrigin])].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${hash}`,
    `connect-src ${connect}`,
    "img-src 'self' data: blob: https:",
    // Read-aloud segments and log videos play straight from the API, which need not be an https: address.
    `media-src 'self' data: blob: https: ${apiOrigin}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "frame-src 'self' blob:",
    "object-src 'self' blob:",
    "worker-src 'self' blob:",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Fills the policy placeholder of the entry page from its own inline script. */
export function applyContentPolicy(html: string, apiOrigin: string, webOrigin: string): string {
  const scripts = inlineScripts(html);
  if (scripts.length !== 1) throw new Error(`entry page must hold exactly one inline script, found ${scripts.length}`);
  const policy = contentPolicy(scriptHash(scripts[0]!), apiOrigin, webOrigin);
  if (!html.includes('%TAVO_CSP%')) throw new Error('entry page lacks the policy placeholder');
  return html.replace('%TAVO_CSP%', policy);
}

// ---- the scripts' integrity ---------------------------------------------------------------------

const IMPORT_MAP_RE = /<script type="importmap">([\s\S]*?)<\/script>\s*/;

/** The integrity metadata of a script's bytes, as the browser checks it. */
export const integrityOf = (bytes: Buffer | string): string => `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

/** The import map of a sealed page, or null. */
export function importMapOf(html: string): string | null {
  return IMPORT_MAP_RE.exec(html)?.[1] ?? null;
}

/**
 * Seals the entry page to its scripts' bytes, as they lie in the folder at `./assets/`: the entry
 * script and its preloads carry their digests, and an import map gives one for every other
 * script, so the browser runs none whose bytes differ, whether they come from the network or from
 * its disk cache. The import map is an inline script, so the policy's script sources are counted
 * again. Sealing a sealed page again (after its scripts were rewritten) replaces the old seal.
 */
export function sealScripts(html: string, scripts: ReadonlyMap<string, Buffer | string>): string {
  const digests = [...scripts].map(([path, bytes]) => [path, integrityOf(bytes)] as const).sort(([a], [b]) => (a < b ? -1 : 1));
  const digestOf = new Map(digests);
  let page = html.replace(IMPORT_MAP_RE, '').replace(/ integrity="[^"]*"/g, '');
  const tag = /<(script type="module"[^>]*? src|link rel="modulepreload"[^>]*? href)="([^"]+)"/g;
  page = page.replace(tag, (whole, _kind, path: string) => {
    const digest = digestOf.get(path);
    if (!digest) throw new Error(`the entry page loads ${path}, which is not among the built scripts`);
    return `${whole} integrity="${digest}"`;
  });
  const first = page.search(/<script type="module"|<link rel="modulepreload"/);
  if (first < 0) throw new Error('the entry page loads no module script');
  const map = JSON.stringify({ integrity: Object.fromEntries(digests) });
  page = `${page.slice(0, first)}<script type="importmap">${map}</script>\n    ${page.slice(first)}`;
  const hashes = [...inlineScripts(page), map].map(scriptHash).join(' ');
  if (!/script-src 'self'[^;"]*/.test(page)) throw new Error('the entry page has no script sources to extend');
  return page.replace(/script-src 'self'[^;"]*/, `script-src 'self' ${hashes}`);
}

/** The scripts of a built page's folder, by the address the entry page gives them. */
export function builtScripts(dir: string, read: (file: string) => Buffer | string = (file) => readFileSync(file)): Map<string, Buffer | string> {
  const names = readdirSync(join(dir, 'assets')).filter((name) => /\.m?js$/.test(name));
  return new Map(names.map((name) => [`./assets/${name}`, read(join(dir, 'assets', name))]));
}

/** Seals the entry page of a built folder to the scripts that now lie beside it. */
export function sealFolder(dir: string): void {
  const index = join(dir, 'index.html');
  writeFileSync(index, sealScripts(readFileSync(index, 'utf8'), builtScripts(dir)));
}
