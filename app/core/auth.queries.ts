// Query options of the auth family: each binds a key from `keys` to its fetcher and its fresh
// and refetch settings. Every read, prefetch and invalidation of these records goes through them.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { keys, ME_STALE_MS } from './query';
import { getMe, getMyQr, listMyContexts } from './auth';

export const meQuery = () => queryOptions({ queryKey: keys.me(), queryFn: () => getMe(), staleTime: ME_STALE_MS });

/** The QR code changes no more often than the profile. */
export const myQrQuery = () => queryOptions({ queryKey: keys.myQr(), queryFn: () => getMyQr(), staleTime: ME_STALE_MS });

export const contextsQuery = () => queryOptions({ queryKey: keys.contexts(), queryFn: () => listMyContexts() });

/** Who is signed in, or what they may see, changed: every read is stale. */
export function refreshEveryRead(client: QueryClient) {
  return client.invalidateQueries();
}
