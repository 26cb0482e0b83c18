/*
 * Exercises the in-memory host on simulated time, so waits of several seconds finish without real
 * delay. The clock cases queue timers, move time with `advance` and compare what ran and when. The
 * window cases check the forced show and the refusal before `makeReady`, and the last table checks
 * which work area is matched to a rectangle.
 */
import { describe, expect, it } from 'vitest';
import { bestMatch, FakeClock, MemoryHost } from './index';

describe('fake clock', () => {
  it('runs due timers in time order, repeats intervals, and leaves later ones waiting', () => {
    const clock = new FakeClock(0);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 2500);
    clock.setTimeout(() => seen.push(`a@${clock.now()}`), 1000);
    const every = clock.setInterval(() => seen.push(`i@${clock.now()}`), 1500);
    const gone = clock.setTimeout(() => seen.push('never'), 10);
    clock.clearTimeout(gone);
    clock.advance(3000);
    // The end of the advance is inclusive: the interval fires at 1500 and again at exactly 3000.
    expect(seen).toEqual(['a@1000', 'i@1500', 'b@2500', 'i@3000']);
    clock.clearInterval(every);
    clock.setTimeout(() => seen.push('late'), 6000);
    clock.advance(5999);
    expect(seen).not.toContain('late');
    // Set at 3000, the late timer is due at 9000. The clock stands at 8999, so 1 ms is left; the
    // interval would show up here too had it not been cleared.
    expect(clock.pending()).toEqual([1]);
  });

  it('runs a timer set by a timer within the same advance', () => {
    const clock = new FakeClock(0);
    const seen: number[] = [];
    // The inner timer is set while the clock reads 100, so it is due at 200, still inside the 250
    // ms advance.
    clock.setTimeout(() => clock.setTimeout(() => seen.push(clock.now()), 100), 100);
    clock.advance(250);
    expect(seen).toEqual([200]);
  });
});

describe('memory host', () => {
  it('creates a hidden window that is shown when it paints, or forced at 6 s', async () => {
    const host = new MemoryHost();
    host.makeReady();
    const win = await host.createWindow({ width: 1440, height: 900, minWidth: 980, minHeight: 640, title: 't', backgroundColor: '#000', show: false, autoHideMenuBar: true, eagerCodeCache: true });
    let shownAt = -1;
    const created = host.clock.now();
    win.on('ready-to-show', () => {
      win.show();
      shownAt = host.clock.now() - created;
    });
    // `paint()` is never called here, so `ready-to-show` does not fire and only this fallback can
    // show the window.
    host.clock.setTimeout(() => {
      if (!win.isVisible()) {
        win.show();
        shownAt = host.clock.now() - created;
      }
    }, 6000);
    expect(win.isVisible()).toBe(false);
    host.clock.advance(5999);
    expect(win.isVisible()).toBe(false);
    host.clock.advance(1);
    expect(win.isVisible()).toBe(true);
    expect(shownAt).toBe(6000);
    // These values fit centring in a 1920 by 1040 area at the origin: (1920 - 1440) / 2 = 240 and
    // (1040 - 900) / 2 = 70.
    expect(win.normalBounds()).toEqual({ x: 240, y: 70, width: 1440, height: 900 });
  });

  it('refuses to create a window before the platform is ready', async () => {
    const host = new MemoryHost();
    await expect(host.createWindow({ width: 1, height: 1, minWidth: 1, minHeight: 1, title: '', backgroundColor: '', show: false, autoHideMenuBar: true, eagerCodeCache: true })).rejects.toThrow(/ready/);
  });

  it.each([
    ['overlap with the second display', { x: 2000, y: 100, width: 1000, height: 700 }, 1],
    ['mostly on the first display', { x: 1000, y: 0, width: 1000, height: 700 }, 0],
    ['on no display: the nearest', { x: 5000, y: 0, width: 1000, height: 700 }, 1],
  ])('matches the work area of the display: %s', (_name, rect, index) => {
    // The second rectangle spans x 1000 to 2000, so 920 of its width lies on the first area and 80
    // on the second. The third starts 520 past the right edge of the second area, at 4480.
    const areas = [
      { x: 0, y: 0, width: 1920, height: 1040 },
      { x: 1920, y: 0, width: 2560, height: 1400 },
    ];
    expect(bestMatch(areas, rect)).toEqual(areas[index]);
  });
});
