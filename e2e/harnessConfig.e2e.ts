// The settings the browser tests read from the environment.
import { describe, expect, it } from 'vitest';
import { firstDisplay } from './config';

describe('TAVO_E2E_DISPLAY', () => {
  // Unset and empty both fall back to 100; one leading colon and outer spaces are dropped, so ' :7
  // ' gives 7.
  it.each([
    [undefined, 100],
    ['', 100],
    ['200', 200],
    [':200', 200],
    [' :7 ', 7],
  ])('%j gives the first private display :%i', (value, display) => {
    expect(firstDisplay(value)).toBe(display);
  });

  it.each(['two', ':200.0', '200:', '-1', '::200', 'localhost:200'])('%j is refused in one line, never read as the default', (value) => {
    // Given an Error, toThrow compares the whole message, so the refused value must be quoted back
    // unchanged.
    expect(() => firstDisplay(value)).toThrow(new Error(`TAVO_E2E_DISPLAY=${value} is no display number: give one such as 200 or :200`));
  });
});
