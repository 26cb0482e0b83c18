/*
 * Collects the profile answers and birth date that the gate requires. On mount it asks the backend
 * for the current account: if the age check is already recorded, the stored record is patched and
 * the reads are refreshed, otherwise earlier answers prefill the form. Submitting sends the
 * answers in two variants, with and without the birth date. An underage refusal returns to the
 * birth date field, while other failures become a toast.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { getMe } from '../../core/auth';
import { profileStepMutation } from '../../core/auth.mutations';
import { errorText } from '../../core/errors';
import { isApiError } from '../../core/request';
// The backend may answer that the step was done already (in another window): that read, no write
// of this page, ends the step too.
// eslint-disable-next-line no-restricted-imports
import { refreshEveryRead } from '../../core/auth.queries';
import { patchStoredUser, readStoredUser, signOutFromGate, type UserProfile } from '../../core/session';
import { Spinner, useToast, useWrite } from '../kit';
import { AuthLayout, LinkButton } from '../auth/kit';
import { ProfileFields } from '../profile/ProfileFields';
import { isBirthDateComplete } from '../profile/birthDate';
import type { ProfileValue } from '../profile/options';

/**
 * Only these answers are taken over from the backend's profile; the birth date is left out, so the
 * user has to enter it here.
 */
const COPIED_FIELDS = ['gender', 'industry', 'role', 'country', 'source'] as const;

/**
 * Uses the same test as gateStep: undefined, null and an empty string all count as no check. If
 * the two differed, finish could store a profile that leaves the gate on this page.
 */
function hasAgeCheck(profile: unknown): profile is UserProfile {
  if (typeof profile !== 'object' || profile === null) return false;
  const at = (profile as { age_verified_at?: unknown }).age_verified_at;
  return at !== undefined && at !== null && at !== '';
}

/** Ends a step the backend had already seen done: the gate moves on once the stored record carries the age check. */
function finish(client: QueryClient, profile: UserProfile | null | undefined): void {
  patchStoredUser({ profile: profile ?? { age_verified_at: new Date().toISOString() } });
  void refreshEveryRead(client);
}

export function ProfileGatePage() {
  const { t } = useTranslation();
  const client = useQueryClient();
  const toast = useToast();
  const [name] = useState(() => readStoredUser().name ?? '');
  const [value, setValue] = useState<ProfileValue>({});
  const [birthError, setBirthError] = useState('');
  const saving = useWrite(profileStepMutation(), {
    onFail: (err) => {
      // Failures other than UNDERAGE are worded in a toast even after the page has gone, since the
      // toast needs none of its state.
      if (!isApiError(err) || err.code !== 'UNDERAGE') return void toast(errorText(err));
      if (!mounted.current) return;
      setBirthError(t('gate.underageRetry'));
      // Only the birth date is emptied; the other answers survive the refusal.
      setValue((old) => ({ ...old, birth_date: '' }));
    },
  });
  const busy = saving.busy;
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run, because React may run the cleanup and then the effect once more on
    // the same component, which would otherwise leave the flag false.
    mounted.current = true;
    void getMe().then(
      (me) => {
        if (!mounted.current) return;
        const profile = me?.user?.profile;
        if (hasAgeCheck(profile)) {
          finish(client, profile);
          return;
        }
        if (profile && typeof profile === 'object') {
          const copied: ProfileValue = {};
          for (const field of COPIED_FIELDS) {
            const v = (profile as Record<string, unknown>)[field];
            if (typeof v === 'string' && v !== '') copied[field] = v;
          }
          // The copied fields come from the answer alone: one that the answer lacks or holds as an
          // empty string is removed. A birth date typed while the request was running stays,
          // because the update starts from the latest state.
          setValue((old) => {
            const next = { ...old };
            for (const field of COPIED_FIELDS) delete next[field];
            return { ...next, ...copied };
          });
        }
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [client]);

  const onChange = (next: ProfileValue) => {
    setValue((old) => {
      // A missing and an empty birth date count as equal, so changing another answer does not
      // remove the birth date error.
      if ((next.birth_date ?? '') !== (old.birth_date ?? '')) setBirthError('');
      return next;
    });
  };

  const complete = isBirthDateComplete(value.birth_date);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (saving.isRunning() || !complete) return;
    // A copy is trimmed, because deleting from value itself would alter React state and also strip
    // the date from the full variant.
    const rest = { ...value };
    delete rest.birth_date;
    await saving.run({ full: value, withoutBirthDate: rest });
  };

  return (
    <AuthLayout
      title={t('gate.step1Title', { name })}
      sub={t('gate.oneSub')}
      footer={
        <div className="gate-footer-row">
          <span>{t('gate.editLater')}</span>
          <LinkButton onClick={signOutFromGate}>{t('verify.changeAccount')}</LinkButton>
        </div>
      }
    >
      <form className="auth-form" noValidate onSubmit={(e) => void submit(e)}>
        <ProfileFields value={value} onChange={onChange} birthError={birthError} />
        <button type="submit" className="btn btn-primary btn-lg btn-block" disabled={busy || !complete}>
          {busy ? <Spinner size={14} /> : null}
          {t('gate.finish')}
        </button>
      </form>
    </AuthLayout>
  );
}
