// Inviting people into the company: by account identifier, or by a link with its QR code; and
// the invitations still waiting, which can be withdrawn.
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Copy, QrCode } from 'lucide-react';
import { companyInvitesQuery } from '../core/companies.queries';
import { absoluteUrl, wasReplayed } from '../core/request';
import { userLookupQuery } from '../core/team.queries';
import type { CompanyInvite } from '../core/companies.types';
import { shortDate } from '../shell/format';
import { Modal, Spinner, UserAvatar, useToast } from '../shell/kit';
import { BottomSheet, copyText } from '../shell/support';
import { isTavoId } from './invites';
import { safeQrSource } from './model';
import type { InviteWrites } from './writes';

/**
 * One minute: an identifier looked up again within it is answered from the cache without a new
 * request.
 */
const LOOKUP_FRESH_MS = 60_000;

/** Who an identifier belongs to, looked up as the backend reads it: upper-cased. */
export function UserIdLookup({ text }: { text: string }) {
  const { t } = useTranslation();
  // Trimming and upper-casing make " tv-abc123 " and "TV-ABC123" the same lookup.
  const id = text.trim().toUpperCase();
  const complete = isTavoId(id);
  // The hook runs on each render, as React requires, but sends nothing until the identifier is
  // complete, so half-typed text causes no requests. With retry off, an unknown identifier is
  // reported after the first answer instead of after repeated attempts.
  const lookup = useQuery({ ...userLookupQuery(id), enabled: complete, staleTime: LOOKUP_FRESH_MS, retry: false });
  if (!complete) return null;
  // Data is checked before the error, so a person already found stays shown if a later refresh
  // fails.
  if (lookup.data) {
    return (
      <div className="co-lookup is-found" data-testid="user-lookup">
        <UserAvatar user={lookup.data} size={28} />
        <span className="row-text">
          <span className="row-title truncate">{lookup.data.name}</span>
          <span className="small">{lookup.data.tavo_id}</span>
        </span>
      </div>
    );
  }
  if (lookup.isError) {
    return (
      <div className="co-lookup is-missing" data-testid="user-lookup">
        {t('co.noSuchUser')}
      </div>
    );
  }
  // The lookup is still running: nothing is shown, so "no such user" does not flash up before the
  // answer.
  return null;
}

/** The QR picture's address when it may be drawn at all. */
function qrAddress(src: string | null | undefined): string | null {
  // safeQrSource decides whether and how the address may be used. The extra !src check is for
  // TypeScript, which cannot tell from kind that src is a string.
  const kind = safeQrSource(src);
  if (!kind || !src) return null;
  // A backend path such as "/api/v1/pictures/qr-abc" has to be made absolute first; other accepted
  // addresses, such as a data: picture, are used as they are apart from trimming. If no absolute
  // address results, null leaves the picture out.
  return kind === 'server' ? (absoluteUrl(src.trim()) ?? null) : src.trim();
}

/** The link made in this sheet; the sheet holds it so that withdrawing it takes it off the card. */
export function InviteLinkCard({ writes, link, onLink }: { writes: InviteWrites; link: CompanyInvite | null; onLink: (link: CompanyInvite) => void }) {
  const { t } = useTranslation();
  const toast = useToast();
  // Set when copying fails; it opens a dialog with the address in a field that selects itself on
  // focus, ready for copying by hand.
  const [prompt, setPrompt] = useState(false);
  // Sending without an identifier asks for a link invitation, while the form in InviteSheet passes
  // one. On failure link stays null, so the button remains for another try.
  const make = async () => {
    const made = await writes.invite.send();
    if (made.ok) onLink(made.data);
  };

  // Without a link the card is just the button. It is disabled while writes is busy, which
  // includes writes started elsewhere in the sheet, because they share the same object.
  if (!link) {
    return (
      <button type="button" className="btn btn-secondary co-link-make" disabled={writes.busy} onClick={() => void make()}>
        {t('co.makeLink')}
      </button>
    );
  }
  const qr = qrAddress(link.qr);
  return (
    <div className="co-link-card">
      {qr ? <img className="co-qr" src={qr} alt="" draggable={false} /> : null}
      <div className="co-link-text">
        <span className="co-link-url" data-testid="invite-link">
          {link.url}
        </span>
        <div>
          <button
            type="button"
            className="btn btn-secondary btn-sm"
            onClick={() =>
              void copyText(link.url).then((ok) => {
                // copyText reports failure through its result, so the fallback dialog opens here
                // and not in a catch.
                if (ok) toast(t('co.linkCopied'));
                else setPrompt(true);
              })
            }
          >
            <Copy size={14} aria-hidden /> {t('co.copyLink')}
          </button>
        </div>
        <span className="small secondary-text">{t('co.linkValid')}</span>
      </div>
      {prompt ? (
        <Modal title={t('co.copyManually')} width="sm" onClose={() => setPrompt(false)}>
          <input className="input co-prompt-url" readOnly autoFocus value={link.url} aria-label={t('co.copyLink')} onFocus={(e) => e.currentTarget.select()} />
        </Modal>
      ) : null}
    </div>
  );
}

/**
 * One waiting invitation. With an invitee the row shows the person; without one it is a link
 * invitation, shown by its expiry date because there is nobody to name. The token identifies both
 * kinds for withdrawal.
 */
function PendingInviteRow({ invite, onRevoke, busy }: { invite: CompanyInvite; onRevoke: () => void; busy: boolean }) {
  const { t } = useTranslation();
  const who = invite.invitee;
  return (
    <li className="co-row is-static" data-invite={invite.token}>
      {who ? (
        <>
          <UserAvatar user={who} size={34} />
          <span className="row-text">
            <span className="row-title truncate">{who.name}</span>
            <span className="row-sub">{t('co.waiting')}</span>
          </span>
        </>
      ) : (
        <>
          <span className="icon-row-tile" style={{ background: 'var(--tile-gray)' }} aria-hidden="true">
            <QrCode size={18} />
          </span>
          <span className="row-text">
            <span className="row-title truncate">{t('co.linkInvite')}</span>
            <span className="row-sub">{t('co.expiresOn', { t: shortDate(invite.expires) })}</span>
          </span>
        </>
      )}
      <button type="button" className="btn btn-ghost btn-sm" disabled={busy} onClick={onRevoke}>
        {t('co.revoke')}
      </button>
    </li>
  );
}

/**
 * Holds the typed identifier and the link just made, and passes the same writes to the form, the
 * link card and the waiting list, so a running write disables the buttons of each.
 */
export function InviteSheet({ cid, name, prefill, writes, onClose }: { cid: string; name: string; prefill: string; writes: InviteWrites; onClose: () => void }) {
  const { t } = useTranslation();
  const toast = useToast();
  // The prefill is read on the first render alone; changing the prop later does not replace what
  // was typed.
  const [text, setText] = useState(prefill);
  const [link, setLink] = useState<CompanyInvite | null>(null);
  const pending = useQuery(companyInvitesQuery(cid));
  const id = text.trim();

  // Sends a personal invitation. On failure the text stays in the field, so it can be corrected or
  // sent again; after a success, replayed or not, the field is cleared. The toast falls back to
  // the typed identifier when the answer names no invitee.
  const send = async () => {
    if (!id) return;
    const sent = await writes.invite.send(id);
    if (!sent.ok) return;
    // An earlier press had sent it: the write said so, and nothing was sent twice.
    if (!wasReplayed(sent.data)) toast(t('co.inviteSent', { name: sent.data.invitee?.name ?? id }));
    setText('');
  };
  // The token is compared inside the state updater, so it is checked against the link on show when
  // the withdrawal finishes, not when it was pressed. With "abc" on the card, withdrawing "old"
  // changes nothing, while withdrawing "abc" sets null and brings the create button back.
  const revoke = async (token: string) => {
    // A withdrawn link no longer opens anything: it must not stay on offer to be copied.
    if (await writes.revoke.run(token)) setLink((shown) => (shown?.token === token ? null : shown));
  };
  // While the list is loading or has failed without data, this is empty and the whole waiting
  // section is left out.
  const items = pending.data?.items ?? [];

  return (
    <BottomSheet tall title={t('co.inviteTo', { name })} onClose={onClose}>
      <div className="co-sheet-section">
        <div className="co-sheet-label">{t('co.byTavoId')}</div>
        <form
          className="co-invite-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            void send();
          }}
        >
          <input
            className="input"
            value={text}
            placeholder="TV-XXXXXX"
            autoCapitalize="characters"
            autoComplete="off"
            spellCheck={false}
            aria-label={t('co.byTavoId')}
            onChange={(e) => setText(e.target.value)}
          />
          <button type="submit" className="btn btn-primary" disabled={!id || writes.busy}>
            {writes.busy ? <Spinner size={14} /> : null} {t('co.inviteBtn')}
          </button>
        </form>
        <UserIdLookup text={text} />
        <p className="small secondary-text co-note">{t('co.tavoIdHint')}</p>
      </div>
      <div className="co-sheet-section">
        <div className="co-sheet-label">{t('co.byLink')}</div>
        <InviteLinkCard writes={writes} link={link} onLink={setLink} />
      </div>
      {items.length > 0 ? (
        <div className="co-sheet-section">
          <div className="co-sheet-label">{t('co.pendingInvites')}</div>
          <ul className="co-list co-pending">
            {items.map((inv) => (
              <PendingInviteRow
                key={inv.token}
                invite={inv}
                busy={writes.busy}
                onRevoke={() => void revoke(inv.token)}
              />
            ))}
          </ul>
        </div>
      ) : null}
    </BottomSheet>
  );
}
