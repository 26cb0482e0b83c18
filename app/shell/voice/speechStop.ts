// Settings stop the reply being read aloud (its voice changed) without knowing who reads it.
import { createSignal } from '../../core/listeners';

const stoppers = createSignal();

/** Whoever reads aloud stops when asked; returns the removal. */
export const onStopSpeech = stoppers.subscribe;

export function stopAllSpeech(): void {
  stoppers.notify();
}
