// Invitation links are pasted in every shape: bare codes, hash addresses, full links with a query.
const CODE = '[A-Za-z0-9_-]';
const FARM_LINK = new RegExp(`(?<!company-)join/(${CODE}{6,})`);
const COMPANY_LINK = new RegExp(`company-join/(${CODE}{6,})`);
const BARE_CODE = new RegExp(`^${CODE}{6,}$`);

/** A farm invitation code from a pasted link or code; empty text when there is none. */
export function parseJoinCode(pasted: string): string {
  const text = pasted.trim();
  const link = FARM_LINK.exec(text);
  if (link) return link[1]!;
  return BARE_CODE.test(text) ? text : '';
}

/** A company invitation token from a pasted company link; a bare code is not one. */
export function parseCompanyJoinCode(pasted: string): string {
  return COMPANY_LINK.exec(pasted.trim())?.[1] ?? '';
}

/** Paths on which invitation prompts stay hidden. */
export const AUTH_PATH_RE = /^\/(?:login|verify|welcome|first-password|join|company-join|reset|privacy|terms)(?:\/|$)/;
