// @vitest-environment node
import { decode } from 'wav-decoder';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blobBytes } from '../../core/bridge';
import { encodeWav16k, resampleMono, toPcm16, wavBytes, WAV_RATE } from './wav';

function tone(length: number, rate: number, hz: number, gain = 0.5): Float32Array {
  return Float32Array.from({ length }, (_, i) => gain * Math.sin((2 * Math.PI * hz * i) / rate));
}

/** A decodable recording as the platform would hand it over. */
function stubAudio(channels: Float32Array[], sampleRate: number) {
  // Both spies are returned so that a test can count the closes or make the decoding fail.
  const close = vi.fn(() => Promise.resolve());
  const decodeAudioData = vi.fn(async () => ({
    sampleRate,
    numberOfChannels: channels.length,
    length: channels[0]!.length,
    getChannelData: (c: number) => channels[c]!,
  }));
  vi.stubGlobal(
    'AudioContext',
    class {
      decodeAudioData = decodeAudioData;
      close = close;
    },
  );
  return { close, decodeAudioData };
}

afterEach(() => vi.unstubAllGlobals());

describe('encodeWav16k read back by a WAV decoder', () => {
  it.each([
    ['stereo at three times the rate', 2, 48_000, 48_000],
    ['mono at 44.1 kHz', 1, 44_100, 22_050],
    ['mono already at 16 kHz', 1, 16_000, 1_600],
  ])('%s gives one channel at 16 kHz of the same duration', async (_label, count, rate, length) => {
    // The channels get different tones, 440 Hz and 550 Hz, so they are not copies of each other.
    const channels = Array.from({ length: count }, (_, c) => tone(length, rate, 440 + c * 110));
    const { close } = stubAudio(channels, rate);
    // The bytes are arbitrary, because the stub returns the prepared channels whatever it is
    // given.
    const wav = await encodeWav16k(new Blob([new Uint8Array(8)], { type: 'audio/webm' }));
    expect(wav.type).toBe('audio/wav');
    const decoded = await decode((await blobBytes(wav)).buffer as ArrayBuffer);
    expect(decoded.sampleRate).toBe(WAV_RATE);
    expect(decoded.channelData).toHaveLength(1);
    // The three rows come to 16,000, 8,000 and 1,600 samples; 22,050 frames at 44.1 kHz, for
    // example, last half a second.
    expect(decoded.channelData[0]!.length).toBe(Math.round((length / rate) * WAV_RATE));
    // The context has to be closed after a successful conversion too, not only after a failure.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('copies a 16 kHz mono recording sample by sample and mixes stereo to the mean', async () => {
    const left = tone(320, WAV_RATE, 500, 0.8);
    const right = tone(320, WAV_RATE, 700, 0.4);
    stubAudio([left, right], WAV_RATE);
    const decoded = await decode((await blobBytes(await encodeWav16k(new Blob(['x'])))).buffer as ArrayBuffer);
    const got = decoded.channelData[0]!;
    // At equal rates each position falls exactly on a source sample, so nothing is interpolated.
    // What remains is the rounding to 16 bits, far below the tolerance of 0.0005.
    for (let i = 0; i < left.length; i += 1) expect(got[i]).toBeCloseTo((left[i]! + right[i]!) / 2, 3);
  });

  it('closes the audio context when the recording cannot be decoded', async () => {
    const { close, decodeAudioData } = stubAudio([new Float32Array(1)], WAV_RATE);
    // Fails a single call. The decoder's own error must reach the caller unchanged although the
    // context is closed on the way out.
    decodeAudioData.mockRejectedValueOnce(new Error('EncodingError'));
    await expect(encodeWav16k(new Blob(['junk']))).rejects.toThrow('EncodingError');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('WAV file layout', () => {
  it('carries 36 + 2M and 2M in its header and is 44 + 2M bytes long', () => {
    const m = 123;
    const bytes = wavBytes(new Float32Array(m));
    const view = new DataView(bytes.buffer);
    expect(bytes.length).toBe(44 + 2 * m);
    // With 123 samples the data takes 246 bytes, so this field holds 282 and the whole file is 292
    // bytes long.
    expect(view.getUint32(4, true)).toBe(36 + 2 * m);
    expect(view.getUint32(40, true)).toBe(2 * m);
    // In order: PCM format, one channel, sample rate, bytes per second, bytes per frame and bits
    // per sample.
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true)]).toEqual([
      1, 1, 16_000, 32_000, 2, 16,
    ]);
  });

  // Full scale is 32767 on both sides, so -1 gives -32767 and only values beyond it reach -32768.
  // The fifth row lands exactly on a half: 0.5 + 0.5 floors to 1.
  it.each([
    [1, 32767],
    [-1, -32767],
    [1.5, 32767],
    [-1.5, -32768],
    [0.5 / 32767, 1],
    [0, 0],
  ])('writes %f as %i', (value, sample) => {
    expect(toPcm16(value)).toBe(sample);
  });

  it('resamples linearly between neighbours, a third of the samples at three times the rate', () => {
    const src = Float32Array.from({ length: 9 }, (_, i) => i / 10);
    // The step is 3, so the output takes source samples 0, 3 and 6.
    const out = resampleMono([src], 48_000);
    expect(out).toHaveLength(3);
    // Rounded because 32-bit floats do not hold 0.3 and 0.6 exactly.
    expect([...out].map((v) => +v.toFixed(5))).toEqual([0, 0.3, 0.6]);
    // Without channels the result is empty and not an error.
    expect(resampleMono([], 48_000)).toHaveLength(0);
  });
});
