import { createHash } from 'node:crypto';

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
