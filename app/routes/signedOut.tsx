/*
 * Draws what a visitor without a session can reach. SignedOutRoutes gives each listed path its
 * element through elementOf, and an address outside the list goes to RedirectToLogin, which stores
 * it and moves on to the sign-in. The page code is loaded lazily, so a Suspense boundary stands
 * around the routes.
 */
import { Suspense, useEffect } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Route, Routes, useLocation, useNavigate } from 'react-router';
import { rememberDeepLink } from '../shell/deepLink';
import { SIGN_IN_ADDRESS, SIGNED_OUT_PATHS, type SignedOutPath } from './addresses';
import { signedOutPages as pages } from './signedOutPages';
import { LanguageMenu } from '../shell/auth/kit';
import { LoginPage } from '../shell/auth/LoginPage';

/** Sends a signed-out visitor to /login, keeping the address asked for until the sign-in; the
 *  start-up does the same before the first frame, so this serves a session that ends later. */
export function RedirectToLogin() {
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    // Must come before the navigation, which replaces the address. With replace, the back button
    // does not return to an address that would only redirect again.
    rememberDeepLink(pathname + search);
    void navigate(SIGN_IN_ADDRESS, { replace: true });
  }, [pathname, search, navigate]);
  return null;
}

/** A legal document for a visitor who is not signed in. */
export function LegalFrame() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const Legal = pages.Legal.Page;
  // The inner Suspense keeps the bar with the back button and language menu on screen while the
  // document loads.
  return (
    <div className="legal-frame">
      <div className="legal-bar">
        <button type="button" className="btn btn-ghost btn-sm" onClick={() => void navigate(-1)}>
          <ArrowLeft size={16} aria-hidden />
          {t('desk.auth.back')}
        </button>
        <LanguageMenu />
      </div>
      <div className="legal-scroll">
        <div className="legal-body">
          <Suspense fallback={null}>
            <Legal />
          </Suspense>
        </div>
      </div>
    </div>
  );
}

/**
 * There is no default case: a path added to the list needs its own case here, or its route gets no
 * element.
 */
function elementOf(path: SignedOutPath) {
  const { Register, Forgot, Reset, Join } = pages;
  switch (path) {
    case '/login':
      return <LoginPage />;
    case '/register':
      return <Register.Page />;
    case '/forgot':
      return <Forgot.Page />;
    case '/reset/:token':
      return <Reset.Page />;
    case '/join':
    case '/join/:token':
      return <Join.Page />;
    case '/legal/:doc':
      return <LegalFrame />;
  }
}

export function SignedOutRoutes() {
  return (
    <Suspense fallback={<div className="signed-out-loading" />}>
      <Routes>
        {SIGNED_OUT_PATHS.map((path) => (
          <Route key={path} path={path} element={elementOf(path)} />
        ))}
        <Route path="*" element={<RedirectToLogin />} />
      </Routes>
    </Suspense>
  );
}
