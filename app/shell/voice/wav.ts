// Spoken input travels as a small uniform file: 16 kHz, mono, 16-bit PCM in a WAV container.
import { blobBytes } from '../../core/bridge';

export const WAV_RATE = 16_000;

/** Mixes channels down to mono and resamples linearly to 16 kHz. */
export function resampleMono(channels: readonly Float32Array[], sourceRate: number): Float32Array {
  const c = channels.length;
  // The first channel sets the length; a shorter one counts as silence past its end, and a longer
  // one is cut.
  const n = c > 0 ? channels[0]!.length : 0;
  const mono = new Float32Array(n);
  // Each share is divided before it is added, so the mix is the mean and stays within the range of
  // its channels.
  for (const ch of channels) for (let i = 0; i < n; i += 1) mono[i]! += (ch[i] ?? 0) / c;
  // Written as a negation so that a NaN rate also gives an empty result.
  const m = n === 0 || !(sourceRate > 0) ? 0 : Math.round((n / sourceRate) * WAV_RATE);
  const out = new Float32Array(m);
  const ratio = sourceRate / WAV_RATE;
  for (let k = 0; k < m; k += 1) {
    // The output sample's position in the source. From 44.1 kHz the step is 2.75625, so sample 1
    // takes 0.24375 of source sample 2 and 0.75625 of sample 3.
    const p = k * ratio;
    const i = Math.floor(p);
    const f = p - i;
    const a = mono[i] ?? 0;
    // At the end the last sample is its own neighbour, which avoids a fade towards zero.
    const b = mono[Math.min(i + 1, n - 1)] ?? 0;
    out[k] = a * (1 - f) + b * f;
  }
  return out;
}

/** A value from -1 to 1 as a signed 16-bit sample: halves round upwards, the ends are clamped. */
export function toPcm16(value: number): number {
  const v = Math.floor(value * 32767 + 0.5);
  return Math.max(-32768, Math.min(32767, v));
}

/** The 44-byte header and the samples, little-endian. */
export function wavBytes(samples: Float32Array): Uint8Array {
  const dataSize = samples.length * 2;
  const buf = new ArrayBuffer(44 + dataSize);
  const view = new DataView(buf);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i += 1) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  // Counts the bytes after this field: the file size less the first 8.
  view.setUint32(4, 36 + dataSize, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  // The length of the format block, whose fields up to offset 35 follow.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, WAV_RATE, true);
  // Bytes per second: 16,000 samples of 2 bytes are 32,000.
  view.setUint32(28, WAV_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataSize, true);
  for (let k = 0; k < samples.length; k += 1) view.setInt16(44 + k * 2, toPcm16(samples[k]!), true);
  return new Uint8Array(buf);
}

export function pcmToWav(channels: readonly Float32Array[], sourceRate: number): Blob {
  return new Blob([wavBytes(resampleMono(channels, sourceRate)) as BlobPart], { type: 'audio/wav' });
}

type AudioContextCtor = new () => AudioContext;

function audioContextClass(): AudioContextCtor | undefined {
  const w = globalThis as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  // Older Safari has the class only under the prefixed name.
  return w.AudioContext ?? w.webkitAudioContext;
}

/** Converts any recording the page can decode. */
export async function encodeWav16k(recording: Blob): Promise<Blob> {
  const Ctx = audioContextClass();
  // Thrown before a context exists, so there is nothing to close.
  if (!Ctx) throw new Error('no audio decoding');
  const ctx = new Ctx();
  try {
    const bytes = await blobBytes(recording);
    // Passes the whole underlying buffer, so the array from blobBytes has to fill its buffer from
    // the first byte.
    const audio = await ctx.decodeAudioData(bytes.buffer as ArrayBuffer);
    const channels: Float32Array[] = [];
    for (let c = 0; c < audio.numberOfChannels; c += 1) channels.push(audio.getChannelData(c));
    return pcmToWav(channels, audio.sampleRate);
  } finally {
    // Browsers limit how many contexts may be open, so it is closed after a failed decode as well.
    // The result does not wait for it.
    void ctx.close().catch(() => undefined);
  }
}
