// The assistant's input area: attachments, the growing text box, voice input, switches, send.
import { forwardRef, useEffect, useLayoutEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Brain, EyeOff, FileText, Mic, Paperclip, Send, Square, X } from 'lucide-react';
import { Spinner, useToast } from '../../shell/kit';
import type { VoiceRecorder } from '../../shell/voice';
import { AI_FILE_ACCEPT } from './attachmentRules';
import type { AssistantAttachments, ComposerAttachment } from './attachments';
import { setAiDraft, setAiThinking, stopAiReply, toggleAiNoMemory } from './store';
import { AI_MESSAGE_MAX } from './types';
import type { VoiceInput } from './voiceInput';

const COUNTER_FROM = 1900;
const BOX_MAX_PX = 150;
const METER_FRAME_MS = 33;

/** A breathing circle that follows the microphone level, redrawn at most every 33 ms. */
export function VoiceLevelMeter({ recorder }: { recorder: VoiceRecorder | null }) {
  const halo1 = useRef<HTMLSpanElement>(null);
  const halo2 = useRef<HTMLSpanElement>(null);
  const core = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!recorder) return;
    let smooth = 0;
    let lastDraw = 0;
    let frame = 0;
    const tick = (now: number) => {
      frame = requestAnimationFrame(tick);
      if (now - lastDraw < METER_FRAME_MS) return;
      lastDraw = now;
      const level = recorder.active ? recorder.level : 0;
      smooth = level > smooth ? smooth + (level - smooth) * 0.6 : smooth * 0.88;
      if (core.current) core.current.style.transform = `scale(${1 + smooth * 0.35})`;
      if (halo1.current) halo1.current.style.transform = `scale(${1 + smooth * 0.9})`;
      if (halo2.current) halo2.current.style.transform = `scale(${1 + smooth * 1.5})`;
    };
    frame = requestAnimationFrame(tick);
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

export function AssistantAttachmentChips({ att }: { att: AssistantAttachments }) {
  const { t } = useTranslation();
  if (att.items.length === 0) return null;
  return (
    <ul className="ai-chips" aria-label={t('attach.add')}>
      {att.items.map((a: ComposerAttachment) => (
        <li key={a.key} className={`ai-att${a.error ? ' has-error' : ''}`}>
          {a.thumb ? <img src={a.thumb} alt="" className="ai-att-thumb" /> : <FileText size={18} aria-hidden className="ai-att-icon" />}
          <span className="ai-att-body">
            <span className="ai-att-name" title={a.name}>
              {a.name}
            </span>
            {a.uploading ? (
              <span className="ai-att-bar" role="progressbar" aria-label={a.name} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(a.progress * 100)}>
                <span style={{ width: `${Math.round(a.progress * 100)}%` }} />
              </span>
            ) : a.error ? (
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
            ) : (
              <span className="ai-att-kind">{t(a.kind === 'image' ? 'attach.image' : 'attach.doc')}</span>
            )}
          </span>
          <button type="button" className="icon-btn icon-btn-sm" aria-label={`${t('attach.remove')}: ${a.name}`} onClick={() => att.remove(a.key)}>
            <X size={14} aria-hidden />
          </button>
        </li>
      ))}
    </ul>
  );
}

const clock = (s: number) => `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;

export interface AssistantComposerProps {
  draft: string;
  typing: boolean;
  thinking: boolean;
  noMemory: boolean;
  voice: VoiceInput;
  att: AssistantAttachments;
  onSend: () => void;
}

export const AssistantComposer = forwardRef<HTMLTextAreaElement, AssistantComposerProps>(function AssistantComposer(
  { draft, typing, thinking, noMemory, voice, att, onSend },
  ref,
) {
  const { t } = useTranslation();
  const toast = useToast();
  const box = useRef<HTMLTextAreaElement | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  const setRefs = (el: HTMLTextAreaElement | null) => {
    box.current = el;
    if (typeof ref === 'function') ref(el);
    else if (ref) ref.current = el;
  };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(BOX_MAX_PX, el.scrollHeight)}px`;
  }, [draft, voice.state]);

  const voiceIdle = voice.state === 'idle';
  const canSend = (draft.trim() !== '' || att.ready) && !att.uploading && !typing && voiceIdle;

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      if (canSend) onSend();
    }
  };
  const onPaste = (e: ClipboardEvent<HTMLTextAreaElement>) => {
    const files = [...e.clipboardData.files];
    if (files.length === 0) return;
    e.preventDefault();
    if (!typing) void att.add(files);
  };

  return (
    <div className="ai-composer">
      {noMemory && <div className="ai-composer-note">{t('chat.noMemoryOn')}</div>}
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
              onChange={(e) => setAiDraft(e.target.value)}
              onKeyDown={onKeyDown}
              onPaste={onPaste}
            />
          </>
        )}
        {voice.state === 'rec' && (
          <div className="ai-voice-row">
            <button type="button" className="icon-btn" aria-label={t('add.cancel')} onClick={voice.cancel}>
              <X size={16} aria-hidden />
            </button>
            <VoiceLevelMeter recorder={voice.recorder} />
            <div className="ai-voice-lang" role="radiogroup" aria-label={t('chat.voiceLang')}>
              {(['zh', 'en'] as const).map((l) => (
                <button key={l} type="button" role="radio" aria-checked={voice.lang === l} className={voice.lang === l ? 'is-on' : ''} onClick={() => voice.setLang(l)}>
                  {l === 'zh' ? '中' : 'EN'}
                </button>
              ))}
            </div>
            <span className={`ai-voice-time${voice.seconds >= 50 ? ' is-warn' : ''}`} aria-label={t('chat.recording')}>
              {clock(voice.seconds)}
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
          <input
            ref={picker}
            type="file"
            multiple
            hidden
            accept={AI_FILE_ACCEPT}
            onChange={(e) => {
              const files = [...(e.target.files ?? [])];
              e.target.value = '';
              void att.add(files);
            }}
          />
          <button
            type="button"
            className="icon-btn"
            aria-label={t('desk.ai.attachTip')}
            title={`${t('desk.ai.attachTip')}\n${t('attach.hint')}`}
            disabled={typing || !voiceIdle}
            onClick={() => picker.current?.click()}
          >
            <Paperclip size={16} aria-hidden />
          </button>
          <button
            type="button"
            className={`icon-btn${thinking ? ' is-on' : ''}`}
            aria-label={t('chat.thinkMode')}
            title={t('chat.thinkMode')}
            aria-pressed={thinking}
            onClick={() => {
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
          {draft.length >= COUNTER_FROM && (
            <span className={`ai-counter${draft.length >= AI_MESSAGE_MAX ? ' is-full' : ''}`}>
              {draft.length}/{AI_MESSAGE_MAX}
            </span>
          )}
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
          ) : typing ? (
            <button type="button" className="btn btn-secondary btn-sm" onClick={() => stopAiReply()}>
              <Square size={14} aria-hidden />
              {t('chat.stop')}
            </button>
          ) : (
            <button type="button" className="btn btn-primary btn-sm" disabled={!canSend} title={t('desk.ai.sendTip')} onClick={onSend}>
              <Send size={14} aria-hidden />
              {t('chat.send')}
            </button>
          )}
        </div>
      </div>
      <div className="ai-disclaimer">{t('chat.disclaimer')}</div>
    </div>
  );
});
