/*
 * Drives VoiceRecorder through recording, discarding, the time limit and a refused microphone,
 * with fakes for the browser's audio interfaces. Before each test the globals are replaced:
 * getUserMedia notes its constraints and hands out one shared track, and the fake AudioContext
 * serves both the level meter and the decoding in encodeWav16k. The tests then read the result,
 * the active and level getters, and how often the track was stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRecorder, VOICE_MAX_SECONDS } from './VoiceRecorder';

// jsdom records nothing: the microphone, the recorder and audio decoding are stood in for.
class FakeRecorder {
  /**
   * Refuses the first entry of the recorder's container list, so the search has to move on to the
   * second.
   */
  static isTypeSupported = (type: string) => type === 'audio/webm';
  static last: FakeRecorder | null = null;
  state: 'inactive' | 'recording' = 'inactive';
  mimeType: string;
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    this.mimeType = options?.mimeType ?? '';
    FakeRecorder.last = this;
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // The empty chunk exercises the size check; the 64 bytes after it keep the joined recording
    // from being empty, which would make stop return null.
    this.ondataavailable?.({ data: new Blob([]) });
    this.ondataavailable?.({ data: new Blob([new Uint8Array(64)]) });
    // The stop event comes after stop() has returned, so the recorder has to wait for it and not
    // read the chunks at once.
    queueMicrotask(() => this.onstop?.());
  }
}

const track = { stop: vi.fn() };
let constraints: unknown;

beforeEach(() => {
  track.stop.mockClear();
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: vi.fn(async (c: unknown) => {
        constraints = c;
        return { getTracks: () => [track] };
      }),
    },
  });
  vi.stubGlobal(
    'AudioContext',
    class {
      createAnalyser = () => ({ fftSize: 0, smoothingTimeConstant: 0, getFloatTimeDomainData: (b: Float32Array) => b.fill(0.1) });
      createMediaStreamSource = () => ({ connect: () => undefined });
      decodeAudioData = async () => ({ sampleRate: 48_000, numberOfChannels: 1, length: 4800, getChannelData: () => new Float32Array(4800) });
      close = async () => undefined;
    },
  );
});

afterEach(() => {
  // Done here and not in the test, so that a failed assertion cannot leave fake timers on for the
  // next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('VoiceRecorder', () => {
  it('records in the first supported container and hands back a 16 kHz WAV, releasing the microphone', async () => {
    const rec = new VoiceRecorder();
    expect(VoiceRecorder.supported).toBe(true);
    await rec.start();
    expect(constraints).toEqual({ audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: true } });
    expect(FakeRecorder.last?.mimeType).toBe('audio/webm');
    expect(rec.active).toBe(true);
    // Each sample is 0.1, so the root mean square is 0.1 and four times that is 0.4.
    expect(rec.level).toBeCloseTo(0.4);
    const result = await rec.stop();
    expect(result?.blob.type).toBe('audio/wav');
    // 4800 frames at 48 kHz last 0.1 s, which is 1600 samples at 16 kHz: 3200 bytes after the
    // 44-byte header.
    expect(result?.blob.size).toBe(44 + 2 * 1600);
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(rec.active).toBe(false);
    expect(rec.level).toBe(0);
  });

  it('resolves to nothing without a recording, a second time, and when discarding', async () => {
    const rec = new VoiceRecorder();
    expect(await rec.stop()).toBeNull();
    await rec.start();
    expect(await rec.stop(true)).toBeNull();
    expect(track.stop).toHaveBeenCalledTimes(1);
    // The recorder was already taken by the discarding stop, so this call returns before it
    // touches the track.
    expect(await rec.stop()).toBeNull();
  });

  it('calls onAutoStop exactly once after 60 s, and never for an earlier stop', async () => {
    vi.useFakeTimers();
    const auto = vi.fn();
    const rec = new VoiceRecorder();
    await rec.start(auto);
    // Stops one millisecond short of the limit, at 59,999 ms.
    vi.advanceTimersByTime(VOICE_MAX_SECONDS * 1000 - 1);
    expect(auto).not.toHaveBeenCalled();
    vi.advanceTimersByTime(VOICE_MAX_SECONDS * 1000);
    expect(auto).toHaveBeenCalledTimes(1);

    const early = vi.fn();
    const other = new VoiceRecorder();
    await other.start(early);
    const stopping = other.stop(true);
    // The stop is deliberately not awaited yet: it clears the timer before its first await, so
    // running the clock on must not reach the callback.
    vi.advanceTimersByTime(VOICE_MAX_SECONDS * 1000 * 2);
    await vi.runAllTimersAsync();
    await stopping;
    expect(early).not.toHaveBeenCalled();
  });

  it('rejects with the platform error when the microphone is refused', async () => {
    (navigator.mediaDevices.getUserMedia as ReturnType<typeof vi.fn>).mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    const rec = new VoiceRecorder();
    await expect(rec.start()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(rec.active).toBe(false);
  });
});
