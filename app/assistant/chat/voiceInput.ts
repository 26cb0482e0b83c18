// Dictation into the draft: record up to 60 s, then have the server transcribe it.
import { useCallback, useEffect, useRef, useState } from 'react';
import i18next from 'i18next';
import { transcribeVoice } from '../../core/assistant';
import { errorText } from '../../core/errors';
import { getVoiceLang, setVoiceLang, type VoiceLang } from '../../core/settings';
import { VoiceRecorder, type VoiceResult } from '../../shell/voice';

/**
 * "busy" covers both waiting for the recorder to hand over its result and the transcription that
 * follows; "failed" means the audio is still held, so it can be sent again without speaking twice.
 */
export type VoiceState = 'idle' | 'rec' | 'busy' | 'failed';
export const VOICE_MIN_SECONDS = 0.6;
export const TRANSCRIBE_TIMEOUT_MS = 45_000;

export interface VoiceInput {
  state: VoiceState;
  seconds: number;
  lang: VoiceLang;
  setLang: (lang: VoiceLang) => void;
  recorder: VoiceRecorder | null;
  start: () => Promise<void>;
  stop: () => Promise<void>;
  retry: () => void;
  cancel: () => void;
}

const t = (key: string) => i18next.t(key);

/**
 * The callbacks read the latest state, options and language through refs, so they keep their
 * identity between renders. Without that, the unmount effect below would run its cleanup, and so a
 * cancel, whenever a callback changed.
 */
export function useVoiceInput(options: { typing: boolean; toast: (text: string) => void; onText: (text: string) => void }): VoiceInput {
  const [state, setState] = useState<VoiceState>('idle');
  const [seconds, setSeconds] = useState(0);
  const [lang, setLangState] = useState<VoiceLang>(() => getVoiceLang(i18next.language));
  const [recorder, setRecorder] = useState<VoiceRecorder | null>(null);
  const rec = useRef<VoiceRecorder | null>(null);
  const starting = useRef(false);
  const recording = useRef<VoiceResult | null>(null);
  const transcribing = useRef<AbortController | null>(null);
  const stateRef = useRef(state);
  stateRef.current = state;
  const opts = useRef(options);
  opts.current = options;
  const langRef = useRef(lang);
  langRef.current = lang;

  // The screen and the stored setting change together. A transcription reads the language when it
  // is sent, so a change made after a failure applies to the retry.
  const setLang = useCallback((next: VoiceLang) => {
    setLangState(next);
    setVoiceLang(next);
  }, []);

  const transcribe = useCallback(async () => {
    const audio = recording.current;
    if (!audio || transcribing.current) return;
    const ctrl = new AbortController();
    // The controller also marks who owns the result: a run may touch state only while this ref
    // still holds its own controller.
    transcribing.current = ctrl;
    const timer = setTimeout(() => ctrl.abort(), TRANSCRIBE_TIMEOUT_MS);
    setState('busy');
    try {
      const { text } = await transcribeVoice(audio.blob, langRef.current, ctrl.signal);
      // A cancel empties the ref, so an answer arriving afterwards is dropped and puts no text
      // into the draft.
      if (transcribing.current !== ctrl) return;
      recording.current = null;
      setState('idle');
      const said = typeof text === 'string' ? text.trim() : '';
      if (said) opts.current.onText(said);
      else opts.current.toast(t('chat.voiceEmpty'));
    } catch (err) {
      // A timeout aborts but leaves the ref in place, so it ends as "failed" with a toast; a
      // cancel has already emptied the ref and stays silent.
      if (transcribing.current !== ctrl) return;
      setState('failed');
      opts.current.toast(`${t('chat.voiceFail')} ${errorText(err)}`);
    } finally {
      clearTimeout(timer);
      if (transcribing.current === ctrl) transcribing.current = null;
    }
  }, []);

  // Runs from the caller and from the callback given to the recorder; the guard makes a call
  // outside a recording do nothing.
  const stop = useCallback(async () => {
    const r = rec.current;
    if (!r || stateRef.current !== 'rec') return;
    setState('busy');
    const result = await r.stop();
    rec.current = null;
    setRecorder(null);
    if (!result) {
      setState('idle');
      return;
    }
    // Exactly 0.6 s passes; 0.5 s is dropped with a toast and never uploaded.
    if (result.seconds < VOICE_MIN_SECONDS) {
      setState('idle');
      opts.current.toast(t('chat.tooShort'));
      return;
    }
    recording.current = result;
    await transcribe();
  }, [transcribe]);

  const start = useCallback(async () => {
    const s = stateRef.current;
    // State turns to "rec" only after the microphone has opened, so the starting flag is what
    // blocks a second press during that wait.
    if ((s !== 'idle' && s !== 'failed') || opts.current.typing || starting.current || rec.current) return;
    if (!VoiceRecorder.supported) {
      opts.current.toast(t('chat.voiceUnsupported'));
      return;
    }
    starting.current = true;
    // A new recording gives up the audio kept from a failed one.
    recording.current = null;
    const r = new VoiceRecorder();
    try {
      await r.start(() => void stop());
    } catch (err) {
      // A missing or unsuitable microphone gets the "unsupported" text; every other failure is
      // reported as denied access.
      const name = (err as { name?: string } | null)?.name;
      opts.current.toast(t(name === 'NotFoundError' || name === 'OverconstrainedError' ? 'chat.voiceUnsupported' : 'chat.micDenied'));
      return;
    } finally {
      starting.current = false;
    }
    rec.current = r;
    setRecorder(r);
    setSeconds(0);
    setState('rec');
  }, [stop]);

  const cancel = useCallback(() => {
    transcribing.current?.abort();
    transcribing.current = null;
    recording.current = null;
    const r = rec.current;
    rec.current = null;
    setRecorder(null);
    if (r) void r.stop(true);
    setState('idle');
  }, []);

  const retry = useCallback(() => {
    if (stateRef.current === 'failed') void transcribe();
  }, [transcribe]);

  useEffect(() => {
    // Counts ticks for display only; the minimum length is checked against the recorder's own
    // figure.
    if (state !== 'rec') return;
    const timer = setInterval(() => setSeconds((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [state]);

  // A hidden window cancels a recording; leaving the view cancels everything.
  useEffect(() => {
    const onHidden = () => {
      // A transcription already under way survives hiding the window, because the recorder ref is
      // empty by then.
      if (document.visibilityState === 'hidden' && rec.current) cancel();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      cancel();
    };
  }, [cancel]);

  return { state, seconds, lang, setLang, recorder, start, stop, retry, cancel };
}
