/*
 * Draws the frame around the signed-in pages and fits it to the current place. The place picks the
 * company whose data is read; that company's permissions and labels, or outside a company the
 * alert count, then shape the sidebar's groups. One drawer state is held here and handed to both
 * the account menu and the assistant drawer. The alert and invitation polls are also started here,
 * so they belong to the frame and not to the page shown inside it.
 */
import { lazy, Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ArrowLeft, Building2, X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { isEmailVerified, subscribeSession } from '../../core/session';
import { useStore } from '../../core/store';
import { FarmProvider } from '../context/FarmProvider';
import { useCompanies, useCompany, useRoleLabel } from '../context/companies';
import { AssistantDrawer } from '../drawer/AssistantDrawer';
import { useAssistantDrawer } from '../drawer/useAssistantDrawer';
import { companyPath } from '../place/placeFromPath';
import { usePlace } from '../place/placeStore';
import { AccountMenu } from './AccountMenu';
import { useActiveAlerts, useInvitationPolls } from './polls';
import { alertsSeenStore, countUnseenAlerts } from './seenAlerts';
import { Sidebar } from './Sidebar';
import { companyMenu, farmMenu } from './sidebarMenu';
import { frameSlots } from './slots';
import { signOutFromLayout } from './signOut';
import { companyIdsOf, useWorkspaceRules } from './useWorkspaceRules';
import './layout.css';
import { useConfirm } from '../kit';
import { withEnglish } from '../../i18n';
import { deferredLoad } from '../firstFrame';

// Fetched after the frame is drawn; neither has anything to show at the first frame.
const AlertNotifier = lazy(deferredLoad(() => withEnglish(import('../notifier/AlertNotifier'))));
/**
 * Made once at module level: a lazy component created while the layout renders would be a new type
 * each time, and React would mount it afresh.
 */
const UpdateDialog = lazy(deferredLoad(() => import('../update/UpdateDialog')));

/**
 * Reads the flag from the session on each render and again when the session reports a change. The
 * snapshot is a boolean, so an unchanged flag causes no further render.
 */
function useEmailVerified(): boolean {
  return useSyncExternalStore(subscribeSession, isEmailVerified, isEmailVerified);
}

/**
 * Both buttons call `onForget`; only the first also goes to the target.
 */
function BackToCompanyBanner({ target, onForget }: { target: string; onForget: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <div className="back-banner" role="status">
      <Building2 size={16} aria-hidden />
      <span className="back-banner-text truncate">{t('desk.sys.fromCompany')}</span>
      <button
        type="button"
        className="btn btn-secondary btn-sm"
        onClick={() => {
          // Dropping the target first does not lose the path: `target` is this render's prop and
          // keeps its value for the navigation below.
          onForget();
          void navigate(target);
        }}
      >
        <ArrowLeft size={14} aria-hidden />
        {t('desk.sys.backToCompany')}
      </button>
      <button type="button" className="icon-btn icon-btn-sm" aria-label={t('desk.close')} title={t('desk.close')} onClick={onForget}>
        <X size={14} aria-hidden />
      </button>
    </div>
  );
}

/** The frame of the signed-in window: header, workspace sidebar, main area and assistant drawer. */
export function DesktopLayout({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const confirm = useConfirm();
  const { pathname } = useLocation();
  const place = usePlace();
  const verified = useEmailVerified();
  const drawer = useAssistantDrawer();
  const { backTarget, forgetBackTarget } = useWorkspaceRules();
  const { ContextSwitcher, InvitesBell } = frameSlots();

  const companies = useCompanies();
  // Outside a company the id is empty, and `useCompany` is called with it all the same, since a
  // hook cannot be skipped between renders. The brand button also takes the empty id as no company
  // and leads to the overview.
  const companyId = place.kind === 'company' ? place.id : '';
  const company = useCompany(companyId);
  const term = useRoleLabel(company.data?.company?.labels);

  const alerts = useActiveAlerts();
  // Also false while the list is still loading, so until it arrives the inbox is not polled and
  // the farm menu is built with `showKestro` on.
  const hasCompanies = companies.data !== undefined && companyIdsOf(companies.data).length > 0;
  useInvitationPolls(verified, hasCompanies);
  const seenVersion = useStore(alertsSeenStore);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the count reads the seen marks, which change with seenVersion
  const alertBadge = useMemo(() => countUnseenAlerts(alerts.data?.items), [alerts.data, seenVersion]);

  // Compared with `true`, so that a company still loading, or an answer without the permission,
  // counts as not allowed.
  const canManage = company.data?.me?.can?.manage === true;
  const canSeeLog = company.data?.me?.can?.see_log === true;
  const groups = useMemo(
    () =>
      place.kind === 'company'
        ? companyMenu({ t, companyId, term, canManage, canSeeLog })
        : farmMenu({ t, alertBadge, showKestro: !hasCompanies }),
    [place.kind, companyId, t, term, canManage, canSeeLog, alertBadge, hasCompanies],
  );

  // The slash in the prefix keeps the match to whole path segments: '/ai/x' gets the fixed main
  // area, '/aid' does not.
  const noScroll = pathname === '/ai' || pathname.startsWith('/ai/') || pathname === '/office' || pathname.startsWith('/office/');

  // The hooks above run outside the `FarmProvider` rendered here, so they cannot read the context
  // it gives; only the components below it can.
  return (
    <FarmProvider>
      <div className={`desk-layout ${place.kind === 'company' ? 'sys-company' : 'sys-farm'}`}>
        <header className="desk-header">
          <div className="desk-brand-area">
            <button type="button" className="desk-brand" aria-label="Tavo" onClick={() => void navigate(companyId ? companyPath(companyId) : '/overview')}>
              <img src="./static/logo.png" alt="" aria-hidden="true" draggable={false} className="desk-brand-logo" />
              <span className="desk-brand-text">Tavo</span>
            </button>
          </div>
          <div className="desk-switcher">{ContextSwitcher ? <ContextSwitcher /> : null}</div>
          <div className="desk-header-end">
            {verified && InvitesBell ? <InvitesBell /> : null}
            <AccountMenu drawer={drawer} onSignOut={() => void signOutFromLayout(confirm)} />
          </div>
        </header>
        <div className="desk-body">
          <Sidebar groups={groups} />
          <div className="desk-center">
            {place.kind === 'farm' && backTarget ? <BackToCompanyBanner target={backTarget} onForget={forgetBackTarget} /> : null}
            <main className={`desk-main${noScroll ? ' is-fixed' : ''}`}>{children}</main>
          </div>
          <AssistantDrawer state={drawer} />
        </div>
        <Suspense fallback={null}>
          <AlertNotifier />
          <UpdateDialog />
        </Suspense>
      </div>
    </FarmProvider>
  );
}
