// The failure of a create whose answer never came, as the request core reports it, for screen
// tests whose family wrappers are stand-ins.
import { vi } from 'vitest';
import { apiJson } from '../core/request';
import { clearSendMark } from '../core/sendOnce';

export async function lostCreateFailure(): Promise<unknown> {
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
  try {
    return await apiJson('/lost', { method: 'POST', create: 'lost', json: {} }).then(
      () => new Error('the stand-in network answered'),
      (error: unknown) => error,
    );
  } finally {
    vi.unstubAllGlobals();
    clearSendMark('lost');
  }
}
