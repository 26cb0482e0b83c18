import { QueryClient } from '@tanstack/react-query';
import { queryClientSettings } from '../core/query';

/** A query client for tests: a failed request fails at once, instead of after the library's
 *  three retries with their growing pauses (seconds of waiting in a test that expects the failure). */
export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { ...queryClientSettings.mutations, retry: false } } });
}
