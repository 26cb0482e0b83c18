// A history endpoint that answers each request with two samples, one at its `from` and one at its
// `to`, so tests can see how a long span is cut into pieces and the pieces joined again.
import { vi } from 'vitest';

/** Puts that endpoint in place of `fetch`; returns the list of every address asked for. `vi.unstubAllGlobals()` takes it away. */
export function stubHistoryFetch(): URL[] {
  const calls: URL[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = new URL(String(input));
      calls.push(url);
      const points = [
        { ts: url.searchParams.get('from'), value: 1 },
        { ts: url.searchParams.get('to'), value: 2 },
      ];
      return new Response(JSON.stringify({ points }), { status: 200, headers: { 'content-type': 'application/json' } });
    }),
  );
  return calls;
}
