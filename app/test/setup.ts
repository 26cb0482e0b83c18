import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadEnglish } from '../i18n/service';

// Waits for what a screen shows after its requests and timers; on a busy CI machine those take
// longer than the one second the library allows by default. A passing wait ends at once anyway.
configure({ asyncUtilTimeout: 3000 });

// Screens under test draw their texts at once: the whole English catalogue is there from the start.
await loadEnglish();

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
