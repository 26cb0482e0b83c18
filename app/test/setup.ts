import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';

// Pure logic tests ask for the node environment (`// @vitest-environment node` on their first
// line): they get no DOM, no testing library and no catalogue, so they start in a fraction of
// the time. Everything below is for tests that draw a screen.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');

  // Waits for what a screen shows after its requests and timers; on a busy CI machine those take
  // longer than the one second the library allows by default. A passing wait ends at once anyway.
  configure({ asyncUtilTimeout: 3000 });

  // Screens under test draw their texts at once: the start-up part of English is the whole
  // catalogue here, also for a test that loads the translation service afresh.
  vi.doMock('../i18n/english', async (importOriginal) => {
    const real = await importOriginal<typeof import('../i18n/english')>();
    return { ...real, STARTUP_ENGLISH: await real.fetchEnglish() };
  });

  afterEach(() => {
    cleanup();
    localStorage.clear();
    sessionStorage.clear();
  });
}
