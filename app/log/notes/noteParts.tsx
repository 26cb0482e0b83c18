// The two long-text helpers of the day note: a text area that grows with its content, and the
// voice-input button that records, transcribes and hands the text back.
import { useEffect, useLayoutEffect, useRef, useState, type TextareaHTMLAttributes } from 'react';
import { useTranslation } from 'react-i18next';
import { Mic, Square } from 'lucide-react';
import { transcribeVoice } from '../../core/assistant';
import { errorText } from '../../core/errors';
import { getVoiceLang } from '../../core/settings';
import { Spinner, useToast } from '../../shell/kit';
import { VoiceRecorder } from '../../shell/voice';
import { zeroPad } from '../../core/digits';

/**
 * A recording shorter than this is dropped before `transcribeVoice` is called, and the user sees
 * the `chat.tooShort` toast instead.
 */
const MIN_VOICE_SECONDS = 0.6;
const TRANSCRIBE_TIMEOUT_MS = 45_000;

export function AutoGrowTextarea(props: TextareaHTMLAttributes<HTMLTextAreaElement>) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // Runs after the DOM update but before the browser paints, so the old height never flashes. It
  // follows `props.value` only, so the text has to come in as a controlled value.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // `scrollHeight` is never less than the box's current height, so without this reset the area
    // could grow but not shrink after text is deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight + 2}px`;
  }, [props.value]);
  return <textarea ref={ref} rows={1} {...props} className={`input log-grow${props.className ? ` ${props.className}` : ''}`} />;
}

/** Appends dictated text on its own line. */
export function appendVoice(text: string, transcript: string): string {
  // Trailing white space goes first, so "a  " with "b" gives "a" and "b" on two adjacent lines. A
  // blank text is replaced outright, without a leading line break.
  return text.trim() ? `${text.replace(/\s+$/, '')}\n${transcript}` : transcript;
}

export function VoiceNoteButton({ onText, disabled }: { onText: (text: string) => void; disabled?: boolean }) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const [state, setState] = useState<'idle' | 'recording' | 'busy'>('idle');
  const [seconds, setSeconds] = useState(0);
  const recorder = useRef<VoiceRecorder | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React Strict Mode in development runs the cleanup and then
    // the effect once more on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
      clearInterval(timer.current);
      void recorder.current?.stop(true).catch(() => null);
    };
  }, []);

  const finish = async (discard = false) => {
    const rec = recorder.current;
    // Emptied before the first await, so when a press and the recorder's own callback both end the
    // recording, the second call finds null and returns.
    recorder.current = null;
    clearInterval(timer.current);
    if (!rec) return;
    setState(discard ? 'idle' : 'busy');
    const result = await rec.stop(discard).catch(() => null);
    if (!result || discard) return setState('idle');
    if (result.seconds < MIN_VOICE_SECONDS) {
      setState('idle');
      return toast(t('chat.tooShort'));
    }
    try {
      const signal = AbortSignal.timeout(TRANSCRIBE_TIMEOUT_MS);
      const { text } = await transcribeVoice(result.blob, getVoiceLang(i18n.language), signal);
      if (text?.trim()) onText(text.trim());
      else toast(t('chat.voiceEmpty'));
    } catch (error) {
      toast(`${t('chat.voiceFail')} ${errorText(error).trim()}`);
    }
    // Transcription can outlast the button, so the state is only touched while it is mounted;
    // `onText` is called either way.
    if (alive.current) setState('idle');
  };

  const press = async () => {
    if (state === 'recording') return void finish();
    if (state !== 'idle') return;
    if (!VoiceRecorder.supported) return toast(t('chat.voiceUnsupported'));
    const rec = new VoiceRecorder();
    try {
      await rec.start(() => void finish());
    } catch {
      return toast(t('chat.micDenied'));
    }
    // The button may have gone while `start` was pending. Its cleanup found no recorder in the ref
    // then, so this one has to be stopped here.
    if (!alive.current) return void rec.stop(true).catch(() => null);
    recorder.current = rec;
    setSeconds(0);
    setState('recording');
    const started = Date.now();
    // Counted from the start time rather than per tick, so late ticks add no drift: after 61.3 s
    // it holds 61, shown as 01:01.
    timer.current = setInterval(() => setSeconds(Math.floor((Date.now() - started) / 1000)), 250);
  };

  if (state === 'recording') {
    return (
      <button type="button" className="btn btn-secondary btn-sm log-voice is-recording" aria-label={t('chat.tapToStop')} onClick={() => void press()}>
        <Square size={12} aria-hidden />
        {`${zeroPad(Math.floor(seconds / 60))}:${zeroPad(seconds % 60)}`}
      </button>
    );
  }
  return (
    <button type="button" className="btn btn-secondary btn-sm log-voice" disabled={disabled || state === 'busy'} onClick={() => void press()}>
      {state === 'busy' ? <Spinner size={12} /> : <Mic size={13} aria-hidden />}
      {state === 'busy' ? t('log.transcribing') : t('log.voiceNote')}
    </button>
  );
}

