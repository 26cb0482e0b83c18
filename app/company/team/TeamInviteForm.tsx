// Inviting one person by account identifier or e-mail. The look-up runs by itself half a second
// after typing stops; answers that no longer fit the field are dropped by sequence number.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { Check, Mail, X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../core/errors';
import { readStoredUser } from '../../core/session';
import { sendInviteMutation } from '../../core/team.mutations';
import { userLookupQuery } from '../../core/team.queries';
import type { UserLookup } from '../../core/team.types';
import { InlineError, RolePicker, Spinner, UserAvatar, useWrite } from '../../shell/kit';
import { isInviteTarget } from '../invites';

/**
 * In milliseconds; exported so that the tests can stop one millisecond short of it and then cross
 * it.
 */
export const LOOKUP_DELAY_MS = 500;

/**
 * Translation keys for the refusals that have their own wording; for a code not listed here the
 * lookup gives null.
 */
const SEND_ERROR_KEYS: Readonly<Record<string, string>> = {
  SELF_INVITE: 'team.selfInvite',
  ALREADY_MEMBER: 'team.alreadyMember',
  ALREADY_INVITED: 'team.alreadyInvited',
  BAD_TARGET: 'team.badTarget',
  TEAM_FULL: 'team.full',
};

/**
 * Accepts whatever was thrown: null, a string or an object without a code gives an empty string,
 * and a numeric code such as 404 becomes "404", so callers can compare text.
 */
const codeOf = (error: unknown): string => (typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '');

/**
 * Either match is enough. Ids are compared as text, so 7 equals "7"; identifiers ignore case, so
 * "tv-mt42gv" equals "TV-MT42GV". A value missing on either side never counts as a match.
 */
function isViewer(user: UserLookup): boolean {
  const me = readStoredUser();
  if (user.id && me.id && String(user.id) === String(me.id)) return true;
  return !!user.tavo_id && !!me.tavo_id && user.tavo_id.toUpperCase() === me.tavo_id.toUpperCase();
}

/**
 * Null stands both for no search yet and for a search that ended without anything to show.
 */
type Result = { kind: 'found'; user: UserLookup } | { kind: 'byEmail' } | null;

export interface TeamInviteFormProps {
  farmId: string;
  full: boolean;
  /** An identifier handed over by the address or by a person picked below; searched at once. */
  preset?: string;
  onSent?: () => void;
}

export function TeamInviteForm({ farmId, full, preset = '', onSent }: TeamInviteFormProps) {
  const { t, i18n } = useTranslation();
  const client = useQueryClient();
  // The preset only seeds the state; a different preset on a form already mounted changes nothing.
  const [text, setText] = useState(preset);
  const [role, setRole] = useState<'member' | 'admin'>('member');
  const [result, setResult] = useState<Result>(null);
  const [searching, setSearching] = useState(false);
  const send = useWrite(sendInviteMutation(farmId), {
    doneText: 'team.sent',
    errorKey: (err) => SEND_ERROR_KEYS[codeOf(err)] ?? null,
  });
  const { busy: sending, error, setError } = send;
  const field = useRef<HTMLInputElement>(null);
  // Mirrors the text for late answers: a running search sees the values of the render it began in,
  // while a ref gives it what the field holds now.
  const textNow = useRef(preset);
  // The query searched last, so that the timer does not repeat it; any change of the text empties
  // it.
  const lastSearched = useRef('');
  const seq = useRef(0);
  // False until the text is changed by hand, which keeps the typing effect from searching a preset
  // a second time on mount.
  const changed = useRef(false);

  // Takes a new sequence number, fetches through the query client without retries, and stores the
  // outcome only while it is still current. A silent search reports no failure; a loud one puts it
  // in the form's error.
  const search = (query: string, silent: boolean) => {
    lastSearched.current = query;
    const mine = ++seq.current;
    // Both halves must hold: no later search or change has moved the counter, and the trimmed
    // field still equals the query.
    const current = () => mine === seq.current && textNow.current.trim() === query;
    setSearching(true);
    client
      .fetchQuery({ ...userLookupQuery(query), retry: false })
      .then((user) => {
        if (current()) setResult({ kind: 'found', user });
      })
      .catch((err: unknown) => {
        if (!current()) return;
        const notFound = codeOf(err) === 'USER_NOT_FOUND';
        // An address without an account can still be invited by e-mail, so this is a result and
        // not an error, even for a loud search.
        if (notFound && query.includes('@')) {
          setResult({ kind: 'byEmail' });
          return;
        }
        setResult(null);
        if (!silent) setError(notFound ? t('team.notFound') : errorText(err));
      })
      .finally(() => {
        // Only the newest search may stop the spinner; an older one finishing late would hide it
        // while the newer still runs.
        if (mine === seq.current) setSearching(false);
      });
  };

  // A preset is looked up at once and not silently: someone asked for exactly this person.
  useEffect(() => {
    const q = preset.trim();
    if (q && isInviteTarget(q)) search(q, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the form is rebuilt for each preset
  }, []);

  useEffect(() => {
    if (!changed.current) return;
    const q = text.trim();
    // The cleanup cancels this timer at the next change, so a search starts only after the text
    // has rested for the whole delay.
    const timer = setTimeout(() => {
      if (isInviteTarget(q) && q !== lastSearched.current) search(q, true);
    }, LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the text restarts the wait
  }, [text]);

  // The single way to alter the field, used by typing, the clear button and a finished send. It
  // drops everything tied to the old text; a search holding number 2 is outdated once the counter
  // reaches 3.
  const change = (value: string) => {
    changed.current = true;
    textNow.current = value;
    setText(value);
    setResult(null);
    setError('');
    lastSearched.current = '';
    seq.current++; // any search still running is stale now
    setSearching(false);
  };

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    const target = text.trim();
    // An empty field is reported before a full team, so only one problem is shown at a time.
    const problem = !target ? 'team.enterTarget' : full ? 'team.inviteFullHint' : null;
    if (!target && !send.isRunning()) field.current?.focus();
    const sent = await send.submit(problem, { target, role, lang: i18n.language });
    if (!sent.ok) return;
    change('');
    // Must follow change, which sets the flag to true; reset here, the emptied field starts no new
    // wait.
    changed.current = false;
    onSent?.();
  };

  const trimmed = text.trim();
  // The backend refuses oneself; the found box must not promise an invitation first.
  const foundSelf = result?.kind === 'found' && isViewer(result.user);
  // A complete target opens the box with the general hint before the delay has run out; a
  // half-typed one keeps it closed unless a search or result is there.
  const showResult = searching || result !== null || isInviteTarget(trimmed);

  return (
    <form className="team-invite-form stack-sm" onSubmit={(e) => void submit(e)} noValidate>
      <p className="small secondary-text">{t('desk.team.inviteIntro')}</p>
      <div className="team-target">
        <input
          ref={field}
          className="input"
          value={text}
          placeholder={t('team.targetPh')}
          aria-label={t('team.targetPh')}
          autoComplete="off"
          spellCheck={false}
          onChange={(e) => change(e.target.value)}
        />
        <span className="team-target-end">
          {searching ? (
            <Spinner size={14} />
          ) : text ? (
            <button
              type="button"
              className="icon-btn icon-btn-sm"
              aria-label={t('add.cancel')}
              title={t('add.cancel')}
              onClick={() => {
                change('');
                field.current?.focus();
              }}
            >
              <X size={14} aria-hidden />
            </button>
          ) : null}
        </span>
      </div>
      {showResult ? (
        <div className="team-lookup" aria-live="polite">
          {result?.kind === 'found' ? (
            <div className="team-lookup-found">
              <UserAvatar user={{ id: result.user.id ?? result.user.tavo_id, name: result.user.name, avatar_url: result.user.avatar_url }} size={32} />
              <div className="team-lookup-text">
                <div className="row-title truncate">{result.user.name}</div>
                <code className="small secondary-text">{result.user.tavo_id}</code>
                {foundSelf ? (
                  <div className="small text-warning">{t('team.selfInvite')}</div>
                ) : trimmed.includes('@') ? (
                  <div className="row small">
                    <span className="pill pill-green">
                      <Check size={12} aria-hidden />
                    </span>
                    <span>{t('team.emailFound')}</span>
                  </div>
                ) : null}
              </div>
            </div>
          ) : result?.kind === 'byEmail' ? (
            <div className="row small">
              <Mail size={14} aria-hidden />
              <span>{t('team.byEmail')}</span>
            </div>
          ) : (
            <div className="small secondary-text">{t('team.lookupHint')}</div>
          )}
        </div>
      ) : null}
      <RolePicker value={role} onChange={setRole} disabled={sending} />
      <InlineError>{error}</InlineError>
      <button type="submit" className="btn btn-primary" disabled={sending}>
        {sending ? t('team.sending') : t('team.send')}
      </button>
      {full && !error ? <p className="small text-warning">{t('team.inviteFullHint')}</p> : null}
    </form>
  );
}
