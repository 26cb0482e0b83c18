// The header's workspace switcher: my farms and those shared with me, my company invitations and
// companies, joining by link and making a new company.
import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Check, ChevronDown, Link2, Plus, Sprout } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { contextsQuery } from '../core/auth.queries';
import { companyInviteAnswerMutation, createCompanyMutation } from '../core/companies.mutations';
import { myCompanyInvitesQuery } from '../core/companies.queries';
import { errorText } from '../core/errors';
import { getAuthToken } from '../core/request';
import { useCurrentUser } from '../core/session';
import type { CompanyInviteInfo } from '../core/companies.types';
import { useCompanies } from '../shell/context/companies';
import { useFarm } from '../shell/context/FarmProvider';
import { takeFlash, takePendingJoin } from '../shell/context/handOver';
import { switchToFarm } from '../shell/context/switchToFarm';
import { companyRoleLabel, EntityAvatar, fallbackLetter, NameEditDialog, Pill, Popover, RolePill, useToast, useWrite } from '../shell/kit';
import { companyPath } from '../shell/place/placeFromPath';
import { FARM_PLACE, setPlace, usePlace } from '../shell/place/placeStore';
import { JoinByLinkDialog } from './join/JoinByLinkDialog';
import { farmChoice, groupEntries, switcherEntries, type FarmEntry } from './switcher/switcherModel';
import './switcher/switcher.css';

/**
 * For this long a fetched farm list counts as fresh. Mounting and opening the switcher fetch
 * regardless, so the limit matters for the automatic refetches, such as the one on window focus.
 */
export const CONTEXTS_STALE_MS = 10_000;
/**
 * Unlike the farm list, invitations follow this limit on mounting too: a cached answer younger
 * than 15 seconds is reused.
 */
export const CO_INVITES_STALE_MS = 15_000;
export const COMPANY_NAME_MAX = 40;

/**
 * Combines the farms of the session, the fetched contexts, the invitations and the companies into
 * one popover, and moves the user between them. The current place decides whether the trigger
 * shows a company or a farm. Farm changes go through chooseFarm, while companies are reached by
 * navigation alone. The join and naming dialogs are kept beside the popover, so they outlive its
 * closing.
 */
export function ContextSwitcher() {
  const { t } = useTranslation();
  const toast = useToast();
  const navigate = useNavigate();
  const place = usePlace();
  const user = useCurrentUser();
  const { farmId, farms, setFarm } = useFarm();
  // Gates both queries below. Without a token they stay disabled, their data is undefined, and the
  // lists fall back to empty ones.
  const signedIn = getAuthToken() !== '';
  const [open, setOpen] = useState(false);
  // Holds the id of the farm being switched to, not a plain flag, so its row can show the spinner
  // while every farm row is disabled.
  const [switching, setSwitching] = useState('');
  // Holds the token of the invitation being answered. While it is set, the buttons of all
  // invitations are disabled, not just those of that one.
  const [answering, setAnswering] = useState('');
  const answers = useWrite(companyInviteAnswerMutation());
  const creation = useWrite(createCompanyMutation());
  // null keeps the join dialog closed and any string opens it with that string as the code. This
  // is why the render below tests for null and not for truthiness.
  const [joinCode, setJoinCode] = useState<string | null>(null);
  const [naming, setNaming] = useState(false);
  // Makes the effect below act once per mount. It would otherwise run again whenever toast changes
  // identity, or twice in React's strict development mode.
  const mounted = useRef(false);

  // The 'always' setting fetches on mount even if the cached list is still fresh, so a switcher
  // mounted anew starts from current farms.
  const contexts = useQuery({ ...contextsQuery(), enabled: signedIn, staleTime: CONTEXTS_STALE_MS, refetchOnMount: 'always' });
  const coInvites = useQuery({ ...myCompanyInvitesQuery(), enabled: signedIn, staleTime: CO_INVITES_STALE_MS });
  const companies = useCompanies().data?.items ?? [];

  // A farm switch reloads the page and leaves its message behind; a join begun before signing
  // in continues here.
  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    // Both take calls belong behind the guard, as each message or join code is meant to be handled
    // a single time.
    const flash = takeFlash();
    if (flash) toast(flash);
    const pending = takePendingJoin();
    if (pending) setJoinCode(pending);
  }, [toast]);

  // Stays undefined in a farm place, but also while the company list is loading or lacks this id.
  // The trigger then shows the farm, so code that must know the kind of place tests place.kind
  // instead.
  const company = place.kind === 'company' ? companies.find((c) => c.id === place.id) : undefined;
  // Merges the session's farms with the fetched contexts into one list of rows, which groupEntries
  // then splits into own and shared. Until the contexts arrive, the rows come from the session
  // alone.
  const entries = switcherEntries(farms, farmId, contexts.data?.items ?? [], { shared: user.shared, tenant: user.tenant }, t);
  const groups = groupEntries(entries);
  // Farm ids are turned into strings for the comparison, because farmId is held as a string and a
  // strict comparison with a number would never match.
  const selected = farms.find((f) => String(f.id) === farmId);

  const toggle = () => {
    // Fetches on opening only. Here open still has its value from before the press, so false means
    // the popover is about to appear; the cached rows are shown until the answer comes.
    if (!open) void contexts.refetch();
    setOpen((v) => !v);
  };

  // Handles a press on a farm row in one of three ways, as picked by farmChoice: just close the
  // popover, change the farm within the running app, or go through switchToFarm, which reloads the
  // page. The kind of place is passed in because choosing the current farm while in a company is
  // still a move.
  const chooseFarm = async (entry: FarmEntry) => {
    if (switching) return;
    const choice = farmChoice(entry, place.kind === 'company');
    if (choice === 'close') {
      setOpen(false);
      return;
    }
    if (choice === 'local') {
      const wasCompany = place.kind === 'company';
      // A local change needs both stores: setFarm picks the farm, and setPlace leaves a company if
      // one was open. Setting just the farm would keep the company as the current place.
      setFarm(entry.farmId);
      setPlace(FARM_PLACE);
      // Only a user coming from a company is sent to the overview, since a company page has no
      // meaning in a farm place. Someone already in a farm stays on the page they were using.
      if (wasCompany) void navigate('/overview');
      setOpen(false);
      toast(t('context.switched', { farm: entry.name }));
      return;
    }
    setSwitching(entry.farmId);
    try {
      // The message is handed over and not shown here, because the reload would wipe out a toast;
      // the effect above picks it up afterwards.
      await switchToFarm(entry.farmId, t('context.switched', { farm: entry.name }));
    } catch (err) {
      toast(errorText(err));
      // Cleared on failure only, so the rows can be pressed again. After success it stays set,
      // which keeps the rows locked until the reload replaces the page.
      setSwitching('');
    }
  };

  // Accepts or declines one invitation. The answer carries the id of the company to open, and the
  // popover closes only when there is one.
  const answerInvite = async (invite: CompanyInviteInfo, accept: boolean) => {
    // Asks the write itself whether it is running, which also stops a second press that arrives
    // before the disabled buttons have been rendered.
    if (answers.isRunning()) return;
    setAnswering(invite.token);
    const done = await answers.send({ token: invite.token, accept });
    setAnswering('');
    // A failed answer, or one without a company id, ends here with the popover still open, so the
    // remaining invitations stay within reach.
    if (!done.ok || done.data === null) return;
    setOpen(false);
    void navigate(companyPath(done.data));
  };

  // Creates the company and opens it by the id in the answer, as the id is not known beforehand.
  // On failure the naming dialog stays open with its text.
  const makeCompany = async (name: string) => {
    const made = await creation.send(name);
    if (!made.ok) return;
    setNaming(false);
    void navigate(companyPath(made.data.company.id));
  };

  // Uses || so that an empty name also falls through: first the selected farm's name, then the
  // tenant, then the general word for a farm.
  const farmName = selected?.name || user.tenant || t('desk.farm');
  // The name holds every word the trigger shows, so a spoken "Green Valley North" finds it; the
  // spaces between the trigger's parts keep its words apart for the same reason.
  const shown = company
    ? [company.name, t('desk.sys.company')]
    : [farmName, t('desk.sys.farm'), ...(selected ? [t('farm.roomsCount', { n: selected.room_count ?? 0, count: selected.room_count ?? 0 })] : []), ...(user.shared === true ? [t('team.sharedBadge')] : [])];
  // The visible parts below have to match the words collected in shown. A new tag or badge in
  // either branch needs its word added there as well, or the button's accessible name will lack
  // it.
  const trigger = (
    <button type="button" className="switcher-trigger" aria-label={t('context.titleOf', { place: shown.join(' · ') })} aria-expanded={open} onClick={toggle}>
      {company ? (
        <>
          {/* The fallback letter is drawn, not written: as text it would be a word of the trigger that its name lacks. */}
          <EntityAvatar url={company.avatar_url} name={company.name} size={28} color="indigo" icon={<span className="switcher-letter" data-letter={fallbackLetter(company.name)} />} />
          <span className="switcher-name truncate" title={company.name}>
            {company.name}
          </span>{' '}
          <span className="switcher-tag">{t('desk.sys.company')}</span>
        </>
      ) : (
        <>
          <span className="switcher-farm-icon" aria-hidden="true">
            <Sprout size={16} />
          </span>
          <span className="switcher-name truncate" title={farmName}>
            {farmName}
          </span>{' '}
          <span className="switcher-tag">{t('desk.sys.farm')}</span>{' '}
          {selected ? <span className="small secondary-text switcher-rooms">{t('farm.roomsCount', { n: selected.room_count ?? 0, count: selected.room_count ?? 0 })}</span> : null}{' '}
          {user.shared === true ? <Pill tone="blue">{t('team.sharedBadge')}</Pill> : null}
        </>
      )}
      <ChevronDown size={15} aria-hidden />
    </button>
  );

  // Renders a row for the own and the shared group alike. The room count is added to the subtitle
  // for farms that are not the user's own and whose count is known; zero is a known count and is
  // shown, null is not.
  const farmRow = (e: FarmEntry) => {
    // A farm stays selected while the user is in a company, so e.current alone would mark both
    // that farm and the company. With farm A selected and company B open, only B gets the mark.
    const isCurrent = e.current && place.kind !== 'company';
    return (
      <li key={e.farmId}>
        <button type="button" className={`switcher-entry${isCurrent ? ' is-current' : ''}`} disabled={switching !== ''} aria-current={isCurrent ? 'true' : undefined} onClick={() => void chooseFarm(e)}>
          <span className="switcher-entry-icon" aria-hidden="true">
            {switching === e.farmId ? <span className="spinner" style={{ width: 14, height: 14 }} /> : <Sprout size={15} />}
          </span>
          <span className="switcher-entry-text">
            <span className="row-title truncate" title={e.name}>
              {e.name}
            </span>
            <span className="switcher-entry-sub">
              <span className="row-sub truncate" title={e.sub}>
                {e.sub}
                {!e.own && e.rooms !== null ? ` · ${t('farm.roomsCount', { n: e.rooms, count: e.rooms })}` : ''}
              </span>
              {e.role ? <RolePill role={e.role} /> : null}
            </span>
          </span>
          {isCurrent ? (
            <span className="switcher-current">
              <Check size={14} aria-hidden /> {t('context.current')}
            </span>
          ) : null}
        </button>
      </li>
    );
  };

  // An invitation into a company I am already in (joined by link meanwhile) offers nothing.
  const invites = (coInvites.data?.items ?? []).filter((inv) => !companies.some((c) => c.id === inv.company?.id));
  // The dialogs are siblings of the popover and not its children, since their buttons close the
  // popover in the same press that opens them.
  return (
    <>
      <Popover open={open} onClose={() => setOpen(false)} trigger={trigger} width={320} label={t('place.switch')}>
        <div className="switcher-pop">
          <div className="switcher-head">
            <div className="row-title">{t('place.switch')}</div>
            <div className="small secondary-text">{t('context.switchHint')}</div>
          </div>
          <div className="switcher-scroll">
            {groups.own.length > 0 ? (
              <section aria-label={t('context.mine')}>
                <h3 className="switcher-group">{t('context.mine')}</h3>
                <ul className="switcher-list">{groups.own.map(farmRow)}</ul>
              </section>
            ) : null}
            {groups.shared.length > 0 ? (
              <section aria-label={t('context.shared')}>
                <h3 className="switcher-group">{t('context.shared')}</h3>
                <ul className="switcher-list">{groups.shared.map(farmRow)}</ul>
              </section>
            ) : (
              <p className="small secondary-text switcher-note">{t('context.noShared')}</p>
            )}
            {invites.length > 0 ? (
              <ul className="switcher-list switcher-invites">
                {invites.map((inv) => (
                  <li key={inv.token} className="switcher-invite">
                    <EntityAvatar url={inv.company?.avatar_url} name={inv.company?.name} size={28} color="indigo" />
                    <span className="switcher-entry-text">
                      <span className="row-title">{inv.company?.name}</span>
                      <span className="row-sub">{t('place.invitedBy', { name: inv.by?.name ?? '' })}</span>
                    </span>
                    <span className="switcher-invite-actions">
                      <button type="button" className="btn btn-ghost btn-sm" disabled={answering !== ''} onClick={() => void answerInvite(inv, false)}>
                        {t('place.decline')}
                      </button>
                      <button type="button" className="btn btn-primary btn-sm" disabled={answering !== ''} onClick={() => void answerInvite(inv, true)}>
                        {t('place.join')}
                      </button>
                    </span>
                  </li>
                ))}
              </ul>
            ) : null}
            {companies.length > 0 ? (
              <section aria-label={t('place.companies', { n: companies.length })}>
                <h3 className="switcher-group">{t('place.companies', { n: companies.length })}</h3>
                <ul className="switcher-list">
                  {companies.map((c) => {
                    // Compares with the place itself and not with the company found above, so the
                    // mark follows the same source as the farm rows and the two cannot both be
                    // current.
                    const isCurrent = place.kind === 'company' && place.id === c.id;
                    return (
                      <li key={c.id}>
                        <button
                          type="button"
                          className={`switcher-entry${isCurrent ? ' is-current' : ''}`}
                          aria-current={isCurrent ? 'true' : undefined}
                          onClick={() => {
                            setOpen(false);
                            // Sets the place along with the navigation, so the trigger and the
                            // marks change at once and do not wait for the route.
                            setPlace({ kind: 'company', id: c.id });
                            void navigate(companyPath(c.id));
                          }}
                        >
                          <EntityAvatar url={c.avatar_url} name={c.name} size={26} color="indigo" />
                          <span className="switcher-entry-text">
                            <span className="row-title truncate" title={c.name}>
                              {c.name}
                            </span>
                            <span className="row-sub truncate">{companyRoleLabel(c, t)}</span>
                          </span>
                          {isCurrent ? <span className="switcher-current">{t('context.current')}</span> : null}
                        </button>
                      </li>
                    );
                  })}
                </ul>
              </section>
            ) : null}
          </div>
          <div className="switcher-foot">
            <button
              type="button"
              className="btn btn-ghost btn-sm"
              onClick={() => {
                setOpen(false);
                // Opens the dialog without a code to start from, in contrast to a pending join,
                // which passes its code in.
                setJoinCode('');
              }}
            >
              <Link2 size={14} aria-hidden />
              {t('desk.team.joinByLink')}
            </button>
            <button
              type="button"
              className="btn btn-ghost btn-sm"
              onClick={() => {
                setOpen(false);
                // Naming has its own flag, so the dialog stays until makeCompany succeeds or the
                // user closes it, whatever the popover does.
                setNaming(true);
              }}
            >
              <Plus size={14} aria-hidden />
              {t('place.newCompany')}
            </button>
          </div>
        </div>
      </Popover>
      {joinCode !== null ? <JoinByLinkDialog code={joinCode} onClose={() => setJoinCode(null)} /> : null}
      {naming ? (
        <NameEditDialog
          title={t('place.newCompany')}
          maxLength={COMPANY_NAME_MAX}
          busy={creation.busy}
          onSave={(name) => makeCompany(name)}
          onClose={() => setNaming(false)}
        />
      ) : null}
    </>
  );
}

export default ContextSwitcher;
