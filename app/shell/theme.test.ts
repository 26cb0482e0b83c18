/*
 * Checks how the theme is chosen, applied to the root element, stored and announced. A fake
 * matchMedia reads the shared dark flag and collects its listeners, so a case can switch the
 * system preference while the theme code is subscribed. Results are read back from the root
 * element's class and attribute, which are wiped after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyTheme, initTheme, setTheme, storedTheme, systemTheme, THEMES } from './theme';

// A controllable colour-scheme preference.
let dark = false;
let listeners: Array<() => void> = [];
/**
 * The flag changes before the listeners run, because they query the preference again instead of
 * reading it from an event.
 */
function setSystemDark(value: boolean) {
  dark = value;
  for (const l of listeners) l();
}

beforeEach(() => {
  dark = false;
  listeners = [];
  vi.stubGlobal('matchMedia', (q: string) => ({
    // A getter, so a query object made earlier still reports the present flag, as a real one does.
    get matches() {
      return q.includes('dark') && dark;
    },
    media: q,
    addEventListener: (_: string, l: () => void) => listeners.push(l),
    // Replaces the array instead of altering it, so a listener that unsubscribes during
    // setSystemDark does not disturb the loop.
    removeEventListener: (_: string, l: () => void) => (listeners = listeners.filter((x) => x !== l)),
  }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.className = '';
  document.documentElement.removeAttribute('data-theme');
});

/**
 * The pair every start-up row compares: whether the dark class is set, and the exact theme name.
 */
const marks = () => [document.documentElement.classList.contains('dark'), document.documentElement.getAttribute('data-theme')];

describe('theme', () => {
  it('offers the three themes in order', () => {
    expect(THEMES).toEqual(['light', 'dark', 'dark-soft']);
  });

  // An unknown stored name such as 'blue' starts like no choice at all: 'dark-soft' on a dark
  // system, 'light' otherwise.
  it.each([
    [null, false, [false, 'light']],
    [null, true, [true, 'dark-soft']],
    ['', true, [true, 'dark-soft']],
    ['dark', false, [true, 'dark']],
    ['dark-soft', false, [true, 'dark-soft']],
    ['light', true, [false, 'light']],
    ['blue', true, [true, 'dark-soft']],
    ['blue', false, [false, 'light']],
  ])('stored %j with the system dark %s starts as %j', (stored, systemDark, expected) => {
    if (stored !== null) localStorage.setItem('theme', stored);
    dark = systemDark;
    initTheme();
    expect(marks()).toEqual(expected);
  });

  it('follows the system while nothing is stored, and not once a theme is', () => {
    dark = true;
    const stop = initTheme();
    expect(marks()).toEqual([true, 'dark-soft']);
    setSystemDark(false);
    expect(marks()).toEqual([false, 'light']);
    // From here on a value is stored, so the two system changes below must leave 'dark' in place.
    setTheme('dark');
    setSystemDark(true);
    setSystemDark(false);
    expect(marks()).toEqual([true, 'dark']);
    stop();
  });

  it('setTheme applies, stores, then announces once', () => {
    applyTheme('dark');
    const seen: string[] = [];
    // Takes its snapshot while the event is being sent. 'light:false' therefore proves that
    // storing and applying came before it, and the single entry that it was sent once.
    const onTheme = () => seen.push(`${localStorage.getItem('theme')}:${String(document.documentElement.classList.contains('dark'))}`);
    window.addEventListener('tavo-theme', onTheme);
    setTheme('light');
    window.removeEventListener('tavo-theme', onTheme);
    expect(seen).toEqual(['light:false']);
  });

  it('a dark system preference never yields the high-contrast dark', () => {
    dark = true;
    expect(systemTheme()).toBe('dark-soft');
    expect(storedTheme()).toBe('dark-soft');
  });
});
