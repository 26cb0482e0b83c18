/*
 * Draws the app's top level: the signed-out screens or the signed-in world, chosen by whether a
 * session token is held. That one boolean follows the session subscription and drives the rest:
 * the profile refresh, the re-read of the email flag, the opening of a remembered address and the
 * idle prefetch of the signed-in code. Overlays sit beside the world, outside its route boundary,
 * each with its own error boundary and suspense, so a slow or broken one leaves the page standing.
 */
import { Component, lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { getAuthToken } from '../core/request';
import { isEmailVerified, refreshMe, subscribeSession } from '../core/session';
import { ConfirmProvider } from '../shell/kit/confirm';
import { ToastProvider } from '../shell/kit/toast';
import { withEnglish } from '../i18n';
import { takeDeepLink } from '../shell/deepLink';
import { deferredLoad } from '../shell/firstFrame';
import { SignedOutRoutes } from './signedOut';
import { RouteBoundary } from './boundaries';
import { signedInWorld } from './world';
import { PREFETCH_DELAY_MS, PREFETCH_IDLE_TIMEOUT_MS } from './prefetchTiming';

// Overlays of other features: fetched once the first frame is painted, so they never weigh on it.
// The log's index too: its page loaders have no place in the start-up code.
const UploadTray = lazy(deferredLoad(() => withEnglish(import('../log').then((log) => log.loadUploadTray())).then((m) => ({ default: m.UploadTray }))));
const CompanyInvitePrompt = lazy(deferredLoad(() => withEnglish(import('../company/CompanyInvitePrompt')).then((m) => ({ default: m.CompanyInvitePrompt }))));
const CompanyInboxPrompt = lazy(deferredLoad(() => withEnglish(import('../company/CompanyInboxPrompt')).then((m) => ({ default: m.CompanyInboxPrompt }))));
const ExportPreviewHost = lazy(deferredLoad(() => withEnglish(import('../shell/preview/ExportPreviewHost')).then((m) => ({ default: m.ExportPreviewHost }))));

const hasToken = () => getAuthToken() !== '';

/** Signed in exactly while a session token is held; refreshes the profile at sign-in and on return. */
export function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(hasToken);

  // Setting the same boolean again changes nothing, so a token replaced by another while signed in
  // does not run the refresh effect below again.
  useEffect(() => subscribeSession(() => setSignedIn(hasToken())), []);

  useEffect(() => {
    if (!signedIn) return;
    void refreshMe(true);
    const onVisible = () => {
      // The event fires on hiding too; only the return to view needs a refresh.
      if (document.visibilityState === 'visible') void refreshMe();
    };
    // Wrapped so the focus event is not handed to refreshMe as its first argument, where sign-in
    // passes true.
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

function useEmailVerified(signedIn: boolean): boolean {
  const [verified, setVerified] = useState(isEmailVerified);
  useEffect(() => {
    // Read again because the flag may have changed between the render and this subscription, which
    // would otherwise go unnoticed until the next session event.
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
    // Replacing keeps the address that was only passed through out of the history, so Back does
    // not return to it.
    if (link) navigate(link, { replace: true });
  }, [signedIn, pathname, navigate]);
}

/** Overlays that fail to load must not take the page down with them. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Nothing sets the flag back, so a failed overlay stays hidden until it is mounted anew, for
   * instance after signing out and in.
   */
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
    // The prefetch is only a head start, so its failure is swallowed here instead of surfacing as
    // an unhandled rejection on the signed-out screens.
    const load = () => void signedInWorld.preload().catch(() => {});
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = setTimeout(load, PREFETCH_DELAY_MS);
      return () => clearTimeout(timer);
    }
    const idle = window.requestIdleCallback(load, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(idle);
  }, [signedIn]);
}

/**
 * The route boundary here has a constant reset key, so a change of address does not clear a
 * failure at this level; its retry does, and so does signing out, which unmounts it. The invite
 * and inbox prompts also wait for a verified email.
 */
export function App() {
  const signedIn = useSignedIn();
  usePrefetchWorld(signedIn);
  const verified = useEmailVerified(signedIn);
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
