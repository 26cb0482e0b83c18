import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Waits for what a screen shows after its requests and timers; on a busy CI machine those take
// longer than the one second the library allows by default. A passing wait ends at once anyway.
configure({ asyncUtilTimeout: 3000 });

// Screens under test draw their texts at once: the start-up part of English is the whole catalogue
// here, also for a test that loads the translation service afresh.
vi.mock('../i18n/english', async (importOriginal) => {
  const real = await importOriginal<typeof import('../i18n/english')>();
  return { ...real, STARTUP_ENGLISH: await real.fetchEnglish() };
});

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
