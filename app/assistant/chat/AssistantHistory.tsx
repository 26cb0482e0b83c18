// The list of past conversations: search, open, rename, memory switch and delete.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EyeOff, Pencil, Plus, Search, Trash2, Eye } from 'lucide-react';
import { useConfirm, useFocusAfterRemoval, useToast } from '../../shell/kit';
import { deleteAiConv, newAiChat, toggleAiNoMemory, useAiChat } from './store';
import { openAiConv, syncAiConvs } from './sync';
import { RenameConversationModal } from './RenameConversationModal';
import type { StoredConversation } from './types';

/** How long ago a conversation changed, as the catalogue's minutes, hours or days. */
export function conversationAge(ts: number, now = Date.now()): { key: 'alerts.minAgo' | 'alerts.hAgo' | 'alerts.dAgo'; n: number } {
  // The floor of 1 covers a change just made and a timestamp ahead of this clock: 10 seconds round
  // to 0 and show as 1 minute.
  const minutes = Math.max(1, Math.round((now - ts) / 60_000));
  if (minutes < 60) return { key: 'alerts.minAgo', n: minutes };
  // Counted from the milliseconds, not from the rounded minutes. This line is reached from 59.5
  // minutes on, which already rounds to 1 hour, so 0 hours cannot appear.
  const hours = Math.round((now - ts) / 3_600_000);
  if (hours < 24) return { key: 'alerts.hAgo', n: hours };
  // Days are rounded too, so 36 hours show as 2 days.
  return { key: 'alerts.dAgo', n: Math.max(1, Math.round((now - ts) / 86_400_000)) };
}

/**
 * Finds the trimmed query anywhere in a title, without regard to case. A blank query gives all
 * conversations in a new array, so the caller never holds the store's own list; the order is kept
 * in both cases.
 */
export function filterConversations(convs: readonly StoredConversation[], query: string): StoredConversation[] {
  const q = query.trim().toLowerCase();
  return q ? convs.filter((c) => c.title.toLowerCase().includes(q)) : [...convs];
}

/**
 * Shows the store's conversations narrowed by the search text. Opening and deleting are refused
 * with a toast while an answer is being written. onClose is optional: a host that shows the list
 * for a moment passes it to be told when a conversation was opened or a new one begun, while a
 * docked list simply stays.
 */
export function AssistantHistory({ onClose, docked = false }: { onClose?: () => void; docked?: boolean }) {
  const { t } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const chat = useAiChat();
  const [query, setQuery] = useState('');
  const [renaming, setRenaming] = useState<StoredConversation | null>(null);
  // Brings the list up to date once each time the component is mounted; until then the
  // conversations already in the store are shown.
  useEffect(() => {
    void syncAiConvs();
  }, []);
  // Kept between renders so that the ids derived from it below change only with the conversations
  // or the query.
  const shown = useMemo(() => filterConversations(chat.convs, query), [chat.convs, query]);

  const open = async (c: StoredConversation) => {
    if (chat.typing) {
      toast(t('desk.ai.busySwitch'));
      return;
    }
    // The list closes only after the conversation has really opened; on failure it stays, so
    // another can be chosen.
    if (await openAiConv(c)) onClose?.();
    else toast(t('chat.err'));
  };
  const box = useRef<HTMLDivElement>(null);
  const shownIds = useMemo(() => shown.map((c) => c.id), [shown]);
  // Works on the ids as filtered and in the order shown, so a neighbour hidden by the search is
  // not among them. The selector names the search field, which is there even when the list is
  // empty.
  const removing = useFocusAfterRemoval(box, shownIds, 'input[type="search"]');

  const remove = async (c: StoredConversation) => {
    if (chat.typing) {
      toast(t('desk.ai.busySwitch'));
      return;
    }
    // The conversation's title stands on its own line above the question, so the user sees which
    // one is about to go.
    const ok = await confirm({ title: t('chat.delete'), body: `${c.title}\n${t('chat.deleteAsk')}`, okText: t('chat.delete'), danger: true });
    if (!ok) return;
    // Announced after the consent and before the delete, while the row is still in the list; a
    // cancelled question must not leave a removal pending.
    removing(c.id);
    await deleteAiConv(c.id);
  };

  return (
    <div ref={box} className={`ai-history${docked ? ' is-docked' : ''}`}>
      <div className="ai-history-head">
        <label className="ai-search">
          <Search size={14} aria-hidden />
          <input type="search" value={query} placeholder={t('desk.ai.searchHistory')} aria-label={t('desk.ai.searchHistory')} onChange={(e) => setQuery(e.target.value)} />
        </label>
        <button
          type="button"
          className="btn btn-secondary btn-sm"
          disabled={chat.typing}
          onClick={() => {
            newAiChat();
            onClose?.();
          }}
        >
          <Plus size={14} aria-hidden />
          {t('chat.newChat')}
        </button>
      </div>
      {chat.convs.length === 0 ? (
        <p className="ai-history-empty">{t('chat.noHistory')}</p>
      ) : shown.length === 0 ? (
        <p className="ai-history-empty">{t('desk.ai.noMatch')}</p>
      ) : (
        <ul className="ai-history-list">
          {shown.map((c) => {
            // Worked out at each render and not by a timer, so the label of an open list moves on
            // only when something else renders it again.
            const age = conversationAge(c.ts);
            const current = c.id === chat.convId;
            return (
              <li key={c.id} className={`ai-history-item${current ? ' is-current' : ''}`} data-row={c.id}>
                <button type="button" className="ai-history-open" aria-current={current ? 'true' : undefined} onClick={() => void open(c)}>
                  <span className="ai-history-title">{c.title || t('chat.newChat')}</span>
                  <span className="ai-history-meta">
                    {c.noMemory && <EyeOff size={12} aria-label={t('chat.noMemory')} />}
                    {t(age.key, { n: age.n, count: age.n })}
                  </span>
                </button>
                <span className="ai-history-tools">
                  <button type="button" className="icon-btn icon-btn-sm" aria-label={`${t('chat.rename')}: ${c.title}`} title={t('chat.rename')} onClick={() => setRenaming(c)}>
                    <Pencil size={13} aria-hidden />
                  </button>
                  <button
                    type="button"
                    className="icon-btn icon-btn-sm"
                    aria-label={`${t('chat.noMemory')}: ${c.title}`}
                    title={t('chat.noMemory')}
                    aria-pressed={c.noMemory === true}
                    onClick={() => toast(t(toggleAiNoMemory(c) ? 'chat.noMemoryOn' : 'chat.noMemoryOff'))}
                  >
                    {c.noMemory ? <Eye size={13} aria-hidden /> : <EyeOff size={13} aria-hidden />}
                  </button>
                  <button type="button" className="icon-btn icon-btn-sm" aria-label={`${t('chat.delete')}: ${c.title}`} title={t('chat.delete')} onClick={() => void remove(c)}>
                    <Trash2 size={13} aria-hidden />
                  </button>
                </span>
              </li>
            );
          })}
        </ul>
      )}
      {renaming && <RenameConversationModal conv={renaming} onClose={() => setRenaming(null)} />}
    </div>
  );
}
