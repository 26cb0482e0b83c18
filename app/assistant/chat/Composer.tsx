// The assistant's input area: attachments, the growing text box, voice input, switches, send.
import { forwardRef, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Brain, EyeOff, Mic, Square, X } from 'lucide-react';
import { onRadioGroupKey, Spinner, useToast } from '../../shell/kit';
import type { VoiceRecorder } from '../../shell/voice';
import { AI_FILE_ACCEPT } from './attachmentRules';
import type { AssistantAttachments, ComposerAttachment } from './attachments';
import { AttachButton, AttachmentChip, DraftCounter, SendOrStop, composerKeyHandlers, useGrowingBox } from './composerParts';
import { setAiDraft, setAiThinking, stopAiReply, toggleAiNoMemory } from './store';
import { AI_MESSAGE_MAX } from './types';
import type { VoiceInput } from './voiceInput';
import { minutesSeconds } from '../../core/digits';

const COUNTER_FROM = 1900;
const BOX_MAX_PX = 150;
/**
 * Caps the meter at about 30 redraws a second: on a 60 Hz display frames come some 16.7 ms apart,
 * so roughly every second one is drawn.
 */
const METER_FRAME_MS = 33;

/** A breathing circle that follows the microphone level, redrawn at most every 33 ms. */
export function VoiceLevelMeter({ recorder }: { recorder: VoiceRecorder | null }) {
  // The three spans are scaled through refs, not React state, so a moving level causes no renders.
  const halo1 = useRef<HTMLSpanElement>(null);
  const halo2 = useRef<HTMLSpanElement>(null);
  const core = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!recorder) return;
    // These values live inside the effect, so a new recorder starts its meter from rest.
    let smooth = 0;
    let lastDraw = 0;
    let frame = 0;
    const tick = (now: number) => {
      // The next frame is requested before the early return below; the other way round, the first
      // skipped frame would end the loop.
      frame = requestAnimationFrame(tick);
      if (now - lastDraw < METER_FRAME_MS) return;
      lastDraw = now;
      // A recorder that is no longer active reads as silence, so the circle sinks back to rest
      // instead of freezing at its last size.
      const level = recorder.active ? recorder.level : 0;
      // Rises fast and falls slowly, so speech shows at once and short pauses do not flicker. With
      // a level of 1 from rest, smooth goes 0.6, then 0.84; when silence follows, the next value
      // is 0.84 * 0.88, about 0.74.
      smooth = level > smooth ? smooth + (level - smooth) * 0.6 : smooth * 0.88;
      // At rest each span has scale 1. With smooth at 1 the core reaches 1.35 and the halos 1.9
      // and 2.5, so the rings spread apart as the voice gets louder.
      if (core.current) core.current.style.transform = `scale(${1 + smooth * 0.35})`;
      if (halo1.current) halo1.current.style.transform = `scale(${1 + smooth * 0.9})`;
      if (halo2.current) halo2.current.style.transform = `scale(${1 + smooth * 1.5})`;
    };
    frame = requestAnimationFrame(tick);
    // Each tick stores its new request in frame, so this cancels the one still pending and the
    // loop ends with the recorder or the component.
    return () => cancelAnimationFrame(frame);
  }, [recorder]);
  return (
    <span className="ai-meter" aria-hidden>
      <span ref={halo2} className="ai-meter-halo ai-meter-halo2" />
      <span ref={halo1} className="ai-meter-halo" />
      <span ref={core} className="ai-meter-core" />
    </span>
  );
}

/**
 * With no items nothing is drawn, so no empty labelled list is left for screen readers. A failed
 * item shows its error in place of a status; retry is offered only when the error is not fatal,
 * and otherwise the item can just be removed.
 */
export function AssistantAttachmentChips({ att }: { att: AssistantAttachments }) {
  const { t } = useTranslation();
  if (att.items.length === 0) return null;
  return (
    <ul className="ai-chips" aria-label={t('attach.add')}>
      {att.items.map((a: ComposerAttachment) => (
        <AttachmentChip
          key={a.key}
          a={a}
          onRemove={att.remove}
          status={
            a.error ? (
              <span className="ai-att-error">
                {a.error}
                {!a.fatal && (
                  <>
                    {' · '}
                    <button type="button" className="link-btn" onClick={() => att.retry(a.key)}>
                      {t('chat.retry')}
                    </button>
                  </>
                )}
              </span>
            ) : undefined
          }
        />
      ))}
    </ul>
  );
}


/**
 * The draft and both switches are held outside the component: changes go to the store and must
 * come back through these props, or the box and the buttons would keep showing the old values.
 */
export interface AssistantComposerProps {
  draft: string;
  typing: boolean;
  thinking: boolean;
  noMemory: boolean;
  voice: VoiceInput;
  att: AssistantAttachments;
  onSend: () => void;
}

/**
 * One voice state decides what fills the box: the chips and text area when idle, the meter with
 * language choice and time while recording, a spinner while transcribing, and retry or cancel
 * after a failure. The row of buttons below stays in every state, but its last button follows the
 * same state: stop recording, a spinner, or send and stop. The forwarded ref reaches the text
 * area, so it is null whenever voice input has replaced it.
 */
export const AssistantComposer = forwardRef<HTMLTextAreaElement, AssistantComposerProps>(function AssistantComposer(
  { draft, typing, thinking, noMemory, voice, att, onSend },
  ref,
) {
  const { t } = useTranslation();
  const toast = useToast();
  const box = useRef<HTMLTextAreaElement | null>(null);
  // The text area has to serve two refs, the local one used for measuring and the caller's, which
  // may be a function or an object. The function is new on each render, so React calls it with
  // null and then with the element again; a caller's function ref must bear that.
  const setRefs = (el: HTMLTextAreaElement | null) => {
    box.current = el;
    if (typeof ref === 'function') ref(el);
    else if (ref) ref.current = el;
  };

  // The box is put back after voice input, so it is measured again then.
  useGrowingBox(box, BOX_MAX_PX, draft, voice.state);

  const voiceIdle = voice.state === 'idle';
  // Needs something to send and nothing under way. Spaces alone do not count, but spaces with a
  // ready attachment do; an upload still running blocks sending even when there is text.
  const canSend = (draft.trim() !== '' || att.ready) && !att.uploading && !typing && voiceIdle;

  // Said until the text is shorter again, or sent.
  const [pasteCut, setPasteCut] = useState(false);
  // The pasted files take the same path as those from the attach button, and onCut raises the flag
  // behind the note about shortened text.
  const keys = composerKeyHandlers({ canSend, onSend, typing, onFiles: (files) => void att.add(files), max: AI_MESSAGE_MAX, onCut: setPasteCut });

  return (
    <div className="ai-composer">
      {noMemory && <div className="ai-composer-note">{t('chat.noMemoryOn')}</div>}
      {pasteCut && draft.length >= AI_MESSAGE_MAX ? (
        <div className="ai-composer-note" role="status">
          {t('desk.ai.pasteCut')}
        </div>
      ) : null}
      <div className="ai-composer-box">
        {voice.state === 'idle' && (
          <>
            <AssistantAttachmentChips att={att} />
            <textarea
              ref={setRefs}
              className="ai-input"
              rows={1}
              value={draft}
              maxLength={AI_MESSAGE_MAX}
              placeholder={t('chat.placeholder')}
              aria-label={t('chat.placeholder')}
              onChange={(e) => {
                setAiDraft(e.target.value);
                // Measures the new value, because draft still holds the old one here. A draft
                // cleared by sending does not pass through this handler; the length check beside
                // pasteCut in the markup hides the note in that case.
                if (e.target.value.length < AI_MESSAGE_MAX) setPasteCut(false);
              }}
              {...keys}
            />
          </>
        )}
        {voice.state === 'rec' && (
          <div className="ai-voice-row">
            <button type="button" className="icon-btn" aria-label={t('add.cancel')} onClick={voice.cancel}>
              <X size={16} aria-hidden />
            </button>
            <VoiceLevelMeter recorder={voice.recorder} />
            <div className="ai-voice-lang" role="radiogroup" aria-label={t('chat.voiceLang')} onKeyDown={onRadioGroupKey}>
              {(['zh', 'en'] as const).map((l) => (
                <button key={l} type="button" role="radio" aria-checked={voice.lang === l} className={voice.lang === l ? 'is-on' : ''} onClick={() => voice.setLang(l)}>
                  {l === 'zh' ? '中' : 'EN'}
                </button>
              ))}
            </div>
            <span className={`ai-voice-time${voice.seconds >= 50 ? ' is-warn' : ''}`} aria-label={t('chat.recording')}>
              {minutesSeconds(voice.seconds)}
            </span>
          </div>
        )}
        {voice.state === 'busy' && (
          <div className="ai-voice-row">
            <Spinner size={16} />
            <span>{t('chat.transcribing')}</span>
          </div>
        )}
        {voice.state === 'failed' && (
          <div className="ai-voice-row">
            <span className="ai-voice-fail">{t('chat.voiceFail')}</span>
            <button type="button" className="btn btn-secondary btn-sm" onClick={voice.retry}>
              {t('chat.retry')}
            </button>
            <button type="button" className="btn btn-ghost btn-sm" onClick={voice.cancel}>
              {t('add.cancel')}
            </button>
          </div>
        )}
        <div className="ai-composer-row">
          <AttachButton
            accept={AI_FILE_ACCEPT}
            label={t('desk.ai.attachTip')}
            title={`${t('desk.ai.attachTip')}\n${t('attach.hint')}`}
            disabled={typing || !voiceIdle}
            onFiles={(files) => void att.add(files)}
          />
          <button
            type="button"
            className={`icon-btn${thinking ? ' is-on' : ''}`}
            aria-label={t('chat.thinkMode')}
            title={t('chat.thinkMode')}
            aria-pressed={thinking}
            onClick={() => {
              // The prop keeps its old value for the rest of this click, so thinking being true
              // below means it has just been switched off.
              setAiThinking(!thinking);
              toast(t(thinking ? 'chat.thinkOff' : 'chat.thinkOn'));
            }}
          >
            <Brain size={16} aria-hidden />
          </button>
          <button
            type="button"
            className={`icon-btn${noMemory ? ' is-on' : ''}`}
            aria-label={t('chat.noMemory')}
            title={t('chat.noMemory')}
            aria-pressed={noMemory}
            onClick={() => toast(t(toggleAiNoMemory() ? 'chat.noMemoryOn' : 'chat.noMemoryOff'))}
          >
            <EyeOff size={16} aria-hidden />
          </button>
          <span className="ai-composer-gap" />
          <DraftCounter length={draft.length} from={COUNTER_FROM} max={AI_MESSAGE_MAX} />
          {!typing && draft.trim() === '' && voice.state !== 'rec' && voice.state !== 'busy' && (
            <button type="button" className="icon-btn" aria-label={t('chat.voice')} title={t('chat.voice')} onClick={() => void voice.start()}>
              <Mic size={16} aria-hidden />
            </button>
          )}
          {voice.state === 'rec' ? (
            <button type="button" className="btn btn-primary btn-sm" aria-label={t('chat.tapToStop')} onClick={() => void voice.stop()}>
              <Square size={14} aria-hidden />
            </button>
          ) : voice.state === 'busy' ? (
            <Spinner size={16} />
          ) : (
            <SendOrStop typing={typing} canSend={canSend} onSend={onSend} onStop={() => stopAiReply()} sendTitle={t('desk.ai.sendTip')} />
          )}
        </div>
      </div>
      <div className="ai-disclaimer">{t('chat.disclaimer')}</div>
    </div>
  );
});
