// Read-aloud of replies: the server cuts a reply into spoken segments, two audio elements take
// turns so the next segment loads while the current one plays. One reading in the whole app.
import { createStore, useStore, type Readable } from '../../core/store';
import { planSpeech, speechSegmentUrl } from '../../core/assistant';
import { getTtsVoice } from '../../core/settings';
import { onStopSpeech } from '../../shell/voice/speechStop';

export type ReadAloudPhase = 'idle' | 'loading' | 'playing';
export interface ReadAloudState {
  key: string | null;
  phase: ReadAloudPhase;
}

/** Language, length and a djb2 hash of the text, so equal replies share one key. */
export function speechKey(lang: string, text: string): string {
  let hash = 5381;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 33) + text.charCodeAt(i)) | 0;
  return `${lang}:${text.length}:${(hash >>> 0).toString(36)}`;
}

const inRange = (code: number, lo: number, hi: number) => code >= lo && code <= hi;

/** The read-aloud language of a reply, or null when it cannot be read aloud. */
export function guessTextLang(text: string, lang?: string | null): 'zh' | 'en' | null {
  if (lang === 'zh' || lang === 'en') return lang;
  if (lang) return null;
  let han = 0;
  let other = 0;
  let accented = 0;
  let ascii = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (inRange(c, 0x4e00, 0x9fff)) han++;
    else if (inRange(c, 0x0e00, 0x0e7f) || inRange(c, 0x1000, 0x109f) || inRange(c, 0x3040, 0x30ff) || inRange(c, 0x0400, 0x04ff)) other++;
    else if (inRange(c, 0x00c0, 0x024f)) accented++;
    else if (inRange(c, 0x41, 0x5a) || inRange(c, 0x61, 0x7a)) ascii++;
  }
  if (other >= 2 && other * 3 >= han) return null;
  if (han >= 2 && han * 3 >= Math.min(ascii, 40)) return 'zh';
  if (ascii >= 3 && accented * 40 <= ascii) return 'en';
  return null;
}

// ---- the application-wide state ----

const store = createStore<ReadAloudState>({ key: null, phase: 'idle' });
let generation = 0;
let players: [HTMLAudioElement, HTMLAudioElement] | null = null;

function setState(next: ReadAloudState): void {
  const state = store.get();
  if (next.key === state.key && next.phase === state.phase) return;
  store.set(next);
}

export const readAloudStore: Readable<ReadAloudState> = store;

export function useReadAloudPhase(key: string): ReadAloudPhase {
  const s = useStore(readAloudStore);
  return s.key === key ? s.phase : 'idle';
}

// A short silent clip: playing it inside the click lets the later plays start without one.
const SILENCE = (() => {
  const samples = 400;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44);
  return `data:audio/wav;base64,${btoa(String.fromCharCode(...bytes))}`;
})();

function audioPair(): [HTMLAudioElement, HTMLAudioElement] {
  if (!players) players = [new Audio(), new Audio()];
  return players;
}

function detach(el: HTMLAudioElement): void {
  el.onended = null;
  el.onerror = null;
  el.onplaying = null;
}

function resetPlayers(): void {
  if (!players) return;
  for (const el of players) {
    detach(el);
    el.pause();
    el.removeAttribute('src');
    el.load();
  }
}

export function stopSpeech(): void {
  generation++;
  resetPlayers();
  const state = store.get();
  if (state.phase !== 'idle' || state.key !== null) setState({ key: null, phase: 'idle' });
}

onStopSpeech(stopSpeech);

function playSegment(el: HTMLAudioElement, url: string, gen: number, key: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    detach(el);
    el.onplaying = () => {
      if (gen === generation) setState({ key, phase: 'playing' });
    };
    el.onended = () => resolve();
    el.onerror = () => reject(new Error('audio error'));
    if (el.getAttribute('src') !== url) el.src = url;
    el.play().catch(reject);
  });
}

/** Starts or stops reading one reply; rejects when read-aloud failed (the caller toasts it). */
export async function toggleReadAloud(key: string, text: string, lang: 'zh' | 'en'): Promise<void> {
  const state = store.get();
  if (state.key === key && state.phase !== 'idle') {
    stopSpeech();
    return;
  }
  stopSpeech();
  const gen = generation;
  // Unlock playback now, inside the user's click: after the plan request the gesture is gone.
  const pair = audioPair();
  for (const el of pair) {
    el.src = SILENCE;
    el.play().catch(() => undefined);
  }
  setState({ key, phase: 'loading' });
  try {
    const plan = await planSpeech(text, lang, getTtsVoice());
    if (gen !== generation) return;
    for (const el of pair) {
      el.pause();
      el.removeAttribute('src');
    }
    for (let i = 0; i < plan.n; i++) {
      if (i > 0) setState({ key, phase: 'loading' });
      const current = pair[i % 2]!;
      const next = pair[(i + 1) % 2]!;
      const playing = playSegment(current, speechSegmentUrl(plan.id, i), gen, key);
      if (i + 1 < plan.n) {
        next.preload = 'auto';
        next.src = speechSegmentUrl(plan.id, i + 1);
      }
      await playing;
      if (gen !== generation) return;
    }
    setState({ key: null, phase: 'idle' });
  } catch (err) {
    if (gen !== generation) return;
    resetPlayers();
    setState({ key: null, phase: 'idle' });
    throw err;
  }
}
