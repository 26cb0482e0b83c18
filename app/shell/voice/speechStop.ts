// Settings stop the reply being read aloud (its voice changed) without knowing who reads it.
import { callEach } from '../../core/listeners';

const stoppers = new Set<() => void>();

/** Whoever reads aloud stops when asked; returns the removal. */
export function onStopSpeech(stop: () => void): () => void {
  stoppers.add(stop);
  return () => stoppers.delete(stop);
}

export function stopAllSpeech(): void {
  callEach(stoppers);
}
