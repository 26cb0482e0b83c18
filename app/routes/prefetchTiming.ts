// When code is fetched ahead: from 2.5 s after the first screen, in idle time.
export const PREFETCH_DELAY_MS = 2500;
export const PREFETCH_IDLE_TIMEOUT_MS = 4000;
export const PREFETCH_FALLBACK_MS = 800;
