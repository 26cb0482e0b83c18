/*
 * Checks the media helpers, the tray's arithmetic, the video player's ticket renewal and the
 * attachment hook's life cycle. Network modules are replaced by mocks, while the upload queue is
 * the real one, so the hook tests can read what actually reached it. That queue is shared by the
 * tests and emptied after each. The player tests drive the video element by firing its events by
 * hand.
 */
import '../../test/buildGlobals';
import { StrictMode, useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import i18next from 'i18next';
import { setPhotoQuality } from '../../core/settings';

// `loadAuthImage` and its byte variant answer at once, so pictures need no server.
vi.mock('../../core/images', () => ({
  loadAuthImage: vi.fn(() => Promise.resolve('blob:x')),
  loadAuthImageBytes: vi.fn(() => Promise.resolve(new Blob(['x'], { type: 'image/png' }))),
}));
// The promise never settles, so a queued upload can't finish and leave its state in the middle of
// a test.
vi.mock('../../core/upload', () => ({ uploadLogPhoto: vi.fn(() => new Promise(() => undefined)) }));
vi.mock('../../core/roomLog', () => ({
  attachQcMedia: vi.fn(),
  attachIssuePhotos: vi.fn(),
  getLogPhotoTicketUrl: vi.fn(),
}));

/**
 * Loaded with `await import` after the static imports have run, so the test globals and the mocks
 * are in place before these modules are evaluated.
 */
const { VideoPlayer, mediaGridColumns, uploadErrorKey, useAttachments, videoSizeLabel } = await import('./media');
const { trayCounts } = await import('./UploadTray');
const queue = await import('./uploadQueue');
/**
 * This is the mocked module, the same one the player calls, which lets the tests below program its
 * ticket function.
 */
const roomLog = await import('../../core/roomLog');

beforeAll(async () => {
  initI18n();
});
afterEach(() => queue.clearUploadQueue());

const t = (key: string) => i18next.t(key);

describe('texts and shapes', () => {
  // The first row has a code with no text of its own: the attach phase is decided before the code
  // is looked at. The last row falls through to the general text.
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

  // Exactly ten megabytes still shows a decimal, and one byte more drops it. 31,000 bytes are
  // about 0.03 MB and are lifted to 0.1, while zero stays zero.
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

  it('tray counts and progress', () => {
    // `trayCounts` reads only `status` and `progress`, so the cast spares building whole queue
    // items.
    const item = (status: string, progress = 0) => ({ status, progress }) as never;
    expect(trayCounts([item('uploading', 0.5), item('error'), item('attached'), item('attaching')])).toEqual({ n: 4, failed: 1, active: 2, finished: 1, progress: (0.5 + 0 + 1 + 1) / 4 });
  });
});

describe('the video player', () => {
  const video = { id: 'v1', url: '/p/v1', kind: 'video' as const, created: '2026-12-30T08:00:00Z', day: '2026-12-30' };
  const ticket = vi.mocked(roomLog.getLogPhotoTicketUrl);
  const player = () => document.querySelector('video') as HTMLVideoElement;
  // The metadata event has to come first: it marks the video as started, and without it a later
  // error counts as a video that never played. The position is then planted on the element, as
  // nothing really plays here.
  const playedTo = (seconds: number) => {
    fireEvent.loadedMetadata(player());
    Object.defineProperty(player(), 'currentTime', { configurable: true, writable: true, value: seconds });
  };
  // The reset also drops unused one-time answers, since a test that asks for a single ticket
  // leaves the second one waiting. Both addresses must share the origin of `apiBaseUrl`, or the
  // player turns them down.
  beforeEach(() => {
    ticket.mockReset();
    ticket.mockResolvedValueOnce('http://127.0.0.1:8787/play?ticket=one').mockResolvedValueOnce('http://127.0.0.1:8787/play?ticket=two');
  });

  it('asks for a fresh ticket once when a playing video is refused, and goes on where it was', async () => {
    render(<VideoPlayer photo={video} onClose={() => {}} />);
    await vi.waitFor(() => expect(player()?.src).toContain('ticket=one'));
    playedTo(42);
    fireEvent.error(player());
    await vi.waitFor(() => expect(player()?.src).toContain('ticket=two'));
    expect(ticket).toHaveBeenCalledTimes(2);
    fireEvent.loadedMetadata(player());
    // The second ticket mounts a new video element, so 42 can only come from the position the
    // player remembered.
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
      // Without a dependency list this runs after each render, so `api()` gives the newest
      // callbacks. The last answer stays reachable after unmount, which the late-picture tests
      // use.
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
      // The wait sits inside `act` so that state changes caused by the asynchronous preparation
      // are flushed before the test goes on.
      api.picker.addFiles(names.map((name) => new File(['x'], name, { type: 'image/png' })));
      await new Promise((done) => setTimeout(done, 20));
    });
  }

  it('takes files under StrictMode and cancels them when the dialog goes away', async () => {
    const { view, api } = mountAttachments(true);
    await pick(api(), 'p.png');
    expect(queue.getUploadQueue()).toHaveLength(1);
    expect(view.container.textContent).toBe('1');
    // Neither `commit` nor `hold` was called, so the unmount cleanup cancels the scope.
    view.unmount();
    expect(queue.getUploadQueue()).toHaveLength(0);
  });

  it('pictures still being prepared when the record is saved follow it, also after the dialog closed', async () => {
    const { view, api } = mountAttachments();
    const target = { kind: 'qc', roomId: 'r1', id: 'qc9' } as const;
    await pick(api(), 'a.png');
    // Commit comes before unmount, as in a dialog that closes after saving. It turns off the
    // cleanup's cancel and remembers the target for `b.png` and `c.png`.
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
    act(() => api().cancel());
    view.unmount();
    await pick(api(), 'b.png');
    expect(queue.getUploadQueue()).toHaveLength(0);
  });
});
