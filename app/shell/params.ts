import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';

export type ConsumedParams<N extends string> = Record<N, string | null>;

/**
 * Takes one-shot query parameters out of the address: once any of `names` is present (and `when`
 * holds), removes them, replaces the address and hands their values to the callback.
 */
export function useConsumeParams<N extends string>(
  names: readonly N[],
  callback: (values: ConsumedParams<N>) => void,
  options: { when?: boolean } = {},
): void {
  const when = options.when ?? true;
  const location = useLocation();
  const navigate = useNavigate();
  const latest = useRef(callback);
  latest.current = callback;
  // One address entry is consumed once, even when the effect runs again for it (development
  // mode runs every effect twice).
  const consumed = useRef<string | null>(null);

  const query = new URLSearchParams(location.search);
  const signature = names.map((n) => `${n}=${query.get(n) ?? ''}`).join('&');

  useEffect(() => {
    if (!when) return;
    const current = new URLSearchParams(location.search);
    if (!names.some((n) => current.has(n))) return;
    const entry = `${location.key}|${signature}`;
    if (consumed.current === entry) return;
    consumed.current = entry;
    const values = {} as ConsumedParams<N>;
    for (const n of names) {
      values[n] = current.get(n);
      current.delete(n);
    }
    const rest = current.toString();
    navigate({ pathname: location.pathname, search: rest ? `?${rest}` : '', hash: location.hash }, { replace: true, state: location.state });
    latest.current(values);
    // Watches the named values and `when` only, not every change of the address.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [signature, when]);
}
