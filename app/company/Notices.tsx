// The company's notice board: everyone reads it and it marks itself read; managers post and
// delete. Posting notifies every member (the backend sends the notification).
import { useState } from 'react';
import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Megaphone, Pin, Plus, Trash2 } from 'lucide-react';
import { noticesQuery } from '../core/notices.queries';
import { deleteNoticeMutation, postNoticeMutation } from '../core/notices.mutations';
import { errorText } from '../core/errors';
import type { CompanyNotice } from '../core/companies.types';
import { useCompany } from '../shell/context';
import { DeskBack, companyPath } from '../shell/place';
import { EmptyState, Field, FormDialog, LimitedInput, LimitedTextarea, LoadFailed, PageHeader, Skeleton, Spinner, Switch, useConfirm, useWrite } from '../shell/kit';
import { canManageNotices } from './terms';
import { useNoticeAutoRead } from './useNoticeAutoRead';
import './readouts.css';
import { formatDate } from '../shell/localeText';

/**
 * Enforced in the input of the posting dialog, as is the limit for the body; send itself does not
 * measure the text again.
 */
export const NOTICE_TITLE_MAX = 80;
export const NOTICE_BODY_MAX = 4000;

export default function Notices() {
  const { cid = '' } = useParams();
  const { t } = useTranslation();
  const company = useCompany(cid);
  const list = useQuery(noticesQuery(cid));
  const [posting, setPosting] = useState(false);
  // The right comes with the notice list, not with the company record. Until the list is loaded
  // the check gets undefined, so the right is settled only when the list arrives.
  const manage = canManageNotices(list.data);
  // Gets undefined during loading and the items afterwards; showing the board is enough, and no
  // press is needed to mark notices as read.
  useNoticeAutoRead(cid, list.data?.items);

  // The order of the cases matters. Once pending and failed-without-data are ruled out, list.data
  // is present and can be read without a check. A refresh that fails while older notices are there
  // keeps showing them.
  let body;
  if (list.isPending) body = <Skeleton count={3} height="5.5rem" />;
  else if (list.isError && !list.data) body = <LoadFailed msg={errorText(list.error)} onRetry={() => void list.refetch()} />;
  else if (list.data.items.length === 0)
    body = <EmptyState icon={<Megaphone size={26} />} title={t('desk.notice.none')} hint={manage ? t('desk.notice.noneHint') : undefined} />;
  else
    body = (
      <div className="stack notice-list">
        {list.data.items.map((n) => (
          <NoticeCard key={n.id} companyId={cid} notice={n} total={list.data.member_count} manage={manage} />
        ))}
      </div>
    );

  // The company's name is a subtitle that may come later; a slow or failed company query does not
  // hold back the notices. The posting dialog is mounted only while open, so its fields start
  // empty each time.
  return (
    <section className="page co-notices" data-page="Notices">
      <PageHeader
        title={t('desk.co.notices')}
        sub={company.data?.company.name}
        back={<DeskBack fallback={companyPath(cid)} />}
        actions={
          manage ? (
            <button type="button" className="btn btn-primary" onClick={() => setPosting(true)}>
              <Plus size={16} aria-hidden />
              {t('desk.notice.post')}
            </button>
          ) : null
        }
      />
      {body}
      {posting ? <PostNoticeDialog companyId={cid} onClose={() => setPosting(false)} /> : null}
    </section>
  );
}

/**
 * Formats a notice's time in the given language. A date that cannot be parsed gives an empty
 * string, which the card then leaves out, instead of showing an invalid date.
 */
function noticeTime(iso: string, lang: string): string {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return '';
  return formatDate(ms, { month: 'short', day: true, time: true }, lang);
}

/**
 * Each card has a delete write of its own, so a running deletion puts the spinner on that notice
 * and leaves the other buttons usable.
 */
function NoticeCard({ companyId, notice, total, manage }: { companyId: string; notice: CompanyNotice; total: number; manage: boolean }) {
  const { t, i18n } = useTranslation();
  const confirm = useConfirm();
  const { busy: deleting, run: runDelete } = useWrite(deleteNoticeMutation(companyId));

  const remove = async () => {
    // Stops a second deletion while one is running, before another question is asked.
    if (deleting) return;
    const ok = await confirm({ title: t('desk.notice.deleteTitle', { title: notice.title }), okText: t('desk.delete'), danger: true });
    // Cancelling the question ends here with nothing sent. After a deletion the card removes
    // nothing itself; it goes when the list no longer holds the notice.
    if (!ok) return;
    await runDelete(notice.id);
  };

  // Empty parts are filtered out before joining, so no separator is left dangling: without an
  // author and with an unreadable date, only the read count remains, for example 3 of 12 members.
  const meta = [notice.author?.name ?? '', noticeTime(notice.created, i18n.language), t('desk.notice.reads', { n: notice.read_count, total })].filter((x) => x !== '');
  return (
    <article className={`card notice-card${notice.pinned ? ' is-pinned' : ''}`} aria-label={notice.title}>
      <div className="notice-head">
        {notice.pinned ? <Pin size={15} className="notice-pin" aria-label={t('desk.notice.pin')} /> : null}
        <h2 className="notice-title">{notice.title}</h2>
        {manage ? (
          <button type="button" className="btn btn-danger-ghost btn-sm" disabled={deleting} onClick={() => void remove()}>
            {deleting ? <Spinner size={14} /> : <Trash2 size={14} aria-hidden />}
            {t('desk.delete')}
          </button>
        ) : null}
      </div>
      {/* Bodies are other people's words: drawn as text, line breaks kept by the style. */}
      {notice.body ? <p className="notice-body">{notice.body}</p> : null}
      <div className="notice-meta small muted">{meta.join(' · ')}</div>
    </article>
  );
}

/**
 * Holds the draft in its own state, so closing the dialog discards it. While the write runs the
 * fields and the switch are locked, which keeps what is shown equal to what was sent.
 */
export function PostNoticeDialog({ companyId, onClose }: { companyId: string; onClose: () => void }) {
  const { t } = useTranslation();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [pinned, setPinned] = useState(false);
  const { busy, run } = useWrite(postNoticeMutation(companyId));
  // A title of spaces alone does not count, since it would be empty once trimmed. The body may
  // stay empty; the card then draws no paragraph for it.
  const ready = title.trim() !== '' && !busy;

  const send = async () => {
    // Checked here as well as on the button, so a submit that arrives by another route, or during
    // a running write, sends nothing.
    if (!ready) return;
    // Title and body are trimmed at their ends, while line breaks inside the body are kept. The
    // dialog closes only on success; after a failure it stays open with the text still in it.
    if (await run({ title: title.trim(), body: body.trim(), pinned })) onClose();
  };

  return (
    <FormDialog
      title={t('desk.notice.post')}
      onClose={onClose}
      busy={busy}
      cancelLabel={t('desk.cancel')}
      submitLabel={t('desk.notice.send')}
      disabled={!ready}
      onSubmit={() => void send()}
    >
      <div className="stack">
        <Field label={t('desk.notice.title')}>
          <LimitedInput className="input" value={title} maxLength={NOTICE_TITLE_MAX} autoFocus disabled={busy} onChange={(e) => setTitle(e.target.value)} />
        </Field>
        <Field label={t('desk.notice.body')}>
          <LimitedTextarea className="textarea" rows={6} value={body} maxLength={NOTICE_BODY_MAX} disabled={busy} onChange={(e) => setBody(e.target.value)} />
        </Field>
        <div className="row row-between">
          <span aria-hidden="true">{t('desk.notice.pin')}</span>
          <Switch checked={pinned} onChange={setPinned} disabled={busy} label={t('desk.notice.pin')} />
        </div>
        <div className="small muted">{t('desk.notice.pushHint')}</div>
      </div>
    </FormDialog>
  );
}
