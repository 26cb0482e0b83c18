/*
 * Exercises the log's media code: pure helpers for texts, file names and zoom maths, then the
 * rendered zoom stage, viewer and video player, and last the attachments hook together with the
 * upload queue. Image loading, uploading and the log's backend calls are mocked, and mocked
 * uploads never settle, so a picked file stays in the queue where the attachment cases count it.
 * That queue is module state shared between cases and is therefore emptied after each one. Element
 * sizes and time are faked where gestures depend on them.
 */
import '../test/buildGlobals';
import { StrictMode, useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import i18next from 'i18next';
import { setPhotoQuality } from '../core/settings';

vi.mock('../core/images', () => ({
  loadAuthImage: vi.fn(() => Promise.resolve('blob:x')),
  loadAuthImageBytes: vi.fn(() => Promise.resolve(new Blob(['x'], { type: 'image/png' }))),
}));
vi.mock('../core/upload', () => ({ uploadLogPhoto: vi.fn(() => new Promise(() => undefined)) }));
vi.mock('../core/roomLog', () => ({
  attachQcMedia: vi.fn(),
  attachIssuePhotos: vi.fn(),
  deleteLogPhoto: vi.fn(() => Promise.resolve()),
  setLogPhotoNote: vi.fn(() => Promise.resolve()),
  getLogPhotoTicketUrl: vi.fn(),
}));

const { PhotoViewer, PhotoZoomStage, clampTransform, savedPhotoName, swipeOf, zoomAt } = await import('./PhotoViewer');
const { VideoPlayer, mediaGridColumns, uploadErrorKey, useAttachments, videoSizeLabel } = await import('./media');
const { trayCounts } = await import('./UploadTray');
const queue = await import('./uploadQueue');
const roomLog = await import('../core/roomLog');

beforeAll(async () => {
  initI18n();
});
afterEach(() => queue.clearUploadQueue());

const t = (key: string) => i18next.t(key);

describe('texts and shapes', () => {
  // The same TOO_LARGE code reads differently by kind, 60 MB for a video and 30 MB for an image,
  // while a failure in the attach phase says that the upload itself went through.
  it.each([
    ['UPLOAD_X', 'image', 'attach', 'Uploaded, but could not attach to the record'],
    ['TOO_LARGE', 'video', 'upload', 'Video exceeds 60 MB'],
    ['TOO_LARGE', 'image', 'upload', 'Image exceeds 30 MB'],
    ['UNSUPPORTED_TYPE', 'image', 'upload', 'File type not supported'],
    ['NETWORK', 'video', 'upload', 'Cannot reach server'],
    ['HTTP_500', 'image', 'upload', 'Upload failed, try again'],
  ] as const)('uploadErrorKey(%s, %s, %s)', (code, kind, phase, text) => {
    expect(uploadErrorKey(t, code, kind, phase)).toBe(text);
  });

  // Exactly 10 × 1048576 bytes keeps its decimal and one byte more loses it. 31,000 bytes are
  // about 0.03 MB, which would round to 0.0, so a file that is not empty shows 0.1 instead.
  it.each([
    [12 * 1048576, '12 MB'],
    [2.5 * 1048576, '2.5 MB'],
    [10 * 1048576, '10.0 MB'],
    [10 * 1048576 + 1, '10 MB'],
    [31_000, '0.1 MB'],
    [0, '0.0 MB'],
  ])('a video of %i bytes is badged %s', (bytes, label) => {
    expect(videoSizeLabel(bytes)).toBe(label);
  });

  it.each([
    [1, false, 1],
    [2, false, 2],
    [4, false, 2],
    [3, false, 3],
    [5, false, 3],
    [1, true, 4],
    [7, true, 4],
  ])('%i media (compact %s) in %i columns', (n, compact, cols) => {
    expect(mediaGridColumns(n, compact)).toBe(cols);
  });

  // The position counts from 0, the number in the name from 1. A day that is missing or not a day
  // key is left out, which leaves the double hyphen and keeps the slashes of '../../x' out of the
  // name. The ending follows the photo's mime type, or the type of the bytes when it has none; svg
  // falls back to jpg.
  it.each([
    [{ day: '2024-05-01', mime: 'image/jpeg' }, 2, undefined, 'Tavo-2024-05-01-3.jpg'],
    [{ day: '2024-05-01' }, 0, 'image/png', 'Tavo-2024-05-01-1.png'],
    [{ day: '2024-05-01', mime: 'image/svg+xml' }, 0, undefined, 'Tavo-2024-05-01-1.jpg'],
    [{ day: '../../x', mime: 'image/webp' }, 1, undefined, 'Tavo--2.webp'],
    [{}, 0, undefined, 'Tavo--1.jpg'],
  ])('saves %j at position %i as its name', (photo, index, bytesType, name) => {
    expect(savedPhotoName(photo, index, bytesType)).toBe(name);
  });

  it('tray counts and progress', () => {
    const item = (status: string, progress = 0) => ({ status, progress }) as never;
    // The error item adds 0, and the attaching one adds 1 although its own progress is 0, because
    // its upload is over: 2.5 / 4 = 0.625. Active counts the uploading and the attaching item.
    expect(trayCounts([item('uploading', 0.5), item('error'), item('attached'), item('attaching')])).toEqual({ n: 4, failed: 1, active: 2, finished: 1, progress: (0.5 + 0 + 1 + 1) / 4 });
  });
});

describe('zoom maths', () => {
  const box = { W: 800, H: 600, w: 800, h: 600 };
  it('keeps the point under the pointer and clamps the scale to 1..6', () => {
    // The point under the pointer must map to itself: 100 × 2 − 100 = 100 and 50 × 2 − 50 = 50,
    // hence the offsets of −100 and −50.
    const z = zoomAt({ s: 1, tx: 0, ty: 0 }, 2, { x: 100, y: 50 }, box);
    expect(z).toEqual({ s: 2, tx: -100, ty: -50 });
    expect(zoomAt(z, 50, { x: 0, y: 0 }, box).s).toBe(6);
    expect(zoomAt(z, 0.5, { x: 0, y: 0 }, box)).toEqual({ s: 1, tx: 0, ty: 0 });
  });
  it('never pans the picture beyond its edges', () => {
    // Doubling an 800 × 600 picture leaves 400 px of overhang on either side and 300 px above and
    // below, which bounds the pan.
    expect(clampTransform({ s: 2, tx: 999, ty: -999 }, box)).toEqual({ s: 2, tx: 400, ty: -300 });
  });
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
  beforeEach(() => {
    // The test DOM lays nothing out and would report empty rectangles, leaving the gestures no
    // size to work with, so every element claims 800 × 600 here.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 800, height: 600, right: 800, bottom: 600, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
  });
  afterEach(() => vi.restoreAllMocks());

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

  it('the wheel zooms between 1 and 6; a double tap goes to 2.5 and back', async () => {
    // Date is faked along with the timers so that the gap between two taps is the one the case
    // sets: 100 ms makes a double tap, and the 400 ms pause later keeps a new tap from pairing
    // with the one before.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    render(<PhotoZoomStage src="/p/1" resetKey="1" onSwipe={() => {}} />);
    for (let i = 0; i < 30; i++) fireEvent.wheel(stage(), { deltaY: -100, clientX: 400, clientY: 300 });
    expect(scale()).toBe(6);
    for (let i = 0; i < 30; i++) fireEvent.wheel(stage(), { deltaY: 100, clientX: 400, clientY: 300 });
    expect(scale()).toBe(1);
    tap(400, 300);
    vi.advanceTimersByTime(100);
    tap(400, 300);
    expect(scale()).toBe(2.5);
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
    // Wheel steps at the stage's centre enlarge the picture without shifting it, so the transform
    // checked below is the drag alone, −60 and 30. The same drag counted as a swipe at scale 1.
    fireEvent.wheel(stage(), { deltaY: -100, clientX: 400, clientY: 300 });
    fireEvent.wheel(stage(), { deltaY: -100, clientX: 400, clientY: 300 });
    drag([400, 300], [340, 330]);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    const picture = document.querySelector('.zoom-picture') as HTMLElement;
    expect(picture.style.transform).toMatch(/translate\(-60px, 30px\)/);
  });

  it('a tap beside the picture closes after 300 ms; a tap on it does not', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const onBackdrop = vi.fn();
    // A wide stage: the 4:3 picture fills the middle 800 of its 1600 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 1600, height: 600, right: 1600, bottom: 600, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
    render(<PhotoZoomStage src="/p/1" resetKey="1" onSwipe={() => {}} onBackdropClick={onBackdrop} />);
    tap(800, 300);
    vi.advanceTimersByTime(400);
    expect(onBackdrop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    tap(5, 5);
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
    render(<PhotoViewer photos={photos} index={0} setIndex={() => {}} roomId="r1" canDelete onClose={onClose} />);
    const caption = screen.getByRole('textbox', { name: 'Add a caption…' });
    caption.focus();
    fireEvent.keyDown(caption, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(caption);
    // Leaving the field is a blur, which is when a caption gets saved; the text still equals
    // 'first', so nothing is sent.
    expect(roomLog.setLogPhotoNote).not.toHaveBeenCalled();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a caption of blanks is sent as typed; arrow keys step and stop at the ends', () => {
    const setIndex = vi.fn();
    render(<PhotoViewer photos={photos} index={0} setIndex={setIndex} roomId="r1" canDelete onClose={() => {}} />);
    const caption = screen.getByRole('textbox', { name: 'Add a caption…' });
    fireEvent.change(caption, { target: { value: '   ' } });
    fireEvent.blur(caption);
    expect(roomLog.setLogPhotoNote).toHaveBeenCalledWith('r1', 'a', '   ');
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    // At the first photo the step is clamped but still reported, as index 0. setIndex is a mock
    // and the index prop stays 0, so ArrowRight then gives 1.
    expect(setIndex).toHaveBeenLastCalledWith(0);
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(setIndex).toHaveBeenLastCalledWith(1);
  });
});

describe('the video player', () => {
  const video = { id: 'v1', url: '/p/v1', kind: 'video' as const, created: '2026-12-30T08:00:00Z', day: '2026-12-30' };
  const ticket = vi.mocked(roomLog.getLogPhotoTicketUrl);
  const player = () => document.querySelector('video') as HTMLVideoElement;
  // The metadata event is what makes the video count as started. currentTime becomes a plain
  // writable property because nothing really plays here, so the player can read the position and
  // set it again.
  const playedTo = (seconds: number) => {
    fireEvent.loadedMetadata(player());
    Object.defineProperty(player(), 'currentTime', { configurable: true, writable: true, value: seconds });
  };
  beforeEach(() => {
    // Two answers are queued for each case. Resetting first throws away the second one where a
    // case did not use it, so the next case begins with ticket one again.
    ticket.mockReset();
    ticket.mockResolvedValueOnce('http://127.0.0.1:8787/play?ticket=one').mockResolvedValueOnce('http://127.0.0.1:8787/play?ticket=two');
  });

  it('asks for a fresh ticket once when a playing video is refused, and goes on where it was', async () => {
    render(<VideoPlayer photo={video} onClose={() => {}} />);
    await vi.waitFor(() => expect(player()?.src).toContain('ticket=one'));
    playedTo(42);
    // An error after the metadata has arrived is taken for a refused ticket and earns one retry;
    // the position, 42 s, is expected again under the new address.
    fireEvent.error(player());
    await vi.waitFor(() => expect(player()?.src).toContain('ticket=two'));
    expect(ticket).toHaveBeenCalledTimes(2);
    fireEvent.loadedMetadata(player());
    expect(player().currentTime).toBe(42);
    // A second refusal is final.
    fireEvent.error(player());
    expect(await screen.findByText('Video unavailable right now')).toBeInTheDocument();
    expect(ticket).toHaveBeenCalledTimes(2);
  });

  it('a video that never started is unavailable at once', async () => {
    render(<VideoPlayer photo={video} onClose={() => {}} />);
    await vi.waitFor(() => expect(player()?.src).toContain('ticket=one'));
    fireEvent.error(player());
    expect(await screen.findByText('Video unavailable right now')).toBeInTheDocument();
    expect(ticket).toHaveBeenCalledTimes(1);
  });
});

describe('attachments', () => {
  /** The attachments of a QC record as its dialog holds them; `api()` is the hook's latest answer. */
  function mountAttachments(strict = false) {
    setPhotoQuality('orig');
    let api: ReturnType<typeof useAttachments> | null = null;
    function Probe() {
      const a = useAttachments('r1', '2026-12-30', 'qc');
      // Without a dependency list the effect runs after each render, keeping api at the hook's
      // latest answer. That answer outlives the unmount, which the cases below use to hand over
      // files late.
      useEffect(() => {
        api = a;
      });
      return <span>{a.atts.length}</span>;
    }
    const view = render(strict ? <StrictMode><Probe /></StrictMode> : <Probe />);
    return { view, api: () => api! };
  }

  /** Hands pictures to the picker and lets their preparation finish. */
  async function pick(api: ReturnType<typeof useAttachments>, ...names: string[]) {
    await act(async () => {
      api.picker.addFiles(names.map((name) => new File(['x'], name, { type: 'image/png' })));
      await new Promise((done) => setTimeout(done, 20));
    });
  }

  it('takes files under StrictMode and cancels them when the dialog goes away', async () => {
    // StrictMode runs effects on mount, cleans them up and runs them again. A cleanup that marked
    // the hook as gone for good would lose the files picked afterwards.
    const { view, api } = mountAttachments(true);
    await pick(api(), 'p.png');
    expect(queue.getUploadQueue()).toHaveLength(1);
    expect(view.container.textContent).toBe('1');
    view.unmount();
    expect(queue.getUploadQueue()).toHaveLength(0);
  });

  it('pictures still being prepared when the record is saved follow it, also after the dialog closed', async () => {
    const { view, api } = mountAttachments();
    const target = { kind: 'qc', roomId: 'r1', id: 'qc9' } as const;
    await pick(api(), 'a.png');
    // The id list is empty, yet a.png is expected to be committed as well. The target is
    // remembered past the unmount, so files that finish their preparation later get it too.
    act(() => api().commit(target, [], [['roomLog', 'r1']]));
    view.unmount();
    // The picker hands over the rest of its choice only now.
    await pick(api(), 'b.png', 'c.png');
    const items = queue.getUploadQueue();
    expect(items.map((i) => i.name)).toEqual(['a.png', 'b.png', 'c.png']);
    expect(items.every((i) => i.committed && i.target?.id === 'qc9')).toBe(true);
  });

  it('pictures prepared after a cancel are dropped', async () => {
    const { view, api } = mountAttachments();
    // The cancel is remembered too: files that arrive afterwards do not enter the queue, even
    // though the picker still hands them over.
    act(() => api().cancel());
    view.unmount();
    await pick(api(), 'b.png');
    expect(queue.getUploadQueue()).toHaveLength(0);
  });
});
