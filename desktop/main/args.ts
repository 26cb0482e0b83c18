// Command-line arguments: finding a `tavo://` link, and keeping link queries out of the log.
const LINK_PREFIX = 'tavo://';

/** The first argument that is a `tavo://` link. */
export function deepLinkIn(argv: readonly unknown[]): string | undefined {
  return argv.find((a): a is string => typeof a === 'string' && a.startsWith(LINK_PREFIX));
}

/** Links are cut to scheme, host and path: their query carries the Apple identity token. */
export function redactArgv(argv: readonly unknown[]): unknown[] {
  return argv.map((a) => {
    if (typeof a !== 'string' || !a.startsWith(LINK_PREFIX)) return a;
    try {
      const u = new URL(a);
      return `${u.protocol}//${u.host}${u.pathname}…`;
    } catch {
      return `${LINK_PREFIX}…`;
    }
  });
}
