// What a farm invitation code opens, as its invitee sees it.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { CheckCircle2, CircleAlert, Sprout } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../core/errors';
import { inviteQuery } from '../../core/team.queries';
import type { FarmInviteInfo } from '../../core/team.types';
import { InviteInvalidNotice, isInviteUnusable, LoadFailed, Skeleton } from '../../shell/kit';
import { mediumDateTime } from '../team/dates';

/**
 * Two states share `join.used`, the key by which `inviteBanner` tells an invitation already taken
 * up from one that failed.
 */
const BANNER_KEYS: Readonly<Record<string, string>> = {
  expired: 'join.expired',
  revoked: 'join.revoked',
  full: 'join.full',
  accepted: 'join.used',
  used: 'join.used',
};

/** The banner of an unusable invitation; unknown states read as revoked. */
export function inviteBanner(state: string | null | undefined): { key: string; done: boolean } {
  // The own-property check matters because the state is free text: a plain lookup of "constructor"
  // would find an inherited function instead of a key. Null, an empty text and unlisted states end
  // at the fallback.
  const key = (state && Object.hasOwn(BANNER_KEYS, state) ? BANNER_KEYS[state] : undefined) ?? 'join.revoked';
  return { key, done: key === 'join.used' };
}

export function InviteInfoCard({ info }: { info: FarmInviteInfo }) {
  const { t } = useTranslation();
  const unusable = isInviteUnusable(info);
  // The state is turned into a banner just for an unusable invitation, so null here means usable
  // and shows the role and expiry lines instead. A banner that is `done` is announced as a status
  // without the advice to ask the owner; the others are alerts with it.
  const banner = unusable ? inviteBanner(info.state) : null;
  return (
    <div className="join-card">
      <div className="join-card-head">
        <span className="join-card-icon" aria-hidden="true">
          <Sprout size={20} />
        </span>
        <div className="join-card-text">
          <div className="small secondary-text">{t('join.invitedTo')}</div>
          <div className="join-farm-name">{info.farm_name}</div>
        </div>
      </div>
      {banner ? (
        <div className={`notice ${banner.done ? 'notice-success' : 'notice-danger'}`} role={banner.done ? 'status' : 'alert'}>
          {banner.done ? <CheckCircle2 size={16} aria-hidden /> : <CircleAlert size={16} aria-hidden />}
          <span>{banner.done ? t(banner.key) : `${t(banner.key)} ${t('join.askOwner')}`}</span>
        </div>
      ) : (
        <div className="small join-card-lines">
          <div>{t('join.roleLine', { role: t(info.role === 'admin' ? 'team.roleAdmin' : 'team.roleMember') })}</div>
          <div className="secondary-text">{t('join.validUntil', { time: mediumDateTime(info.expires_at) })}</div>
        </div>
      )}
    </div>
  );
}

/**
 * An error without a status gives 0, and a status that is not numeric gives NaN. Neither equals
 * 404, so such failures are offered a retry.
 */
const statusOf = (error: unknown): number => (typeof error === 'object' && error !== null ? Number((error as { status?: unknown }).status ?? 0) : 0);

/** The invitation behind a code, read once: a refused code is an answer, not a passing fault. */
export function useInviteInfo(code: string): { info: UseQueryResult<FarmInviteInfo>; usable: boolean } {
  // `retry: false` follows the spread so that it wins over a retry setting in the shared query
  // options.
  const info = useQuery({ ...inviteQuery(code), retry: false });
  // Without data, as during the first load, `usable` is false, so a caller can rely on it before
  // the answer is there.
  return { info, usable: info.data !== undefined && !isInviteUnusable(info.data) };
}

/** The invitation as it loads: a code the server does not know reads as invalid, any other
 *  failure offers a retry. */
export function InviteInfoState({ info }: { info: UseQueryResult<FarmInviteInfo> }) {
  // Pending and error are ruled out first, which leaves `info.data` defined for the card. The
  // retry refetches the same query, so its result comes back through `info`.
  if (info.isPending) return <Skeleton count={1} height="5rem" />;
  if (info.isError) return statusOf(info.error) === 404 ? <InviteInvalidNotice /> : <LoadFailed msg={errorText(info.error)} onRetry={() => void info.refetch()} />;
  return <InviteInfoCard info={info.data} />;
}
