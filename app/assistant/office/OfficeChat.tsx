// The office page's middle column: the home screen with skills and task cards while the
// conversation is empty, else the conversation with its head row and the composer.
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ArrowLeft, PanelRight, Star, X } from 'lucide-react';
import { KestroAvatar } from '../../shell/brand';
import { Segmented } from '../../shell/kit';
import type { OfficeAttachments } from './attachments';
import { useOfficeConversation } from './chatView';
import { addOfficeFavorite, countOfficeUsage, removeOfficeFavorite, useOfficeFavorites, useOfficeUsage } from './favorites';
import { OfficeComposer } from './OfficeComposer';
import { OverwriteDialog } from './OfficeFilePanel';
import { OfficeMessageList } from './OfficeMessageList';
import { latestOfficeCards, newOfficeConv, setOfficeDraft, toggleOfficePanel, useOffice } from './store';
import { OFFICE_TITLE_LEN } from './types';

/**
 * Each key needs two translations: the chip's label under "skills" and the starter text under
 * "skillQ".
 */
export const OFFICE_SKILLS = ['word', 'excel', 'ppt', 'image', 'ocr', 'chart', 'translate'] as const;
/**
 * "k" picks the card's title and question from the translations and also serves as its usage
 * counter key, so renaming one loses its count. "cat" must match a key of the category switch
 * below, or the card shows up only under "all".
 */
export const OFFICE_TASK_CARDS: ReadonlyArray<{ k: string; cat: 'report' | 'doc' | 'image' }> = [
  { k: 'weekly', cat: 'report' },
  { k: 'ppt', cat: 'doc' },
  { k: 'ocr', cat: 'report' },
  { k: 'contract', cat: 'doc' },
  { k: 'bgswap', cat: 'image' },
  { k: 'email', cat: 'doc' },
  { k: 'chart', cat: 'report' },
  { k: 'summary', cat: 'doc' },
  { k: 'compare', cat: 'report' },
  { k: 'translate', cat: 'doc' },
];

/**
 * onSend sends what stands in the composer, while onAsk sends the given question at once and
 * leaves the draft out of it.
 */
interface HomeProps {
  att: OfficeAttachments;
  taRef: MutableRefObject<HTMLTextAreaElement | null>;
  onSend(): void;
  onAsk(question: string): void;
}

/**
 * The start screen combines the shared composer, skill chips that only prepare a draft, and task
 * cards that send straight away. Favorites and usage counts come from their own stores, so a
 * removed favorite or a raised count shows here without passing through the parent.
 */
export function OfficeHome({ att, taRef, onSend, onAsk }: HomeProps) {
  const { t } = useTranslation();
  const office = useOffice();
  const favorites = useOfficeFavorites();
  const usage = useOfficeUsage();
  const [cat, setCat] = useState('all');
  // The "mine" tab exists only while there are favorites. Removing the last one while that tab is
  // chosen would leave a selection with no matching option and an empty list, so the view falls
  // back to "all". The choice itself is kept, so "mine" is shown again if a favorite appears while
  // this screen is still mounted.
  const category = cat === 'mine' && favorites.length === 0 ? 'all' : cat;
  const busy = office.typing;
  const last = office.msgs[office.msgs.length - 1];

  // A missing or unreadable count becomes 0 and reads as "new"; 1 has its own wording and 3 gives
  // the numbered text. The number is passed twice: "n" for the text itself and "count" because
  // i18next chooses the plural form by that name.
  const used = (id: string) => {
    const n = Number(usage.counts[id]) || 0;
    return n > 1 ? t('desk.office.usedN', { n, count: n }) : n === 1 ? t('desk.office.usedOnce') : t('desk.office.new');
  };
  const skill = (k: string) => {
    // Fills the box only when it is blank, spaces included, so a chip never overwrites what the
    // user has begun to write. The updater form checks the current draft rather than the one from
    // the last render.
    setOfficeDraft((draft) => (draft.trim() === '' ? t(`desk.office.skillQ.${k}`) : draft));
    taRef.current?.focus();
  };
  // Built-in cards and favorites are filtered apart: "all" shows both, "mine" only favorites, and
  // any other category only built-in cards. "report", for example, leaves weekly, ocr, chart and
  // compare, with no favorites above them.
  const cards = category === 'mine' ? [] : OFFICE_TASK_CARDS.filter((c) => category === 'all' || c.cat === category);
  const mine = category === 'all' || category === 'mine' ? favorites : [];
  const options = [
    { key: 'all', label: t('desk.office.cat.all') },
    { key: 'report', label: t('desk.office.cat.report') },
    { key: 'doc', label: t('desk.office.cat.doc') },
    { key: 'image', label: t('desk.office.cat.image') },
    ...(favorites.length > 0 ? [{ key: 'mine', label: t('desk.office.cat.mine') }] : []),
  ];

  return (
    <div className="of-home">
      <div className="of-home-hi">
        <KestroAvatar size={56} />
        <h2>{t('desk.office.greeting')}</h2>
        <p className="of-tagline">{t('desk.office.tagline')}</p>
        <p className="muted">{t('desk.office.greetingSub')}</p>
      </div>
      <OfficeComposer draft={office.draft} typing={office.typing} startedAt={last?.startedAt} att={att} taRef={taRef} onSend={onSend} />
      <div className="of-skills">
        {OFFICE_SKILLS.map((k) => (
          <button key={k} type="button" className="chip" disabled={busy} onClick={() => skill(k)}>
            {t(`desk.office.skills.${k}`)}
          </button>
        ))}
      </div>
      <div className="of-tasks-head">
        <h3>{t('desk.office.recommended')}</h3>
        <Segmented options={options} value={category} onChange={setCat} label={t('desk.office.recommended')} />
      </div>
      <div className="of-tasks">
        {mine.map((f) => (
          <div key={f.id} className="of-task is-mine">
            <button
              type="button"
              className="of-task-main"
              disabled={busy}
              onClick={() => {
                // The "fav:" prefix keeps a favorite's counter apart from the built-in card keys;
                // the label below must read the count under the same prefixed key.
                countOfficeUsage(`fav:${f.id}`);
                onAsk(f.q);
              }}
            >
              <span className="of-task-title">
                <Star size={14} aria-hidden /> {f.title}
              </span>
              <span className="of-task-q">{f.q}</span>
              <span className="of-task-tags">
                <span className="of-tag">{t('desk.office.cat.mine')}</span>
                <span className="muted">{used(`fav:${f.id}`)}</span>
              </span>
            </button>
            <button type="button" className="icon-btn icon-btn-sm of-task-remove" aria-label={t('desk.office.removeTask')} title={t('desk.office.removeTask')} onClick={() => removeOfficeFavorite(f.id)}>
              <X size={14} aria-hidden />
            </button>
          </div>
        ))}
        {cards.map((c) => (
          <div key={c.k} className="of-task">
            <button
              type="button"
              className="of-task-main"
              disabled={busy}
              onClick={() => {
                countOfficeUsage(c.k);
                // The question goes out in the language the page shows, the same text the card
                // displays.
                onAsk(t(`desk.office.scene.${c.k}.q`));
              }}
            >
              <span className="of-task-title">{t(`desk.office.scene.${c.k}.title`)}</span>
              <span className="of-task-q">{t(`desk.office.scene.${c.k}.q`)}</span>
              <span className="of-task-tags">
                <span className="of-tag">{t(`desk.office.cat.${c.cat}`)}</span>
                <span className="muted">{used(c.k)}</span>
              </span>
            </button>
          </div>
        ))}
      </div>
      <p className="of-home-hint muted">{t('desk.office.emptyHint')}</p>
    </div>
  );
}

/**
 * Whether there are messages decides between start screen and conversation. The drop handlers sit
 * on the outer section, so files can be dropped on either. Each branch has its own composer, so
 * the switch mounts a new one, while attachments and draft live outside it and carry over.
 */
export function OfficeChat({ docked }: { docked: boolean }) {
  const { t } = useTranslation();
  const { office, att, toast, send, retry, list, drop, last } = useOfficeConversation();
  const favorites = useOfficeFavorites();
  const taRef = useRef<HTMLTextAreaElement | null>(null);
  const clearRef = useRef(att.clear);
  // Refreshed on every render so that the effect below calls the current clear function without
  // depending on it.
  clearRef.current = att.clear;

  // Another conversation: what was attached for the last one goes, unless the new conversation
  // only received its id while its first reply streams.
  const prevConv = useRef(office.convId);
  useEffect(() => {
    const before = prevConv.current;
    // Stored before the early returns. When a first reply ends, the effect runs again because
    // typing changed; by then both ids are equal and nothing is cleared. Going from null to "a"
    // while typing keeps the attachments, whereas "a" to "b", or "a" back to null, clears them.
    prevConv.current = office.convId;
    if (before === office.convId) return;
    if (before === null && office.typing) return;
    clearRef.current(false);
  }, [office.convId, office.typing]);

  // Without a text the composer's own content is meant; cards pass their question. Both go out in
  // the mode currently chosen in the store.
  const sendWith = (text?: string) => send(text, office.mode);
  const conv = office.convs.find((c) => c.id === office.convId);
  const firstQ = office.msgs.find((m) => m.role === 'user')?.text ?? '';
  // A conversation not yet in the list, or one without a title, is headed by its first question.
  const title = conv?.title || firstQ;
  // A favorite carries the id of the conversation it was saved from, which is how the star knows
  // its state and why one without an id cannot be saved.
  const saved = !!office.convId && favorites.some((f) => f.id === office.convId);
  const outputs = latestOfficeCards(office.msgs).length;

  const toggleSaved = () => {
    if (!office.convId) return;
    if (saved) removeOfficeFavorite(office.convId);
    else {
      // Only the first question is kept as the task, in full, because the start screen sends it
      // again as it stands; just the fallback title is shortened.
      addOfficeFavorite({ id: office.convId, title: conv?.title || firstQ.slice(0, OFFICE_TITLE_LEN), q: firstQ });
      toast(t('desk.office.savedTask'));
    }
  };

  return (
    <section className="of-chat" {...drop.handlers}>
      {office.msgs.length === 0 ? (
        <div className="of-scroll">
          <OfficeHome att={att} taRef={taRef} onSend={() => sendWith()} onAsk={(q) => sendWith(q)} />
        </div>
      ) : (
        <>
          <div className="of-chat-head">
            <button type="button" className="btn btn-ghost btn-sm" disabled={office.typing} onClick={() => newOfficeConv()}>
              <ArrowLeft size={14} aria-hidden />
              {t('desk.office.backHome')}
            </button>
            <h2 className="of-chat-title" title={title}>
              {title}
            </h2>
            <button type="button" className={`icon-btn${saved ? ' is-on' : ''}`} aria-pressed={saved} aria-label={t(saved ? 'desk.office.removeTask' : 'desk.office.saveTask')} title={t(saved ? 'desk.office.removeTask' : 'desk.office.saveTask')} onClick={toggleSaved}>
              <Star size={16} aria-hidden fill={saved ? 'currentColor' : 'none'} />
            </button>
            {outputs > 0 && !docked && (
              <button type="button" className="btn btn-secondary btn-sm" title={t('desk.office.showPanel')} onClick={() => toggleOfficePanel(true)}>
                <PanelRight size={14} aria-hidden />
                {`${t('desk.office.outputs')} · ${outputs}`}
              </button>
            )}
          </div>
          <div className="of-scroll" ref={list.ref} onScroll={list.onScroll}>
            <OfficeMessageList msgs={office.msgs} typing={office.typing} onRetry={retry} onToast={toast} />
          </div>
          <div className="of-chat-foot">
            <OfficeComposer draft={office.draft} typing={office.typing} startedAt={last?.startedAt} att={att} taRef={taRef} onSend={() => sendWith()} />
          </div>
        </>
      )}
      {drop.over && (
        <div className="of-drop" aria-hidden>
          <strong>{t('desk.office.dropTitle')}</strong>
          <span>{t('desk.office.attachHint')}</span>
        </div>
      )}
      <OverwriteDialog />
    </section>
  );
}
