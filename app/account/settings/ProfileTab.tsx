/*
 * Shows the signed-in user's own record in three cards fed by the single user that ProfileTab
 * reads. Edits are drafts in local state: they go out through mutations, and effects seed them
 * again when the matching stored values change, so a saved record flows back through the same
 * prop. The picture and name cards leave the storing of their result to the mutation, while the
 * questionnaire card patches the stored record itself after a successful save.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Camera, Copy, QrCode, Share2, Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useQuery } from '@tanstack/react-query';
import { avatarMutation, nameMutation, profileMutation } from '../../core/auth.mutations';
import { myQrQuery } from '../../core/auth.queries';
import { errorText } from '../../core/errors';
import { absoluteUrl, isApiError } from '../../core/request';
import { patchStoredUser, useCurrentUser, type StoredUser } from '../../core/session';
import { Avatar, Card, Field, LimitedInput, Spinner, useToast, useWrite } from '../../shell/kit';
import { AvatarPicker } from '../../shell/kit/AvatarPicker';
import { ProfileFields, type ProfileValue } from '../../shell/profile';
import { copyOrShow } from '../../shell/support';
import { providerNames } from '../model';
import { birthDateOnFile, birthDateUnfinished, profileFormOf, profileToSend, sameProfile } from './profile';

const NAME_MAX = 60;

/**
 * Gives a translation key, not a text. An unknown or absent role gives null, and the card then
 * leaves out the whole farm row, the farm's name included.
 */
function roleKey(role: string | undefined): string | null {
  if (role === 'owner') return 'team.roleOwner';
  if (role === 'admin') return 'team.roleAdmin';
  if (role === 'member') return 'team.roleMember';
  return null;
}

/** Picture, name and the account's address; a new picture is cropped before it is uploaded. */
function ProfileCard({ user }: { user: StoredUser }) {
  const { t } = useTranslation();
  const picker = useRef<HTMLInputElement>(null);
  const avatar = useWrite(avatarMutation());
  const uploading = avatar.busy;
  const [name, setName] = useState(user.name ?? '');
  const naming = useWrite(nameMutation(), { doneText: 'me.nameSaved' });
  const savingName = naming.busy;

  // Depends on the name alone, so a record that changes elsewhere, for example by a new picture,
  // does not wipe a half-typed name.
  useEffect(() => setName(user.name ?? ''), [user.name]);

  const upload = async (picture: Blob) => {
    // One mutation serves both upload and removal, so the success message is passed with each run
    // instead of being fixed in useWrite as it is for the name.
    await avatar.run({ picture }, 'me.avatarSaved');
  };

  const removeAvatar = async () => {
    await avatar.run({ remove: true }, 'me.avatarRemoved');
  };

  const saveName = async (e: FormEvent) => {
    e.preventDefault();
    const next = name.trim();
    // Compared after trimming: with 'Mira Tan' stored, ' Mira Tan ' sends nothing. An empty name
    // is dropped too, so a name can be replaced here but not erased.
    if (next === '' || next === user.name) return;
    await naming.run(next);
  };

  // Uses || so that an empty name falls through to the e-mail as well, and '?' still gives the
  // avatar something to draw.
  const who = user.name || user.email || '?';
  const role = roleKey(user.role);
  const nameChanged = name.trim() !== '' && name.trim() !== (user.name ?? '');
  // Only an explicit false means there is no password; a record without the flag counts as having
  // one. With providers ['google'] and has_password true, the list handed on is ['google',
  // 'password'].
  const ways = providerNames(user.has_password === false ? user.providers : [...(user.providers ?? []), 'password'], t('desk.settings.methodPassword'));

  return (
    <Card title={t('me.profile')}>
      <div className="profile-card">
        <div className="profile-avatar-block">
          <button
            type="button"
            className={`profile-avatar${uploading ? ' is-busy' : ''}`}
            title={t('desk.settings.avatarHint')}
            aria-label={t('me.changeAvatar')}
            aria-busy={uploading}
            disabled={uploading}
            onClick={() => picker.current?.click()}
          >
            <Avatar name={who} size={88} src={absoluteUrl(user.avatar_url)} />
            <span className="profile-avatar-badge" aria-hidden="true">
              {uploading ? <Spinner size={14} /> : <Camera size={14} />}
            </span>
          </button>
          <AvatarPicker ref={picker} testId="avatar-file" disabled={uploading} onCropped={(picture) => void upload(picture)} />
          {user.avatar_url ? (
            <button type="button" className="btn btn-ghost btn-sm" disabled={uploading} onClick={() => void removeAvatar()}>
              <Trash2 size={13} aria-hidden /> {t('me.removeAvatar')}
            </button>
          ) : null}
        </div>
        <form className="profile-main" noValidate onSubmit={(e) => void saveName(e)}>
          <Field label={t('desk.settings.nameLabel')}>
            <div className="inline-form">
              <LimitedInput className="input" value={name} maxLength={NAME_MAX} autoComplete="name" onChange={(e) => setName(e.target.value)} />
              <button type="submit" className="btn btn-primary" disabled={!nameChanged || savingName}>
                {savingName ? <Spinner size={14} /> : null} {t('desk.save')}
              </button>
            </div>
          </Field>
          <dl className="profile-facts">
            <div>
              <dt>{t('login.email')}</dt>
              <dd>
                {user.email || '—'}
                {ways.length > 0 ? <span className="profile-ways muted small">{t('me.signedInWith', { p: ways.join(' · ') })}</span> : null}
              </dd>
            </div>
            {role ? (
              <div>
                <dt>{t('desk.farm')}</dt>
                <dd>
                  {user.tenant ? `${user.tenant} · ` : ''}
                  {t(role)}
                </dd>
              </div>
            ) : null}
          </dl>
        </form>
      </div>
    </Card>
  );
}

/** The personal "Tavo plus ID" by which farm owners find and invite the user. */
function IdCard({ user }: { user: StoredUser }) {
  const { t } = useTranslation();
  const toast = useToast();
  // Opening the panel is also what allows the QR request when the ID is already known. With
  // staleTime Infinity, closing and reopening it reuses a received answer instead of asking again.
  const [showQr, setShowQr] = useState(false);
  // An older stored record may lack the ID; the QR answer carries it too.
  const qr = useQuery({ ...myQrQuery(), enabled: showQr || !user.tavo_id, staleTime: Infinity });
  // The stored ID wins over the one in the QR answer. An empty string means not known yet: it
  // keeps both copy buttons disabled and shows a spinner, or a dash once the query has failed.
  const id = user.tavo_id || qr.data?.tavo_id || '';
  return (
    <Card title={t('me.tavoId')}>
      <div className="id-card">
        <code className="id-value" aria-busy={!id}>
          {id || (qr.isError ? '—' : <Spinner size={14} />)}
        </code>
        <div className="id-actions">
          <button type="button" className="btn btn-secondary btn-sm" disabled={!id} onClick={() => void copyOrShow(id, t('me.idCopied'), toast)}>
            <Copy size={14} aria-hidden /> {t('me.copyId')}
          </button>
          <button
            type="button"
            className="btn btn-secondary btn-sm"
            title={t('desk.settings.copyShare')}
            disabled={!id}
            onClick={() => void copyOrShow(t('me.shareText', { id }), t('desk.copied'), toast)}
          >
            <Share2 size={14} aria-hidden /> {t('me.shareId')}
          </button>
          <button type="button" className="btn btn-secondary btn-sm" aria-expanded={showQr} onClick={() => setShowQr((v) => !v)}>
            <QrCode size={14} aria-hidden /> {t('me.myQr')}
          </button>
        </div>
      </div>
      {showQr ? (
        <div className="id-qr">
          {qr.data?.qr ? <img src={qr.data.qr} alt={t('me.myQr')} width={160} height={160} /> : qr.isError ? <span className="field-error">{errorText(qr.error)}</span> : <Spinner size={18} />}
          <p className="muted small">{t('me.qrHint')}</p>
        </div>
      ) : null}
    </Card>
  );
}

/** The questionnaire's answers, editable later; the birth date stays as it was once given. */
function ExtraProfileCard({ user }: { user: StoredUser }) {
  const { t } = useTranslation();
  const toast = useToast();
  // A new object on every render, so it cannot serve as an effect dependency itself; savedKey
  // below stands for its content.
  const saved = profileFormOf(user.profile);
  // Judged from the stored record and not from the draft, so a date being typed stays editable
  // until it has been saved.
  const locked = birthDateOnFile(user.profile);
  const [value, setValue] = useState<ProfileValue>(saved);
  const [birthError, setBirthError] = useState('');
  const saving = useWrite(profileMutation(), {
    onFail: (err) => {
      // Only an API error with the code UNDERAGE belongs to the birth date field; every other
      // failure goes to a toast and leaves the form untouched.
      if (!isApiError(err) || err.code !== 'UNDERAGE') return void toast(errorText(err));
      setBirthError(t('gate.underageRetry'));
      // Empties the date alone and keeps the other answers. Calling setValue directly bypasses the
      // onChange handler below, which would clear the message just set because the date differs.
      setValue((v) => ({ ...v, birth_date: '' }));
    },
  });
  const busy = saving.busy;
  const savedKey = JSON.stringify(saved);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the saved values, so a new but equal record keeps the edits
  useEffect(() => setValue(profileFormOf(user.profile)), [savedKey]);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // isRunning is asked at the moment of submitting, whereas busy is the value from the last
    // render, so a quick second submit is caught before the button has been redrawn as disabled.
    if (saving.isRunning() || birthDateUnfinished(value)) return;
    // Both versions of the answers are prepared here, with and without the birth date; which of
    // them is sent is left to the mutation.
    const done = await saving.send({ full: profileToSend(value), withoutBirthDate: profileToSend(value, false) });
    // onFail has already told the user, and the draft stays for another try.
    if (!done.ok) return;
    const profile = done.data.user?.profile;
    // The server's profile is preferred. The truthiness test is needed because typeof null is also
    // 'object'. Without a usable profile, the sent answers are laid over the old one, so a field
    // they do not carry, such as age_verified_at, survives. When the patched record returns as the
    // user prop with other values, savedKey changes and the form is seeded from it.
    patchStoredUser({ profile: profile && typeof profile === 'object' ? (profile as StoredUser['profile']) : { ...(user.profile ?? {}), ...profileToSend(value) } });
    toast(t('gate.saved'));
  };

  // Compared by content, so changing an answer and changing it back disables saving again.
  const dirty = !sameProfile(value, saved);
  return (
    <Card title={t('gate.profileTitle')}>
      <form noValidate onSubmit={(e) => void submit(e)}>
        <ProfileFields
          value={value}
          birthLocked={locked}
          birthError={birthError}
          onChange={(next) => {
            // A missing date and an empty one count as equal. Going from undefined to '' keeps the
            // message, going from '' to '1988-04-12' clears it, and editing another answer leaves
            // it standing.
            if ((next.birth_date ?? '') !== (value.birth_date ?? '')) setBirthError('');
            setValue(next);
          }}
        />
        <div className="card-foot">
          <button type="submit" className="btn btn-primary" disabled={busy || !dirty || birthDateUnfinished(value)}>
            {busy ? <Spinner size={14} /> : null} {t('desk.save')}
          </button>
        </div>
      </form>
    </Card>
  );
}

/**
 * The user is read once here and handed down, so the cards show the same record within a render.
 */
export function ProfileTab() {
  const user = useCurrentUser();
  return (
    <div className="settings-stack">
      <ProfileCard user={user} />
      <IdCard user={user} />
      <ExtraProfileCard user={user} />
    </div>
  );
}
