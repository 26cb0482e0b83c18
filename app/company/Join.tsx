// Joining a farm by invitation link: a newcomer creates an account inside the farm, someone with
// an account signs in first and lands on the invitation again. Signed in, the same address opens
// the join dialog of the current account.
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { getAuthToken } from '../core/request';
import { joinAsNewUserMutation } from '../core/team.mutations';
import { AuthLayout, ErrorBanner, LinkButton, PasswordInput } from '../shell/auth';
import { storeSessionDurably } from '../shell/context/durableSession';
import { rememberPendingJoin } from '../shell/context/handOver';
import { parseJoinCode } from '../shell/context/joinCode';
import { Field, LimitedInput, Spinner, useWrite } from '../shell/kit';
import { InviteInfoState, useInviteInfo } from './join/InviteInfoCard';
import { JoinByLinkDialog } from './join/JoinByLinkDialog';
import { PastedLinkField } from './join/PastedLinkField';
import { joinErrorText, newAccountProblem } from './join/joinModel';
import './team/team.css';

/**
 * The state of the sign-up fields exactly as typed. The confirm field is compared on this side and
 * is not part of what gets sent.
 */
export interface SignUpForm {
  name: string;
  email: string;
  password: string;
  confirm: string;
}

/** The first rule the sign-up form breaks, as a catalogue key; null when it may be sent. */
export function signUpProblem(form: SignUpForm): string | null {
  // The account rules come first and the comparison last, so a form with several problems names
  // one at a time. When newAccountProblem finds nothing and confirm differs from password, the
  // result is 'login.pwdMismatch'; when they match it is null.
  return newAccountProblem(form.name, form.email, form.password) ?? (form.password !== form.confirm ? 'login.pwdMismatch' : null);
}

/**
 * Chooses between three screens. An existing session wins over everything else and gets the
 * dialog, with or without a code; signed out, a code leads to the sign-up form and its absence to
 * the paste form.
 */
export default function Join() {
  const { token = '' } = useParams();
  const navigate = useNavigate();
  // The session is read during render, so any render of this route after signing in switches to
  // the dialog. Closing replaces the history entry, which keeps Back from reopening it.
  if (getAuthToken() !== '') return <JoinByLinkDialog code={token} onClose={() => void navigate('/overview', { replace: true })} />;
  return token ? <JoinWithCode code={token} /> : <JoinPaste />;
}

/**
 * Turns a pasted link or code into the address of the invitation. It checks nothing with the
 * backend: after the navigation, Join renders again with a token and JoinWithCode looks the
 * invitation up.
 */
function JoinPaste() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [pasted, setPasted] = useState('');
  const [error, setError] = useState('');
  const submit = (e: FormEvent) => {
    e.preventDefault();
    const code = parseJoinCode(pasted);
    // Text without a recognisable code stays in the field with an error, and the address does not
    // change.
    if (!code) {
      setError(t('desk.auth.joinBadLink'));
      return;
    }
    // The code is encoded so that a character such as a slash or a question mark stays inside the
    // one path segment that useParams reads back.
    void navigate(`/join/${encodeURIComponent(code)}`);
  };
  return (
    <AuthLayout
      title={t('desk.auth.joinTitle')}
      sub={t('desk.auth.joinPasteHint')}
      footer={<LinkButton onClick={() => void navigate('/login')}>{t('join.haveAccount')}</LinkButton>}
    >
      <form className="auth-form" onSubmit={submit} noValidate>
        <PastedLinkField
          value={pasted}
          error={error}
          onChange={(value) => {
            setPasted(value);
            // Any edit drops the old error, since it was about the previous text.
            setError('');
          }}
        />
        <button type="submit" className="btn btn-primary btn-block">
          {t('desk.auth.joinCheck')}
        </button>
      </form>
    </AuthLayout>
  );
}

// The passwords live only in this form's state: never a draft, never the cache.
function JoinWithCode({ code }: { code: string }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // One lookup feeds both parts of the page: info goes to the invitation card, and usable decides
  // whether the form, the terms and the remembered join apply.
  const { info, usable } = useInviteInfo(code);
  const [form, setForm] = useState<SignUpForm>({ name: '', email: '', password: '', confirm: '' });
  // A join that went through keeps the form busy: the page moves into the new session.
  const write = useWrite(joinAsNewUserMutation(code), {
    holdOnSuccess: true,
    // A refused join may mean the invitation itself has changed, so it is read again and the card
    // and the form follow its new state. The refetch is not awaited; the returned text becomes the
    // error in the banner.
    onFail: (err) => {
      void info.refetch();
      return joinErrorText(err);
    },
  });
  const { busy, error, setError } = write;
  // The address the invitation is tied to. An empty string means the newcomer may type any
  // address.
  const bound = info.data?.email ?? '';
  // Returns a setter for one field. It builds on the latest state rather than the rendered one, so
  // two changes in quick succession, as when a browser fills several fields, do not overwrite each
  // other.
  const set = (field: keyof SignUpForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // With a bound address the email field is read-only and form.email stays empty, so the bound
    // one has to be put in before the rules are checked and the data is sent.
    const filled = bound ? { ...form, email: bound } : form;
    // The problem key goes first, the data second. Name and email lose their outer spaces, so "
    // Ann " is sent as "Ann"; the password goes out as typed, because spaces may belong to it.
    const joined = await write.submit(signUpProblem(filled), { name: filled.name.trim(), email: filled.email.trim(), password: filled.password });
    if (!joined.ok) return;
    // Signed in, this address would offer to join again: the new session starts on the overview.
    await navigate('/overview', { replace: true });
    // Stored after the navigation has been awaited, and the order matters: Join reads the session
    // on render, so storing it while this address is still shown could bring up the join dialog
    // for the farm just joined.
    storeSessionDurably(joined.data);
  };

  // Keeps the code for after the login only while the invitation is usable, and then tells the
  // login page why the visitor was sent there. Otherwise there is nothing worth remembering and a
  // plain login opens.
  const haveAccount = () => {
    if (usable) {
      rememberPendingJoin(code);
      void navigate('/login', { state: { notice: t('desk.auth.joinLoginFirst') } });
    } else void navigate('/login');
  };

  // While the invitation is not usable, just its state and the two footer links remain, so there
  // is always a way on to the login or to another link.
  return (
    <AuthLayout
      title={t('desk.auth.joinTitle')}
      terms={usable}
      footer={
        <div className="join-links">
          <LinkButton onClick={haveAccount}>{t('join.haveAccount')}</LinkButton>
          <LinkButton
            onClick={() => {
              setError('');
              void navigate('/join');
            }}
          >
            {t('desk.auth.joinChange')}
          </LinkButton>
        </div>
      }
    >
      <div className="stack">
        <InviteInfoState info={info} />
        {usable ? (
          <form className="auth-form stack" onSubmit={(e) => void submit(e)} noValidate>
            <div>
              <h2 className="join-form-title">{t('join.formTitle')}</h2>
              <p className="small secondary-text">{t('join.stepHint')}</p>
            </div>
            <ErrorBanner msg={error} />
            <Field label={t('login.name')}>
              <LimitedInput className="input" value={form.name} maxLength={60} autoComplete="name" aria-label={t('login.name')} onChange={(e) => set('name')(e.target.value)} />
            </Field>
            <Field label={t('login.email')} hint={bound ? t('join.emailLocked', { email: bound }) : undefined}>
              <LimitedInput
                className="input"
                type="email"
                maxLength={200}
                value={bound || form.email}
                readOnly={!!bound}
                aria-readonly={bound ? true : undefined}
                autoComplete="email"
                aria-label={t('login.email')}
                onChange={(e) => set('email')(e.target.value)}
              />
            </Field>
            <Field label={t('login.password')}>
              <PasswordInput value={form.password} onChange={set('password')} label={t('login.password')} />
            </Field>
            <Field label={t('login.confirmPwd')} hint={t('login.pwdRule')}>
              <PasswordInput value={form.confirm} onChange={set('confirm')} label={t('login.confirmPwd')} />
            </Field>
            <p className="small secondary-text">{t('join.newAccountHint')}</p>
            <button type="submit" className="btn btn-primary btn-block" disabled={busy}>
              {busy ? <Spinner size={14} /> : null}
              {busy ? t('join.joining') : t('join.submit')}
            </button>
          </form>
        ) : null}
      </div>
    </AuthLayout>
  );
}
