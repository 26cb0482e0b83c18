// Records one utterance from the microphone; callers make a new recorder for every attempt.
import { encodeWav16k } from './wav';

export const VOICE_MAX_SECONDS = 60;
/**
 * Chunks are asked for every 250 ms during the recording.
 */
const SLICE_MS = 250;
/**
 * In order of preference: the first type the browser supports is used, and if none is, the browser
 * picks its own.
 */
const CONTAINERS = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/aac'];

export interface VoiceResult {
  blob: Blob;
  /**
   * Wall-clock time from the start of recording to the call of stop, not measured from the audio.
   */
  seconds: number;
}

export class VoiceRecorder {
  static get supported(): boolean {
    return typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
  }

  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private context: AudioContext | null = null;
  private analyser: AnalyserNode | null = null;
  private buffer = new Float32Array(512);

  /**
   * Turns false as soon as stop is called, before the last chunk has arrived.
   */
  get active(): boolean {
    return this.recorder !== null;
  }

  /** The input level from 0 to 1: four times the root mean square of the latest samples. */
  get level(): number {
    if (!this.analyser) return 0;
    this.analyser.getFloatTimeDomainData(this.buffer);
    let sum = 0;
    for (const v of this.buffer) sum += v * v;
    return Math.min(1, Math.sqrt(sum / this.buffer.length) * 4);
  }

  /**
   * Resolves once recording runs. A refused microphone rejects with the platform's error before
   * any field has changed.
   */
  async start(onAutoStop?: () => void): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: true },
    });
    const mimeType = CONTAINERS.find((type) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(type));
    let recorder: MediaRecorder;
    try {
      recorder = mimeType ? new MediaRecorder(stream, { mimeType }) : new MediaRecorder(stream);
    } catch (error) {
      // The stream is not in a field yet, so release could not reach it and the microphone would
      // stay on.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start(SLICE_MS);
    this.startedAt = Date.now();
    this.setUpMeter(stream);
    let fired = false;
    // The timer only notifies; the recording goes on until the caller calls stop.
    this.timer = setTimeout(() => {
      if (fired) return;
      fired = true;
      onAutoStop?.();
    }, VOICE_MAX_SECONDS * 1000);
  }

  private setUpMeter(stream: MediaStream): void {
    // The meter is optional: if it cannot be set up, level reads 0 and the recording continues.
    try {
      const Ctx = (globalThis as unknown as { AudioContext?: new () => AudioContext }).AudioContext;
      if (!Ctx) return;
      const ctx = new Ctx();
      const analyser = ctx.createAnalyser();
      // Equal to the length of buffer, so each reading fills it completely.
      analyser.fftSize = 512;
      analyser.smoothingTimeConstant = 0.5;
      ctx.createMediaStreamSource(stream).connect(analyser);
      this.context = ctx;
      this.analyser = analyser;
    } catch {
      this.analyser = null;
    }
  }

  async stop(discard = false): Promise<VoiceResult | null> {
    clearTimeout(this.timer);
    this.timer = undefined;
    const recorder = this.recorder;
    // Cleared before anything is awaited, so a second call made while the first is still finishing
    // gets null.
    this.recorder = null;
    if (!recorder) return null;
    const seconds = (Date.now() - this.startedAt) / 1000;
    let joined: Blob;
    try {
      joined = await new Promise<Blob>((resolve) => {
        const join = () => resolve(new Blob(this.chunks, { type: recorder.mimeType || 'audio/webm' }));
        // A recorder that has already ended sends no further stop event, and waiting for one would
        // never finish.
        if (recorder.state === 'inactive') return join();
        // Set before stop() is called. The browser delivers the last chunk ahead of the stop
        // event, so join sees the complete recording.
        recorder.onstop = join;
        try {
          recorder.stop();
        } catch {
          join();
        }
      });
    } finally {
      // Frees the microphone before the encoding starts, and also for a discarded recording.
      this.release();
    }
    if (discard || joined.size === 0) return null;
    return { blob: await encodeWav16k(joined), seconds };
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    // Closing runs on its own; a failure there must not disturb the result of stop.
    void this.context?.close().catch(() => undefined);
    this.context = null;
    this.analyser = null;
  }
}
