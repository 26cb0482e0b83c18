import { Component, lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { getAuthToken } from '../core/request';
import { isEmailVerified, refreshMe, subscribeSession } from '../core/session';
import { ConfirmProvider, ToastProvider } from '../shell/kit';
import { takeDeepLink } from '../shell/deepLink';
import { loadUploadTray } from '../log';
import { pages, PREFETCH_PAGES } from './pages';
import { SignedOutRoutes } from './signedOut';
import { RouteBoundary } from './boundaries';
import { signedInWorld } from './world';

// Overlays of other features: fetched after start-up, so they never weigh on the first frame.
const UploadTray = lazy(() => loadUploadTray().then((m) => ({ default: m.UploadTray })));
const CompanyInvitePrompt = lazy(() => import('../company/CompanyInvitePrompt').then((m) => ({ default: m.CompanyInvitePrompt })));
const CompanyInboxPrompt = lazy(() => import('../company/CompanyInboxPrompt').then((m) => ({ default: m.CompanyInboxPrompt })));
const ExportPreviewHost = lazy(() => import('../shell/preview/ExportPreviewHost').then((m) => ({ default: m.ExportPreviewHost })));

export const PREFETCH_DELAY_MS = 2500;
export const PREFETCH_IDLE_TIMEOUT_MS = 4000;
export const PREFETCH_FALLBACK_MS = 800;

const hasToken = () => getAuthToken() !== '';

/** Signed in exactly while a session token is held; refreshes the profile at sign-in and on return. */
export function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(hasToken);

  useEffect(() => subscribeSession(() => setSignedIn(hasToken())), []);

  useEffect(() => {
    if (!signedIn) return;
    void refreshMe(true);
    const onVisible = () => {
      if (document.visibilityState === 'visible') void refreshMe();
    };
    const onFocus = () => void refreshMe();
    document.addEventListener('visibilitychange', onVisible);
    window.addEventListener('focus', onFocus);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      window.removeEventListener('focus', onFocus);
    };
  }, [signedIn]);

  return signedIn;
}

/** Fetches the most used pages one at a time in idle time, from 2.5 s after sign-in. */
export function usePrefetchPages(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    const queue = [...PREFETCH_PAGES];

    const whenIdle = (run: () => void) => {
      if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(run, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
      else timer = setTimeout(run, PREFETCH_FALLBACK_MS);
    };
    const next = () => {
      const name = queue.shift();
      if (!name || cancelled) return;
      whenIdle(() => {
        idle = undefined;
        if (cancelled) return;
        pages[name]
          .preload()
          .catch(() => {})
          .finally(() => {
            if (!cancelled) next();
          });
      });
    };

    timer = setTimeout(next, PREFETCH_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      if (idle !== undefined && typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
    };
  }, [signedIn]);
}

function useEmailVerified(signedIn: boolean): boolean {
  const [verified, setVerified] = useState(isEmailVerified);
  useEffect(() => {
    setVerified(isEmailVerified());
    return subscribeSession(() => setVerified(isEmailVerified()));
  }, [signedIn]);
  return verified;
}

/** After sign-in, and after every change of path while signed in, opens a remembered address. */
function useDeepLinkAfterSignIn(signedIn: boolean): void {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    if (!signedIn) return;
    const link = takeDeepLink('');
    if (link) navigate(link, { replace: true });
  }, [signedIn, pathname, navigate]);
}

/** Overlays that fail to load must not take the page down with them. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Overlay({ children }: { children: ReactNode }) {
  return (
    <QuietBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </QuietBoundary>
  );
}

const SignedInWorld = signedInWorld.Page;

/** While signed out, fetches the signed-in world's code in idle time, so signing in draws it at once. */
function usePrefetchWorld(signedIn: boolean): void {
  useEffect(() => {
    if (signedIn) return;
    const load = () => void signedInWorld.preload().catch(() => {});
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = setTimeout(load, PREFETCH_DELAY_MS);
      return () => clearTimeout(timer);
    }
    const idle = window.requestIdleCallback(load, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(idle);
  }, [signedIn]);
}

export function App() {
  const signedIn = useSignedIn();
  usePrefetchWorld(signedIn);
  const verified = useEmailVerified(signedIn);
  usePrefetchPages(signedIn);
  useDeepLinkAfterSignIn(signedIn);

  return (
    <ToastProvider>
      <ConfirmProvider>
        {signedIn ? (
          <RouteBoundary resetKey="">
            <Suspense fallback={<div className="signed-out-loading" />}>
              <SignedInWorld />
            </Suspense>
          </RouteBoundary>
        ) : (
          <SignedOutRoutes />
        )}
        {signedIn ? (
          <>
            <Overlay>
              <UploadTray />
            </Overlay>
            {verified ? (
              <>
                <Overlay>
                  <CompanyInvitePrompt />
                </Overlay>
                <Overlay>
                  <CompanyInboxPrompt />
                </Overlay>
              </>
            ) : null}
            <Overlay>
              <ExportPreviewHost />
            </Overlay>
          </>
        ) : null}
      </ConfirmProvider>
    </ToastProvider>
  );
}
