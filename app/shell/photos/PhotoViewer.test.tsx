/*
 * Tests the photo viewer from its pure helpers up to the whole component: file names, zoom and
 * swipe arithmetic, then the zoom stage driven by pointer and wheel events, then the viewer's keys
 * and caption. The image loaders are mocked, so nothing is fetched. Stage tests depend on a
 * stubbed element size, and those about taps also on a faked clock.
 */
import '../../test/buildGlobals';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';

// Vitest hoists this above the imports, so the viewer gets these loaders, which resolve at once
// with a fixed address or a tiny blob.
vi.mock('../../core/images', () => ({
  loadAuthImage: vi.fn(() => Promise.resolve('blob:x')),
  loadAuthImageBytes: vi.fn(() => Promise.resolve(new Blob(['x'], { type: 'image/png' }))),
}));

const { PhotoViewer, PhotoZoomStage, clampTransform, savedPhotoName, swipeOf, zoomAt } = await import('./PhotoViewer');

// The viewer tests find their controls by English label, so the texts have to be set up before
// anything renders.
beforeAll(async () => {
  initI18n();
});

// The number in the name is the position plus one: index 2 gives "-3". The second row has no type
// of its own and takes .png from the bytes; an SVG type falls back to .jpg, and a day that is no
// date leaves its place empty.
describe('saved names', () => {
  it.each([
    [{ day: '2024-05-01', mime: 'image/jpeg' }, 2, undefined, 'Tavo-2024-05-01-3.jpg'],
    [{ day: '2024-05-01' }, 0, 'image/png', 'Tavo-2024-05-01-1.png'],
    [{ day: '2024-05-01', mime: 'image/svg+xml' }, 0, undefined, 'Tavo-2024-05-01-1.jpg'],
    [{ day: '../../x', mime: 'image/webp' }, 1, undefined, 'Tavo--2.webp'],
    [{}, 0, undefined, 'Tavo--1.jpg'],
  ])('saves %j at position %i as its name', (photo, index, bytesType, name) => {
    expect(savedPhotoName(photo, index, bytesType)).toBe(name);
  });
});

describe('zoom maths', () => {
  const box = { W: 800, H: 600, w: 800, h: 600 };
  it('keeps the point under the pointer and clamps the scale to 1..6', () => {
    // Offsets count from the stage centre. The point at x = 100 would move to 200 at double scale,
    // so tx = 100 - 200 = -100 holds it under the pointer; likewise ty = 50 - 100 = -50.
    const z = zoomAt({ s: 1, tx: 0, ty: 0 }, 2, { x: 100, y: 50 }, box);
    expect(z).toEqual({ s: 2, tx: -100, ty: -50 });
    expect(zoomAt(z, 50, { x: 0, y: 0 }, box).s).toBe(6);
    expect(zoomAt(z, 0.5, { x: 0, y: 0 }, box)).toEqual({ s: 1, tx: 0, ty: 0 });
  });
  it('never pans the picture beyond its edges', () => {
    // At scale 2 the picture is 1600 × 1200 in an 800 × 600 stage, so it overhangs by (1600 - 800)
    // / 2 = 400 px at each side and 300 px above and below. Those are the furthest offsets.
    expect(clampTransform({ s: 2, tx: 999, ty: -999 }, box)).toEqual({ s: 2, tx: 400, ty: -300 });
  });
  // A leftward drag means the next photo (1), a rightward one the previous (-1). 40 px is too
  // short to count, and 90 px down against 60 px across is more vertical than sideways.
  it.each([
    [-60, 30, 1],
    [60, -30, -1],
    [40, 0, 0],
    [-60, 90, 0],
  ] as const)('a drag of %i × %i is swipe %i', (dx, dy, dir) => {
    expect(swipeOf(dx, dy)).toBe(dir);
  });
});

describe('the zoom stage', () => {
  // The test DOM has no layout and would report zero sizes. With this stub the stage starts at 0,0
  // and its centre is at 400,300, the point most events below use.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 800, height: 600, right: 800, bottom: 600, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
  });
  afterEach(() => vi.restoreAllMocks());

  // Looked up anew on each call, since every test renders its own stage.
  const stage = () => document.querySelector('.zoom-stage') as HTMLElement;
  const scale = () => Number(stage().dataset.scale);
  const tap = (x: number, y: number, id = 1) => {
    fireEvent.pointerDown(stage(), { pointerId: id, clientX: x, clientY: y });
    fireEvent.pointerUp(stage(), { pointerId: id, clientX: x, clientY: y });
  };
  const drag = (from: [number, number], to: [number, number]) => {
    fireEvent.pointerDown(stage(), { pointerId: 1, clientX: from[0], clientY: from[1] });
    fireEvent.pointerMove(stage(), { pointerId: 1, clientX: to[0], clientY: to[1] });
    fireEvent.pointerUp(stage(), { pointerId: 1, clientX: to[0], clientY: to[1] });
  };

  // Only the date and timeouts are faked, so the gaps between taps are exact.
  it('the wheel zooms between 1 and 6; a double tap goes to 2.5 and back', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    render(<PhotoZoomStage src="/p/1" resetKey="1" onSwipe={() => {}} />);
    // Thirty steps are more than the range needs, so the scale has to stop at its limit; the same
    // holds on the way down.
    for (let i = 0; i < 30; i++) fireEvent.wheel(stage(), { deltaY: -100, clientX: 400, clientY: 300 });
    expect(scale()).toBe(6);
    for (let i = 0; i < 30; i++) fireEvent.wheel(stage(), { deltaY: 100, clientX: 400, clientY: 300 });
    expect(scale()).toBe(1);
    tap(400, 300);
    vi.advanceTimersByTime(100);
    tap(400, 300);
    expect(scale()).toBe(2.5);
    // A 100 ms gap made the last two taps a pair. This longer pause keeps the next tap from
    // pairing with them, so it starts a new double tap.
    vi.advanceTimersByTime(400);
    tap(400, 300);
    vi.advanceTimersByTime(100);
    tap(400, 300);
    expect(scale()).toBe(1);
    vi.useRealTimers();
  });

  it('a 60 × 30 drag changes the photo at 1× and pans when zoomed', () => {
    const onSwipe = vi.fn();
    render(<PhotoZoomStage src="/p/1" resetKey="1" onSwipe={onSwipe} />);
    drag([400, 300], [340, 330]);
    expect(onSwipe).toHaveBeenCalledWith(1);
    // Zooming at the exact centre adds no offset, so the transform checked below comes from the
    // drag alone: -60 and 30 px.
    fireEvent.wheel(stage(), { deltaY: -100, clientX: 400, clientY: 300 });
    fireEvent.wheel(stage(), { deltaY: -100, clientX: 400, clientY: 300 });
    drag([400, 300], [340, 330]);
    // Still one call, the one made at 1×: the same drag on a zoomed picture must pan and not
    // change the photo.
    expect(onSwipe).toHaveBeenCalledTimes(1);
    const picture = document.querySelector('.zoom-picture') as HTMLElement;
    expect(picture.style.transform).toMatch(/translate\(-60px, 30px\)/);
  });

  it('a tap beside the picture closes after 300 ms; a tap on it does not', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const onBackdrop = vi.fn();
    // A wide stage: the 4:3 picture fills the middle 800 of its 1600 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 1600, height: 600, right: 1600, bottom: 600, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
    // The picture spans x = 400 to 1200 here, so the tap at 800 lands on it and the tap at 5
    // beside it.
    render(<PhotoZoomStage src="/p/1" resetKey="1" onSwipe={() => {}} onBackdropClick={onBackdrop} />);
    tap(800, 300);
    vi.advanceTimersByTime(400);
    expect(onBackdrop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    tap(5, 5);
    // 299 ms and then 2 more bracket the 300 ms delay: nothing may happen before it, and exactly
    // one close after it.
    vi.advanceTimersByTime(299);
    expect(onBackdrop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(onBackdrop).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('the viewer', () => {
  const photos = [
    { id: 'a', url: '/p/a', created: '2026-12-30T08:00:00Z', note: 'first', day: '2026-12-30' },
    { id: 'b', url: '/p/b', created: '2026-12-30T09:00:00Z', day: '2026-12-30' },
  ];

  it('Escape in the caption only leaves the field; the next closes; an unchanged caption sends nothing', () => {
    const onClose = vi.fn();
    const onNote = vi.fn(() => Promise.resolve());
    render(<PhotoViewer photos={photos} index={0} setIndex={() => {}} canDelete onClose={onClose} onNote={onNote} />);
    const caption = screen.getByRole('textbox', { name: 'Add a caption…' });
    // Real focus is needed, because the first Escape is judged by whether the caption loses it.
    caption.focus();
    fireEvent.keyDown(caption, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(caption);
    expect(onNote).not.toHaveBeenCalled();
    // Sent from the body, since the caption no longer has focus; the same key now closes the
    // viewer.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a caption of blanks is sent as typed; arrow keys step and stop at the ends', () => {
    const setIndex = vi.fn();
    const onNote = vi.fn(() => Promise.resolve());
    render(<PhotoViewer photos={photos} index={0} setIndex={setIndex} canDelete onClose={() => {}} onNote={onNote} />);
    const caption = screen.getByRole('textbox', { name: 'Add a caption…' });
    // Three blanks differ from the stored "first", so leaving the field sends them, untrimmed.
    fireEvent.change(caption, { target: { value: '   ' } });
    fireEvent.blur(caption);
    expect(onNote).toHaveBeenCalledWith(photos[0], '   ');
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    // At the first photo the step back is still reported, but held at 0. The index prop stays 0
    // because setIndex is a mock, so the next key asks for 1.
    expect(setIndex).toHaveBeenLastCalledWith(0);
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(setIndex).toHaveBeenLastCalledWith(1);
  });

  it('without actions of its caller it offers no deletion and keeps the caption read-only', () => {
    // canDelete alone is not enough: with no delete action passed there is no button, and with no
    // onNote the caption cannot be edited.
    render(<PhotoViewer photos={photos} index={0} setIndex={() => {}} canDelete onClose={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Delete photo' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Add a caption…' })).toHaveAttribute('readonly');
  });
});
