// A task's comment thread, seen only by its creator and recipients: for anyone else the backend
// answers 404 and the section is left out.
import { useCallback, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Send, Trash2 } from 'lucide-react';
import { taskCommentsQuery } from '../../core/companies.queries';
import { deleteCommentMutation, postCommentMutation } from '../../core/taskComments.mutations';
import { errorText } from '../../core/errors';
import { isApiError } from '../../core/request';
import { formatDue } from '../../core/settings';
import { LimitedTextarea, LoadFailed, Skeleton, UserAvatar, useConfirm, useWrite } from '../../shell/kit';
import { COMMENT_TEXT_MAX } from '../tasks';

/**
 * Holds the thread, the text being typed and the two writes for one task. The view draws from what
 * it returns; the composer gets text, canSend and send from here.
 */
export function useTaskComments(companyId: string, taskId: string) {
  const confirm = useConfirm();
  const { t } = useTranslation();
  // A thread that is not ours answers 404 at once; asking again would only repeat it.
  const thread = useQuery({ ...taskCommentsQuery(companyId, taskId), retry: false });
  // Kept here rather than in the composer, so that send can clear it after a successful post.
  const [text, setText] = useState('');
  // A failure is toasted and the typed text stays for another try.
  const { busy: sending, run: post } = useWrite(postCommentMutation(companyId, taskId));
  // A text of spaces alone cannot be sent, and neither can a second one while the first is under
  // way. The button and the Enter key both go by this value.
  const canSend = text.trim() !== '' && !sending;

  // Posts the trimmed text, so "  ok " is sent as "ok". It does not look at sending itself and
  // relies on its callers to respect canSend.
  const send = useCallback(async () => {
    const body = text.trim();
    if (!body) return;
    if (await post(body)) setText('');
  }, [post, text]);

  // A write of its own, so a deletion under way does not make the composer busy.
  const { run: drop } = useWrite(deleteCommentMutation(companyId, taskId));
  // Asks first and deletes only after a yes; any other answer leaves the thread as it is.
  const remove = useCallback(
    async (commentId: string) => {
      const ok = await confirm({ title: t('desk.taskx.commentDeleteQ'), okText: t('desk.delete'), danger: true });
      if (ok) await drop(commentId);
    },
    [confirm, drop, t],
  );

  return { thread, text, setText, sending, canSend, send, remove };
}

/** Enter sends and Shift+Enter breaks the line; Enter does nothing while an input method composes. */
export function CommentComposer({ value, onChange, canSend, onSend }: { value: string; onChange: (v: string) => void; canSend: boolean; onSend: () => void }) {
  const { t } = useTranslation();
  // Fits the box to its text up to 140 pixels: a content height of 90 gives 90px, one of 200 gives
  // 140px.
  const grow = (el: HTMLTextAreaElement) => {
    // The height is released before measuring, because scrollHeight is not smaller than the box
    // itself. Without this the box would grow but not shrink when lines are deleted.
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, 140)}px`;
  };
  return (
    <div className="task-comment-composer">
      <LimitedTextarea
        className="textarea"
        rows={1}
        aria-label={t('desk.taskx.commentPh')}
        placeholder={t('desk.taskx.commentPh')}
        maxLength={COMMENT_TEXT_MAX}
        value={value}
        onChange={(e) => {
          onChange(e.target.value);
          grow(e.target);
        }}
        onKeyDown={(e) => {
          // Shift+Enter goes on to the browser, which breaks the line. The composing check that
          // follows has two halves because some browsers report the Enter that ends a composition
          // with isComposing already false but key code 229.
          if (e.key !== 'Enter' || e.shiftKey) return;
          // Enter never breaks the line; it sends once composing has ended.
          if (e.nativeEvent.isComposing || e.keyCode === 229) return;
          // Comes before the canSend test on purpose: Enter on an empty box, or during a send,
          // must not leave a line break behind.
          e.preventDefault();
          if (canSend) onSend();
        }}
      />
      <button type="button" className="btn btn-primary" disabled={!canSend} onClick={onSend} aria-label={t('desk.taskx.commentSend')}>
        <Send size={14} aria-hidden />
        {t('desk.taskx.commentSend')}
      </button>
    </div>
  );
}

/**
 * Draws the heading, the thread and the composer for one task. The delete button appears on
 * comments marked as mine.
 */
export function TaskComments({ companyId, taskId }: { companyId: string; taskId: string }) {
  const { t } = useTranslation();
  const { thread, text, setText, canSend, send, remove } = useTaskComments(companyId, taskId);
  // Returning null takes the composer away as well, so nobody can write into a thread they cannot
  // read. Other errors pass on to the branches below, where a retry is offered.
  if (thread.isError && isApiError(thread.error) && thread.error.status === 404) return null;
  // Empty while nothing has loaded, which leaves the count out of the heading.
  const items = thread.data?.items ?? [];
  // The order of the branches matters. Pending is tested before the empty list, or a loading
  // thread would read as having no comments. A failure replaces the list only when there is no
  // data, so a failed refresh keeps showing the comments already loaded.
  return (
    <section className="task-section task-comments" aria-label={t('desk.taskx.comments')}>
      <div className="task-section-head">
        <span>{items.length > 0 ? t('desk.taskx.commentsN', { n: items.length }) : t('desk.taskx.comments')}</span>
      </div>
      {thread.isPending ? (
        <Skeleton count={2} height="2.5rem" />
      ) : thread.isError && !thread.data ? (
        <LoadFailed msg={errorText(thread.error)} onRetry={() => void thread.refetch()} />
      ) : items.length === 0 ? (
        <div className="task-hint">{t('desk.taskx.commentNone')}</div>
      ) : (
        items.map((c) => (
          <div key={c.id} className="task-comment" data-comment={c.id}>
            <UserAvatar user={c.user} size={28} />
            <div className="task-comment-body">
              <div className="task-comment-meta">
                <strong>{c.user.name}</strong>
                <span>{formatDue(c.created, t)}</span>
              </div>
              <div className="task-text">{c.text}</div>
            </div>
            {c.mine ? (
              <button type="button" className="icon-btn icon-btn-sm" aria-label={t('desk.delete')} title={t('desk.delete')} onClick={() => void remove(c.id)}>
                <Trash2 size={14} aria-hidden />
              </button>
            ) : null}
          </div>
        ))
      )}
      <CommentComposer value={text} onChange={setText} canSend={canSend} onSend={() => void send()} />
    </section>
  );
}
